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

/**
 * Keeps every match of `pattern` in the new text and drops the rest, as the platform's allow
 * filter does. With a pattern over the whole text ("^[0-9]*$") an edit that leaves any other
 * character matches nothing and empties the field; an unanchored one ("[0-9]") drops only the
 * characters it does not match. The selection stays on the characters it was on.
 */
export class AllowPatternFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp | string) {
    const source = typeof pattern === 'string' ? pattern : pattern.source;
    const flags = typeof pattern === 'string' ? '' : pattern.flags.replace(/[gy]/g, '');
    this.pattern = new RegExp(source, `${flags}g`);
  }

  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const kept: { start: number; end: number; at: number }[] = [];
    let text = '';
    for (const match of next.text.matchAll(this.pattern)) {
      if (match[0] === '') continue;
      kept.push({ start: match.index, end: match.index + match[0].length, at: text.length });
      text += match[0];
    }
    // An offset inside a dropped part lands where that part was.
    const moved = (offset: number): number => {
      if (offset < 0) return offset;
      let position = 0;
      for (const piece of kept) {
        if (offset < piece.start) break;
        position = piece.at + Math.min(offset, piece.end) - piece.start;
      }
      return position;
    };
    const range = (r: TextRange): TextRange => ({ start: moved(r.start), end: moved(r.end) });
    const composing = range(next.composing);
    return {
      text,
      selection: range(next.selection),
      composing: composing.start < composing.end ? composing : emptyRange,
    };
  }
}

/** The allow filters of the account forms. */
export const allowPatterns = {
  /** Digits only; any other character empties the field. */
  phone: /^[0-9]*$/,
  /** ASCII letters and digits only; any other character empties the field. */
  username: /^[a-zA-Z0-9]*$/,
  /** Amounts: digits with at most one decimal point; any other edit empties the field. */
  amount: /^\d*\.?\d*$/,
} as const;

/** The amount fields' filter (transfer, swap, staking), one shared instance. */
export const amountInputFormatters: readonly TextInputFormatter[] = [
  new AllowPatternFormatter(allowPatterns.amount),
];
