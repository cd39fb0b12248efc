/*
 * Tables of inputs and expected results for the small text helpers: coin amounts, number reading,
 * the password digest, meeting ids, route names, input formatters and the e-mail rule. The blocks
 * share no state, so each can be read and changed alone. The formatter blocks pass an old and a
 * new editing value and check the text, selection and composing range that come back.
 */
import { formatCoin, getValueFromFormatCoin, removeUnnecessaryZeros, type CoinAmount } from './coin_format';
import { hashPassword } from './hash_password';
import { isValidEmail } from './email_rule';
import {
  AllowPatternFormatter,
  allowPatterns,
  CustomTextFormatter,
  emptyRange,
  TextInputFormat,
  type TextEditingValue,
} from './input_formatters';
import { convertToDouble } from './numbers';
import { toIdMeeting, toUrlString } from './string_extension';

describe('formatCoin', () => {
  // The number of decimals depends on the size: 0.123456789 keeps eight, 1234.567 keeps two, and
  // -3.7 keeps none and becomes "-4". Trailing zeros go, so 100.004 shows "100". Text that is no
  // plain number, "1,000" with its comma included, shows "0", and -0.4 rounds to "0" without a
  // minus sign.
  it.each<[CoinAmount, string | undefined, boolean | undefined, string]>([
    [undefined, undefined, undefined, '0'],
    ['null', undefined, undefined, '0'],
    ['abc', undefined, undefined, '0'],
    [0, undefined, undefined, '0'],
    [0, 'USDT', undefined, '0 USDT'],
    [0.5, undefined, undefined, '0.5'],
    [0.123456789, undefined, undefined, '0.12345679'],
    [0.000000004, undefined, undefined, '0'],
    ['0.00000001', 'ORV', undefined, '0.00000001 ORV'],
    [12.3456789012, undefined, undefined, '12.3456789'],
    [99.99, undefined, undefined, '99.99'],
    [99.999999999, undefined, undefined, '100'],
    [100, undefined, undefined, '100'],
    [100.004, undefined, undefined, '100'],
    [1234.567, 'USDT', undefined, '1,234.57 USDT'],
    ['1e3', undefined, undefined, '1,000'],
    [1000000, undefined, undefined, '1,000,000'],
    [2500000, '$', true, '$ 2,500,000'],
    [-3.7, undefined, undefined, '-4'],
    // Beyond the table: text with blanks, grouping commas, rounding halves, tiny negatives.
    [null, undefined, undefined, '0'],
    [' 12.5 ', 'USDT', undefined, '12.5 USDT'],
    ['1,000', undefined, undefined, '0'],
    ['', undefined, undefined, '0'],
    [0.125, undefined, undefined, '0.125'],
    [100.125, undefined, undefined, '100.13'],
    [-0.4, undefined, undefined, '0'],
    [1e21, undefined, undefined, '1,000,000,000,000,000,000,000'],
  ])('%j with symbol %j left %j gives %j', (amount, symbol, leftSymbol, result) => {
    expect(formatCoin(amount, { symbol, leftSymbol })).toBe(result);
  });

  // Zeros are dropped only after a decimal point: "1,000.10" loses one, while "1,000" stays whole.
  // A leading point gains its zero.
  it.each([
    ['.50000000', '', false, '0.5'],
    ['12.00 USDT', 'USDT', false, '12 USDT'],
    ['$ 1,000.10', '$', true, '$ 1,000.1'],
    ['1,000', '', false, '1,000'],
  ])('removeUnnecessaryZeros(%j) gives %j', (formatted, symbol, left, result) => {
    expect(removeUnnecessaryZeros(formatted, symbol, left)).toBe(result);
  });

  // The symbol and the grouping commas are ignored, and so is the minus sign: "-4" reads as 4.
  // Text with two points, or with no digit, reads as 0.
  it.each([
    ['$ 2,500,000', 2500000],
    ['1,234.57 USDT', 1234.57],
    ['-4', 4],
    ['', 0],
    ['1.2.3', 0],
    ['.', 0],
  ])('getValueFromFormatCoin(%j) is %d', (text, value) => {
    expect(getValueFromFormatCoin(text)).toBe(value);
  });

  it('reads back what it shows', () => {
    // These amounts have no more decimals than are shown, so nothing is lost to rounding; 1234.567
    // would come back as 1234.57.
    for (const amount of [0.5, 12.3456789, 1234.57, 2500000])
      expect(getValueFromFormatCoin(formatCoin(amount, { symbol: '$', leftSymbol: true }))).toBe(amount);
  });
});

describe('convertToDouble', () => {
  // Outer blanks and exponents are accepted, but the whole text must be a number: "12abc" gives 0,
  // where `parseFloat` would give 12.
  it.each([
    [' 3.5 ', 3.5],
    ['42', 42],
    ['-1e2', -100],
    ['3,5', 0],
    ['', 0],
    ['12abc', 0],
  ])('%j is %d', (text, value) => {
    expect(convertToDouble(text)).toBe(value);
  });
});

describe('hashPassword', () => {
  // The digest depends on the text alone, with no salt, and the empty text gives the SHA-256 of
  // zero bytes.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['12345678', 'ef797c8118f02dfb649607dd5d3f8c7623048c9c063d532cc95c5ed7a898a64f'],
    // UTF-8 bytes C3 A9, not a UTF-16 unit.
    ['é', '4a99557e4033c3539de2eb65472017cad5f9557f7a0625a09f1c3f6e2ba69c4c'],
  ])('of %j', (text, digest) => {
    expect(hashPassword(text)).toBe(digest);
  });
});

