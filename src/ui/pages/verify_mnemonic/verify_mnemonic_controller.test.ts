/*
 * Tests the recovery-phrase check without any interface: which positions are drawn, how picks fill
 * the three slots, and what confirming or skipping sets off. check() builds a controller over
 * fakes that write to one shared log, so the order of calls across different dependencies can be
 * asserted. A seeded random source makes each draw repeatable. Tests find the right chip through
 * chipFor(), since the chips are shuffled and their indexes differ from the phrase positions.
 */
import { S } from '../../../generated/l10n';
import { seededRandom } from './testing/seeded_random';
import {
  noPick,
  shuffled,
  VerifyMnemonicController,
  type VerifyMnemonicDeps,
} from './verify_mnemonic_controller';

beforeAll(() => S.load('en'));

const twelve = 'abandon ability able about above absent absorb abstract absurd abuse access accident'.split(
  ' ',
);

/** The check over recording fakes; `verified` decides whether marking the phrase succeeds. */
function check(words: readonly string[], { seed = 7, verified = true } = {}) {
  const log: string[] = [];
  const deps: VerifyMnemonicDeps = {
    onVerifiedMemo: async () => {
      log.push('onVerifiedMemo');
      if (!verified) throw new Error('Wallet not found');
    },
    safeBack: () => void log.push('safeBack'),
    toNamed: (name) => void log.push(`toNamed ${name}`),
    // As the app's loading box: a failure is shown and thrown on.
    loading: async (call) => {
      // The await matters: without it a rejected call would slip past this catch and never reach
      // the log. Throwing on lets the controller learn that marking failed.
      try {
        return await call();
      } catch (error) {
        log.push(`toast ${String(error)}`);
        throw error;
      }
    },
    toastError: (error) => void log.push(`toast ${String(error)}`),
  };
  const c = new VerifyMnemonicController(words, seededRandom(seed), deps);
  /** The chip showing the word at phrase position `position`. */
  const chipFor = (position: number) => c.randomWords.indexOf(words[position]);
  return { c, log, chipFor };
}

describe('drawing', () => {
  it('three distinct positions in draw order, and the chips are the words shuffled', () => {
    const { c } = check(twelve, { seed: 7 });
    // A copy, as the later sort works in place and would otherwise disturb the order being
    // checked.
    const positions = [...c.randomIndexes];
    expect(new Set(positions).size).toBe(3);
    expect(positions.every((p) => p >= 0 && p < 12)).toBe(true);
    // This seed draws out of order: the slots keep it.
    expect([...positions].sort((a, b) => a - b)).not.toEqual(positions);
    expect([...c.randomWords].sort()).toEqual([...twelve].sort());
    expect(c.randomWords).not.toEqual(twelve);
    expect(c.selectedIndexes).toEqual([noPick, noPick, noPick]);
    expect(c.slotResults).toEqual([true, true, true]);
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [12, 3],
  ])('%i words end the draw at once with %i positions', (count, positions) => {
    // With two words only two distinct positions exist, so a draw that insisted on three would
    // never finish.
    const words = twelve.slice(0, count);
    const { c } = check(words);
    expect(new Set(c.randomIndexes).size).toBe(positions);
    expect(c.randomIndexes.every((p) => p < count)).toBe(true);
  });

  it('a shuffle keeps every item once, whatever the source gives (even its top end)', () => {
    // Just below one is the largest value a source may give; times four it still rounds down to
    // index 3, inside the list.
    expect(shuffled([1, 2, 3, 4], () => 0.999999).sort()).toEqual([1, 2, 3, 4]);
    // Swapping each place from the last down with index 0 gives 4 2 3 1, then 3 2 4 1, then 2 3 4
    // 1.
    expect(shuffled([1, 2, 3, 4], () => 0)).toEqual([2, 3, 4, 1]);
  });
});

