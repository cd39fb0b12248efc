import Graphemer from 'graphemer';

const splitter = new Graphemer();

/**
 * Where each user-perceived character (grapheme) of `text` ends, as offsets into the text: an
 * emoji with its skin tone, a letter with its combining marks, each one step.
 */
export function graphemeEnds(text: string): number[] {
  const ends: number[] = [];
  let at = 0;
  for (const grapheme of splitter.iterateGraphemes(text)) {
    at += grapheme.length;
    ends.push(at);
  }
  return ends;
}
