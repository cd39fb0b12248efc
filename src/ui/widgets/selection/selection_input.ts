/** Equal by value: primitives by identity, records and lists field by field, or by their own `equals`. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const own = (a as { equals?: unknown }).equals;
  if (typeof own === 'function') return Boolean((own as (o: unknown) => unknown).call(a, b));
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) =>
    valueEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** The list without repeats: the first of each equal value kept, in order. */
export function withoutDuplicates<T>(values: readonly T[]): T[] {
  const kept: T[] = [];
  for (const value of values) {
    if (!kept.some((k) => valueEquals(k, value))) kept.push(value);
  }
  return kept;
}

/** What the selection page offers and what is chosen. */
export class SelectionInput<T> {
  readonly title: string;
  readonly items: readonly T[];
  /** Changed in place by the page; callers build a fresh list for every opening. */
  readonly selected: T[];
  readonly getLabel: (item: T) => string;
  readonly onChanged?: (selected: T[]) => void;

  constructor(fields: {
    title: string;
    items: readonly T[];
    selected: T[];
    getLabel: (item: T) => string;
    onChanged?: (selected: T[]) => void;
  }) {
    this.title = fields.title;
    this.items = fields.items;
    this.selected = fields.selected;
    this.getLabel = fields.getLabel;
    this.onChanged = fields.onChanged;
  }

  isSelected(item: T): boolean {
    return this.selected.some((s) => valueEquals(s, item));
  }

  copyWith({ onChanged }: { onChanged?: (selected: T[]) => void }): SelectionInput<T> {
    return new SelectionInput({ ...this, onChanged });
  }
}
