import { parseIsoTime } from '../../../data/models/iso_time';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * When a person was blocked, "dd-MM-yyyy HH:mm", never moved into the device's zone: a time with a
 * zone shows in UTC, one without as written. Undefined for no time or one that cannot be read.
 */
export function blockedAtText(updatedAt: string | undefined): string | undefined {
  if (!updatedAt) return undefined;
  try {
    const t = parseIsoTime(updatedAt, 'updatedAt');
    return `${pad2(t.day)}-${pad2(t.month)}-${t.year} ${pad2(t.hour)}:${pad2(t.minute)}`;
  } catch {
    return undefined;
  }
}
