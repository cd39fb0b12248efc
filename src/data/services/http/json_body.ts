import { isJsonMap } from '../../../utils/parse_json';

/**
 * A number the back end wants written with a fraction: 5 goes out as 5.0. Elsewhere (the log) it
 * reads as the plain number.
 */
export class JsonDecimal {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return String(this.value);
  }
}

function numberText(value: number, where: string, decimal: boolean): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${where}: expected a finite number, got ${String(value)}; nothing was sent`);
  }
  const text = JSON.stringify(value);
  return decimal && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function write(value: unknown, where: string, out: string[]): void {
  if (value === null) {
    out.push('null');
  } else if (value instanceof JsonDecimal) {
    out.push(numberText(value.value, where, true));
  } else if (typeof value === 'number') {
    out.push(numberText(value, where, false));
  } else if (typeof value === 'string' || typeof value === 'boolean') {
    out.push(JSON.stringify(value));
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((element, i) => {
      if (i > 0) out.push(',');
      write(element === undefined ? null : element, `${where}[${i}]`, out);
    });
    out.push(']');
  } else if (isJsonMap(value)) {
    out.push('{');
    let first = true;
    for (const [key, element] of Object.entries(value)) {
      if (element === undefined || typeof element === 'function') continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      write(element, `"${key}"`, out);
    }
    out.push('}');
  } else {
    throw new TypeError(`${where}: expected a JSON value, got a ${typeof value}; nothing was sent`);
  }
}

/**
 * A request body as JSON text. Unlike `JSON.stringify`, a NaN or infinite number fails (naming
 * its key) instead of silently going out as null, and a `JsonDecimal` keeps its fraction.
 */
export function writeJsonBody(body: unknown): string {
  const out: string[] = [];
  write(body, 'body', out);
  return out.join('');
}
