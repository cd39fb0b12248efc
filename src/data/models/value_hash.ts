/** Hashes for value records: equal values hash alike, whatever the process. */

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function hashOne(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'number') return hashText(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  const own = (value as { hashCode?: () => number }).hashCode;
  if (typeof own === 'function') return own.call(value);
  return hashText(JSON.stringify(value) ?? '');
}

/** Combines the record type's name and its fields, in order. */
export function hashAll(...parts: unknown[]): number {
  let h = 17;
  for (const part of parts) h = (Math.imul(h, 37) + hashOne(part)) | 0;
  return h;
}