describe('the slots', () => {
  it('Next without a pick says so and stays; there is no going back from the first slot', () => {
    const { c, log } = check(twelve);
    c.nextIndex();
    expect(log).toEqual(['toast Please select a word before proceeding']);
    expect(c.currentIndex).toBe(0);
    c.previousIndex();
    expect(c.currentIndex).toBe(0);
  });

  it('a chip moves on but not past the third slot, where a new chip replaces the pick', () => {
    const { c } = check(twelve);
    // Chips 4 and 5 each move on one slot, while chip 6 fills the third and stays there, so chip 7
    // overwrites the 6.
    [4, 5, 6].forEach((chip) => c.selectWord(chip));
    expect(c.currentIndex).toBe(2);
    expect(c.canConfirm).toBe(true);
    c.selectWord(7);
    expect(c.selectedIndexes).toEqual([4, 5, 7]);
    c.previousIndex();
    expect(c.currentIndex).toBe(1);
    expect(c.canConfirm).toBe(false);
  });

  it('a failed check reddens only the wrong slots; a new pick clears one and Confirm checks all three again', async () => {
    const { c, log, chipFor } = check(twelve);
    // The middle slot is given the third word on purpose. All twelve words differ, so exactly that
    // slot is wrong.
    const [first, second, third] = c.randomIndexes;
    c.selectWord(chipFor(first));
    c.selectWord(chipFor(third));
    c.selectWord(chipFor(third));
    await c.confirm();
    expect(c.slotResults).toEqual([true, false, true]);
    expect(log).toEqual(['toast Verify failed, please check your selected words']);
    expect(c.selectedIndexes).toEqual([chipFor(first), chipFor(third), chipFor(third)]);
    c.previousIndex();
    c.selectWord(chipFor(second));
    expect(c.slotResults).toEqual([true, true, true]);
    expect(c.currentIndex).toBe(2);
    await c.confirm();
    expect(log.slice(1)).toEqual(['onVerifiedMemo', 'toNamed /verify-mnemonic-success']);
  });

  it.each([
    ['repeats the word there', ['sun', 'moon', 'sun'], true],
    ['holds two different words there', ['sun', 'moon', 'star'], false],
  ])('one chip for two slots passes only when the phrase %s', async (_, words, passes) => {
    // Three words mean that every position is drawn, in some order. Picking the same chip twice is
    // right for "sun moon sun" because words are compared, not chips; with "star" in third place
    // the same picks fail.
    const { c, log } = check(words);
    const sun = c.randomWords.indexOf('sun');
    // Slots standing for positions 0 and 2 both take the one "sun" chip.
    for (const position of c.randomIndexes)
      c.selectWord(position === 1 ? c.randomWords.indexOf('moon') : sun);
    await c.confirm();
    expect(log.includes('toNamed /verify-mnemonic-success')).toBe(passes);
  });
});

describe('marking the phrase verified', () => {
  it.each([
    [true, ['safeBack', 'safeBack', 'onVerifiedMemo', 'safeBack']],
    [false, ['safeBack', 'safeBack', 'onVerifiedMemo', 'toast Error: Wallet not found']],
  ])('Skip with no pick (marking works: %s)', async (verified, steps) => {
    // Two steps back come before the marking, and the third follows only when it succeeds; on
    // failure the toast takes its place.
    const { c, log } = check(twelve, { verified });
    await c.skip();
    expect(log).toEqual(steps);
  });

  it('a failure to mark after a right check shows it and opens no success page', async () => {
    const { c, log, chipFor } = check(twelve, { verified: false });
    // Each pick moves on one slot, so going through the positions in draw order puts every word
    // where it belongs.
    c.randomIndexes.forEach((position) => c.selectWord(chipFor(position)));
    await c.confirm();
    expect(log).toEqual(['onVerifiedMemo', 'toast Error: Wallet not found']);
    expect(c.slotResults).toEqual([true, true, true]);
  });
});
