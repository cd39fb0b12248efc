import BigLibrary from 'big.js';

/**
 * Money arithmetic on decimal digits. Doubles print binary residue (0.3 less 0.1 % comes out as
 * 0.29969999999999997) and drop typed digits past the sixteenth; these values keep every digit
 * that was read and write plain decimals, never an exponent.
 *
 * This file is the only importer of the arithmetic library: the app's own copy of its constructor
 * accepts texts and other decimals only (no doubles), rounds halves up and never writes exponents.
 */
const Dec = BigLibrary();
Dec.strict = true;
Dec.RM = Dec.roundHalfUp;
// Plain digits for every magnitude a text can reach here (see `maxExponent`).
Dec.NE = -1e6;
Dec.PE = 1e6;

export type Decimal = BigLibrary.Big;

/** Beyond this power of ten a text is not read as an amount (a double would overflow long before). */
const maxExponent = 400;

const zeroValue: Decimal = new Dec('0');

/** 0, shared: decimals never change in place. */
export const zero: Decimal = zeroValue;

/**
 * The text read as a decimal number: digits with an optional point and fraction, an optional sign
 * and exponent ("12.50", ".5", "5e-8"), white space around it ignored. Undefined when the text is
 * not one ("", ".", "1.2.3", "abc", "null", "Infinity").
 */
export function readDecimal(text: string | null | undefined): Decimal | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const exponent = /[eE]([+-]?\d+)$/.exec(trimmed);
  if (exponent && Math.abs(Number(exponent[1])) > maxExponent) return undefined;
  return new Dec(trimmed.startsWith('+') ? trimmed.slice(1) : trimmed);
}

/** `readDecimal`, with 0 for a text that is not a number. */
export function decimalOr0(text: string | null | undefined): Decimal {
  return readDecimal(text) ?? zero;
}

/** The decimal of a finite double, by its shortest text (0.1 reads as 0.1, not its binary value). */
export function decimalOfNumber(value: number): Decimal {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${String(value)}`);
  return new Dec(String(value));
}

export function isGreater(a: Decimal, b: Decimal): boolean {
  return a.gt(b);
}

export function isLess(a: Decimal, b: Decimal): boolean {
  return a.lt(b);
}

export function isEqual(a: Decimal, b: Decimal): boolean {
  return a.eq(b);
}

/** -1, 0 or 1 as `a` is less than, equal to or greater than `b`. */
export function compareDecimal(a: Decimal, b: Decimal): -1 | 0 | 1 {
  return a.cmp(b);
}

/** What is left of `amount` once `feePercent` per cent of it is taken: a − a × f ÷ 100, exactly. */
export function feeDeduct(amount: Decimal, feePercent: Decimal): Decimal {
  return amount.minus(amount.times(feePercent).times('0.01'));
}

/**
 * Plain decimal digits, never an exponent, with at least `minFraction` fraction digits (trailing
 * zeros beyond them dropped): 100 → "100.0" with one, 1e-7 → "0.0000001".
 */
export function decimalText(value: Decimal, options: { minFraction?: number } = {}): string {
  const min = options.minFraction ?? 0;
  const text = value.eq(zero) ? '0' : value.toString();
  const point = text.indexOf('.');
  const fraction = point < 0 ? 0 : text.length - point - 1;
  if (fraction >= min) return text;
  return (point < 0 ? `${text}.` : text) + '0'.repeat(min - fraction);
}

/** Exactly `places` fraction digits, halves rounded up (away from zero). */
export function fixed(value: Decimal, places: number): string {
  return value.toFixed(places);
}

/** The double nearest to the value, for the wire and for what only takes numbers. */
export function toNumber(value: Decimal): number {
  return Number(value.toString());
}
