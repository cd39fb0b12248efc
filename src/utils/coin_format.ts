import { parseDecimal, plainDigits, roundDigits } from './numbers';

export type CoinAmount = number | string | null | undefined;

function amountOf(amount: CoinAmount): number {
  if (amount === null || amount === undefined || amount === 'null') return 0;
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : 0;
  return parseDecimal(amount) ?? 0;
}

function decimalsFor(value: number): number {
  if (value <= 0) return 0;
  return value < 100 ? 8 : 2;
}

function group(integer: string): string {
  return integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Drops trailing fraction zeros and a lone ".", and writes "0" before a bare fraction. */
function cleanNumber(number: string): string {
  if (!number.includes('.')) return number;
  const [rawInt, rawFrac] = number.split('.');
  const sign = rawInt.startsWith('-') ? '-' : '';
  const integer = rawInt.slice(sign.length) === '' ? '0' : rawInt.slice(sign.length);
  const fraction = rawFrac.replace(/0+$/, '');
  return fraction === '' ? `${sign}${integer}` : `${sign}${integer}.${fraction}`;
}

/**
 * The cleaning half of formatCoin: takes the number out of a formatted amount ("12.50000000 USDT",
 * "$ .5"), drops needless zeros and puts the symbol back on its side.
 */
export function removeUnnecessaryZeros(formatted: string, symbol: string, leftSymbol: boolean): string {
  let number = formatted.trim();
  if (symbol !== '') {
    if (leftSymbol && number.startsWith(symbol)) number = number.slice(symbol.length).trimStart();
    else if (!leftSymbol && number.endsWith(symbol)) number = number.slice(0, -symbol.length).trimEnd();
  }
  const cleaned = cleanNumber(number);
  if (symbol === '') return cleaned;
  return leftSymbol ? `${symbol} ${cleaned}` : `${cleaned} ${symbol}`;
}

/**
 * The one way amounts of money are shown: 8 decimals below 100, 2 from 100, none for zero or
 * less, grouped by thousands, without needless zeros; the symbol, if any, after one space (or
 * before it, with `leftSymbol`). Whatever does not parse counts as 0.
 */
export function formatCoin(
  amount: CoinAmount,
  options: { symbol?: string; leftSymbol?: boolean } = {},
): string {
  const { symbol = '', leftSymbol = false } = options;
  const value = amountOf(amount);
  const places = decimalsFor(value);
  const { integer, fraction } = roundDigits(plainDigits(value), places);
  // A negative amount that rounds to zero shows as "0", not "-0".
  const negative = value < 0 && /[1-9]/.test(integer + fraction);
  const number = `${negative ? '-' : ''}${group(integer)}${places > 0 ? `.${fraction}` : ''}`;
  const formatted = symbol === '' ? number : leftSymbol ? `${symbol} ${number}` : `${number} ${symbol}`;
  return removeUnnecessaryZeros(formatted, symbol, leftSymbol);
}

/** Reads back an amount that formatCoin showed: everything but digits and "." is dropped; 0 when nothing parses. */
export function getValueFromFormatCoin(text: string): number {
  const rest = text.replace(/[^\d.]/g, '');
  if (rest === '' || rest === '.' || rest.indexOf('.') !== rest.lastIndexOf('.')) return 0;
  const value = Number(rest);
  return Number.isFinite(value) ? value : 0;
}