describe('string extensions', () => {
  // Groups fill from the left, so only the last can be short, and a length divisible by four
  // leaves no dash at the end.
  it.each([
    ['123456789', '1234-5678-9'],
    ['12345678', '1234-5678'],
    ['1234', '1234'],
    ['12', '12'],
    ['', ''],
  ])('toIdMeeting(%j) is %j', (text, shown) => {
    expect(toIdMeeting(text)).toBe(shown);
  });

  // `\w` covers only ASCII letters, digits and the underscore, so "Thông báo" loses "ô" and "á"
  // and ends as "thng-bo". The tab survives because only blanks become dashes.
  it.each([
    ['Delete Group?', 'delete-group'],
    ['Thông báo', 'thng-bo'],
    ['ưở', ''],
    ['a\tb c', 'a\tb-c'],
    ['Snake_case 2', 'snake_case-2'],
  ])('toUrlString(%j) is %j', (text, name) => {
    expect(toUrlString(text)).toBe(name);
  });
});

describe('input formatters', () => {
  // The composing range starts out covering the whole text, so an empty range in a result shows
  // that the formatter cleared it.
  const value = (text: string, caret = 0): TextEditingValue => ({
    text,
    selection: { start: caret, end: caret },
    composing: { start: 0, end: text.length },
  });

  // Runs of blanks are kept as typed. The caret stays at 2 even for the empty text, so it is
  // passed on without being clamped to the length.
  it.each([
    ['anna MARIA  lee', 'Anna Maria  Lee'],
    [' x', ' X'],
    ['', ''],
  ])('names: %j shows %j, keeping the selection', (typed, shown) => {
    const out = TextInputFormat.userNameFormatter().formatEditUpdate(value(''), value(typed, 2));
    expect(out).toEqual({ text: shown, selection: { start: 2, end: 2 }, composing: emptyRange });
  });

  // Typed separators are thrown away and the digits grouped afresh, so "1234" has no dash until a
  // fifth digit arrives. The caret typed at 1 is ignored and goes to the end.
  it.each([
    ['1234 5678-9012', '1234-5678-9012'],
    ['12345678901', '1234-5678-901'],
    ['1234', '1234'],
    ['12345', '1234-5'],
    ['abc', ''],
  ])('meeting ids: %j shows %j with the caret at the end', (typed, shown) => {
    const out = new CustomTextFormatter().formatEditUpdate(value(''), value(typed, 1));
    expect(out).toEqual({
      text: shown,
      selection: { start: shown.length, end: shown.length },
      composing: emptyRange,
    });
  });
});

describe('allow-pattern formatter', () => {
  const edit = (formatter: AllowPatternFormatter, old: string, typed: string) =>
    formatter.formatEditUpdate(
      { text: old, selection: { start: old.length, end: old.length }, composing: emptyRange },
      { text: typed, selection: { start: typed.length, end: typed.length }, composing: emptyRange },
    );

  // These patterns judge the text as a whole: "0912+" gives an empty text, not "0912" without the
  // plus. The old text is empty in these rows as well. A lone "." passes as an amount, while a
  // second point, a comma, a sign or an exponent does not.
  it.each([
    ['phone', '0912', '0912', allowPatterns.phone],
    ['phone', '0912+', '', allowPatterns.phone],
    ['phone', '+84', '', allowPatterns.phone],
    ['phone', '09 12', '', allowPatterns.phone],
    ['username', 'demo2User', 'demo2User', allowPatterns.username],
    ['username', 'ab c', '', allowPatterns.username],
    ['username', 'anh.le', '', allowPatterns.username],
    ['username', 'tên', '', allowPatterns.username],
    ['amount', '12.50', '12.50', allowPatterns.amount],
    ['amount', '.', '.', allowPatterns.amount],
    ['amount', '1.2.3', '', allowPatterns.amount],
    ['amount', '1,5', '', allowPatterns.amount],
    ['amount', '-3', '', allowPatterns.amount],
    ['amount', '5e-8', '', allowPatterns.amount],
  ])('the %s filter turns %j into %j', (_, typed, shown, pattern) => {
    expect(edit(new AllowPatternFormatter(pattern), '', typed).text).toBe(shown);
  });

  // The caret at 4 stands after "a1-2"; two of those characters are kept, so it moves to 2. The
  // composing range 0 to 6 shrinks in the same way to 0 to 3.
  it('an unanchored pattern keeps each match and moves the caret with the text it follows', () => {
    const formatter = new AllowPatternFormatter('[0-9]');
    const out = formatter.formatEditUpdate(
      { text: '', selection: { start: 0, end: 0 }, composing: emptyRange },
      { text: 'a1-2b3', selection: { start: 4, end: 4 }, composing: { start: 0, end: 6 } },
    );
    expect(out).toEqual({ text: '123', selection: { start: 2, end: 2 }, composing: { start: 0, end: 3 } });
  });
});

describe('the e-mail rule', () => {
  // A quoted name may hold a blank, and a bracketed address needs four numbers. A one-letter
  // ending is refused, as are doubled dots, and nothing is trimmed, so one blank at either end
  // fails.
  it.each([
    ['demo@orv.example', true],
    ['DEMO@ORV.EXAMPLE', true],
    ['first.last@mail.orv.io', true],
    ['"two words"@orv.io', true],
    ['demo@[1.2.3.4]', true],
    ['demo@orv.e', false],
    ['demo@orv', false],
    ['demo@orv.example ', false],
    [' demo@orv.example', false],
    ['de mo@orv.example', false],
    ['demo..x@orv.example', false],
    ['demo@@orv.example', false],
    ['demo@[1.2.3]', false],
    ['@orv.example', false],
    ['', false],
  ])('%j: %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
