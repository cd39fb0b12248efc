/*
 * Runs a phrase through the split and the layout together, so a change to either shows in the
 * row-by-row cells.
 */
import { gridCells, mnemonicWords } from './mnemonic_grid';

describe('the phrase grid', () => {
  // With 3 words the left column holds 2, so the second cell is position 0 + 2 + 1 = 3.
  it.each([
    [
      '12 words',
      'w1 w2 w3 w4 w5 w6 w7 w8 w9 w10 w11 w12',
      [
        '1. w1',
        '7. w7',
        '2. w2',
        '8. w8',
        '3. w3',
        '9. w9',
        '4. w4',
        '10. w10',
        '5. w5',
        '11. w11',
        '6. w6',
        '12. w12',
      ],
    ],
    ['3 words', 'a b c', ['1. a', '3. c', '2. b']],
    ['the empty text', '', ['1. ']],
    ['two blanks in a row', 'a  b', ['1. a', '3. b', '2. ']],
  ])('%s', (_, phrase, cells) => {
    expect(gridCells(mnemonicWords(phrase))).toEqual(cells);
  });

  it('reads no phrase as the empty text', () => {
    expect(mnemonicWords(undefined)).toEqual(['']);
  });
});
