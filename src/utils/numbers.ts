/** Decimal number text: optional sign, digits with an optional fraction, optional exponent. */
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Parses a decimal number (white space around it ignored); undefined when the text is not one. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimal.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** Parses a number; anything that does not parse ("3,5", "") gives 0. */
export function convertToDouble(text: string): number {
  return parseDecimal(text) ?? 0;
}

/** Writes a finite number's magnitude as plain decimal digits, never in exponent form. */
export function plainDigits(value: number): string {
  const text = Math.abs(value).toString();
  const m = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const digits = m[1] + (m[2] ?? '');
  const point = m[1].length + Number(m[3]);
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * Rounds a non-negative plain decimal text to `places` fraction digits, halves away from zero,
 * working on the digits so that 0.125 → 0.13 comes out as written rather than as stored.
 */
export function roundDigits(plain: string, places: number): { integer: string; fraction: string } {
  const [intPart, fracPart = ''] = plain.split('.');
  const padded = (fracPart + '0'.repeat(places + 1)).slice(0, places + 1);
  const kept = intPart + padded.slice(0, places);
  const roundUp = padded[places] >= '5';
  let digits = kept;
  if (roundUp) {
    const chars = kept.split('');
    let i = chars.length - 1;
    while (i >= 0 && chars[i] === '9') chars[i--] = '0';
    if (i < 0) chars.unshift('1');
    else chars[i] = String(Number(chars[i]) + 1);
    digits = chars.join('');
  }
  const split = digits.length - places;
  const integer = digits.slice(0, split).replace(/^0+(?=\d)/, '') || '0';
  return { integer, fraction: digits.slice(split) };
}
