/** A text field's content as a formatter sees it. Ranges use -1 for "none". */
export interface TextRange {
  start: number;
  end: number;
}
export interface TextEditingValue {
  text: string;
  selection: TextRange;
  composing: TextRange;
}
export const emptyRange: TextRange = { start: -1, end: -1 };

/** Rewrites a field's new value from its old and new values, as the field is edited. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

function capitalise(word: string): string {
  return word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase();
}

/** Full names: every word capitalised, the rest lower case; runs of blanks survive. */
class UserNameInputFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    return {
      text: next.text.split(' ').map(capitalise).join(' '),
      selection: next.selection,
      composing: emptyRange,
    };
  }
}

export const TextInputFormat = {
  userNameFormatter(): TextInputFormatter {
    return new UserNameInputFormatter();
  },
} as const;

/** Meeting ids: digits only, in groups of four joined with "-", caret at the end. No length limit. */
export class CustomTextFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const digits = next.text.replace(/[^0-9]/g, '');
    const text = digits.replace(/(\d{4})(?=\d)/g, '$1-');
    return { text, selection: { start: text.length, end: text.length }, composing: emptyRange };
  }
}
