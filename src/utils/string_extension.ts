/** A meeting id as shown: groups of four joined with "-" ("123456789" → "1234-5678-9"). */
export function toIdMeeting(text: string): string {
  const pieces: string[] = [];
  for (let i = 0; i < text.length; i += 4) pieces.push(text.slice(i, i + 4));
  return pieces.join('-');
}

/**
 * A route-safe name from a title ("Delete Group?" → "delete-group"). Letters outside A–Z are
 * dropped, not transliterated; white space other than the blank is kept.
 */
export function toUrlString(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^\w\s]/g, '')
    .replace(/ /g, '-');
}

/** Every word capitalised, the rest in lower case ("retype wallet ADDRESS" → "Retype Wallet Address"). */
export function capitalizeWords(text: string): string {
  return text
    .toLowerCase()
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1)))
    .join(' ');
}
