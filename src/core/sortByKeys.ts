import type { DateTimeValue } from './dates/dateTime';

export type SortValue = number | string | Date | DateTimeValue | null | undefined;

export interface SortKey<T> {
  readonly keyOf: (item: T) => SortValue;
  readonly ascending: boolean;
}

function valueOf(v: number | string | Date | DateTimeValue): number | string {
  if (typeof v === 'number' || typeof v === 'string') return v;
  if (v instanceof Date) return v.getTime();
  return v.instant;
}

function compare(a: SortValue, b: SortValue): number {
  const aNull = a === null || a === undefined;
  const bNull = b === null || b === undefined;
  if (aNull && bNull) return 0;
  if (aNull) return 1;
  if (bNull) return -1;
  const x = valueOf(a);
  const y = valueOf(b);
  // Texts compare by UTF-16 code units, on purpose not by locale.
  return x < y ? -1 : x > y ? 1 : 0;
}

/** A sorted copy: criteria in turn; ascending puts null keys last, descending first. */
export function sortByKeys<T>(items: readonly T[], keys: readonly SortKey<T>[]): T[] {
  return [...items].sort((x, y) => {
    for (const key of keys) {
      const r = compare(key.keyOf(x), key.keyOf(y));
      if (r !== 0) return key.ascending ? r : -r;
    }
    return 0;
  });
}
