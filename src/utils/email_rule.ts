/**
 * An e-mail address: dot-joined runs of characters other than < > ( ) [ ] \ . , ; : white space @
 * and the double quote (or a quoted text), one "@", then four groups of one to three digits in
 * square brackets, or labels of ASCII letters, digits and hyphens each followed by a dot and a
 * final part of at least two ASCII letters.
 */
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text is an e-mail address; callers decide whether to trim it first. */
export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}
