/** How many positions of a recovery phrase the phrase check asks for; a shorter phrase cannot be checked. */
export const checkedWordCount = 3;
