/*
 * Checks that the offsets never split a character made of several code points.
 */
import { graphemeEnds } from './graphemes';

describe('graphemeEnds', () => {
  it.each([
    ['plain letters', 'abc', ['a', 'ab', 'abc']],
    ['an emoji with its skin tone', 'a👍🏽b', ['a', 'a👍🏽', 'a👍🏽b']],
    ['a letter and its combining mark', 'ce\u0301!', ['c', 'ce\u0301', 'ce\u0301!']],
    ['a flag of two regional letters', '🇫🇷x', ['🇫🇷', '🇫🇷x']],
    ['nothing', '', []],
  ])('%s: one step per character', (_, text, prefixes) => {
    // Offsets count UTF-16 units: thumb and skin tone take two each, so the emoji row ends at 1,
    // 5, 6.
    expect(graphemeEnds(text).map((end) => text.slice(0, end))).toEqual(prefixes);
  });
});
