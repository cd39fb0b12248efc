/** The words of a phrase: split at every single blank, empty pieces kept ("" is one empty word). */
export function mnemonicWords(phrase: string | undefined): string[] {
  return (phrase ?? '').split(' ');
}

/**
 * The cells of the two-column grid, row by row: the left column holds the first half (rounded up)
 * of the words, the right column the rest, each cell "position. word".
 */
export function gridCells(words: readonly string[]): string[] {
  const left = Math.floor((words.length + 1) / 2);
  return words.map((_, i) => {
    const position = i % 2 === 0 ? i / 2 + 1 : (i - 1) / 2 + left + 1;
    return `${position}. ${words[position - 1]}`;
  });
}
