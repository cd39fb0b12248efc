/*
 * Checks decimal arithmetic by the text it produces, since a comparison through doubles would hide
 * lost digits. Inputs go through readDecimal first, so a fault there can fail the other groups
 * too.
 */
import {
  compareDecimal,
  decimalOfNumber,
  decimalText,
  feeDeduct,
  fixed,
  isGreater,
  readDecimal,
  toNumber,
  zero,
} from './decimal';

/**
 * Throws on unreadable text, so a mistyped table entry fails by name instead of passing undefined
 * on.
 */
const read = (text: string) => {
  const value = readDecimal(text);
  if (value === undefined) throw new Error(`${text} did not read`);
  return value;
};

describe('readDecimal', () => {
  it.each([
    ['12.50', '12.5'],
    ['5e-8', '0.00000005'],
    ['.5', '0.5'],
    ['7.', '7'],
    [' 3 ', '3'],
    ['+2', '2'],
    ['-1.25', '-1.25'],
    ['123456789012345678901234.5', '123456789012345678901234.5'],
  ])('%j reads as %s', (text, plain) => {
    expect(decimalText(read(text))).toBe(plain);
  });

  it.each(['', '.', '1.2.3', 'abc', 'null', 'NaN', 'Infinity', '1e', '1,5', '0x10', '1e999'])(
    '%j is not a number',
    (text) => {
      // "1e999" is well formed but refused because its exponent exceeds the limit of 400.
      expect(readDecimal(text)).toBeUndefined();
    },
  );

  it('reads nothing from an absent text', () => {
    expect(readDecimal(undefined)).toBeUndefined();
    expect(readDecimal(null)).toBeUndefined();
  });
});

describe('feeDeduct', () => {
  it.each([
    ['100', '0.5', '99.5'],
    ['0.3', '0.1', '0.2997'],
    ['100', '0', '100'],
    ['10', '100', '0'],
    ['0.0000001', '1', '0.000000099'],
    ['99999999999999999.99', '1', '98999999999999999.9901'],
  ])('%s less %s %% leaves %s, digit for digit', (amount, fee, left) => {
    // For 0.3 less 0.1 %, the fee is 0.3 × 0.1 × 0.01 = 0.0003, leaving 0.2997. The last row has
    // more digits than a double can hold.
    expect(decimalText(feeDeduct(read(amount), read(fee)))).toBe(left);
  });
});

describe('decimalText', () => {
  it.each([
    ['0', 1, '0.0'],
    ['-0', 1, '0.0'],
    ['100', 1, '100.0'],
    ['99.5', 1, '99.5'],
    ['1e-7', 1, '0.0000001'],
    ['1e21', 1, '1000000000000000000000.0'],
    ['2.50', 0, '2.5'],
    ['3', 3, '3.000'],
  ])('%s with at least %i fraction digits is %s', (text, minFraction, out) => {
    // The minimum only pads: 1e-7 keeps its seven digits, and 2.50 with 0 loses its zero. Negative
    // zero prints without a sign.
    expect(decimalText(read(text), { minFraction })).toBe(out);
  });
});

describe('comparisons, rounding and doubles', () => {
  it('compares by value, not by text', () => {
    expect(compareDecimal(read('30000'), read('30000.00'))).toBe(0);
    expect(isGreater(read('30000.00000001'), read('30000'))).toBe(true);
    expect(isGreater(read('0'), zero)).toBe(false);
  });

  it.each([
    ['0.125', 2, '0.13'],
    ['-0.125', 2, '-0.13'],
    ['1.005', 2, '1.01'],
    ['2', 2, '2.00'],
  ])('fixed(%s, %i) is %s', (text, places, out) => {
    // The double nearest 1.005 lies just below it and would round to 1.00; the decimal keeps the
    // exact half.
    expect(fixed(read(text), places)).toBe(out);
  });

  it('goes between doubles and decimals by the shortest text', () => {
    expect(decimalText(decimalOfNumber(0.1))).toBe('0.1');
    expect(toNumber(read('99.5'))).toBe(99.5);
    expect(() => decimalOfNumber(NaN)).toThrow(RangeError);
  });
});
