/*
 * These tests run sortByKeys on small lists and compare the ids that come out, so an expected
 * array reads as the wanted order. Most lists start in an order that differs from the expected
 * one, so a sort that did nothing would fail. Null keys, ties, text, dates and the copy each have
 * their own case.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime, type DateTimeValue } from './dates/dateTime';
import { sortByKeys, type SortKey } from './sortByKeys';

interface Item {
  readonly id: string;
  readonly order: number | null;
  /**
   * Both date forms are allowed because the sort reads them differently: a Date by getTime(), a
   * DateTimeValue by its instant.
   */
  readonly date?: DateTimeValue | Date | null;
  readonly title?: string;
}

const ids = (items: readonly Item[]) => items.map((i) => i.id);
/**
 * An order of null passes through unchanged, so the sort itself places it.
 */
const byOrder = (ascending: boolean): SortKey<Item> => ({ keyOf: (i) => i.order, ascending });

describe('sortByKeys', () => {
  it('takes the criteria in turn', () => {
    const items: Item[] = [
      { id: 'two', order: 2, date: parseIsoDateTime('2024-07-01') },
      { id: 'may', order: 1, date: parseIsoDateTime('2024-05-01') },
      { id: 'june', order: 1, date: parseIsoDateTime('2024-06-01T00:00:00Z') },
    ];
    // June and May tie on order 1, so the descending date decides and the later June comes first.
    // Order 2 stays last although its July date is the latest of all.
    const sorted = sortByKeys(items, [byOrder(true), { keyOf: (i) => i.date, ascending: false }]);
    expect(ids(sorted)).toEqual(['june', 'may', 'two']);
  });

  it('puts null keys last ascending and first descending', () => {
    const items: Item[] = [
      { id: '3', order: 3 },
      { id: 'null', order: null },
      { id: '1', order: 1 },
    ];
    expect(ids(sortByKeys(items, [byOrder(true)]))).toEqual(['1', '3', 'null']);
    // A null key ranks above every value, and descending negates the whole comparison, so null
    // moves to the front together with the reversal of 3 and 1.
    expect(ids(sortByKeys(items, [byOrder(false)]))).toEqual(['null', '3', '1']);
  });

  it('lets the next criterion decide between two null keys', () => {
    const items: Item[] = [
      { id: 'b', order: null, title: 'b' },
      { id: 'a', order: null, title: 'a' },
      { id: 'z', order: 0, title: 'z' },
    ];
    // Two null keys compare as 0, which passes the decision to the title. The order 0 of z is a
    // real value and must not be taken for a missing one.
    const sorted = sortByKeys(items, [byOrder(true), { keyOf: (i) => i.title, ascending: true }]);
    expect(ids(sorted)).toEqual(['z', 'a', 'b']);
  });

  it('compares texts by code units, not by locale, and dates by time', () => {
    const titles = ['b', 'B', 'á', 'a', 'Z'].map((t) => ({ id: t, order: 0, title: t }));
    // The code units are B 66, Z 90, a 97, b 98 and á 225. A locale order would put á beside a.
    expect(ids(sortByKeys(titles, [{ keyOf: (i) => i.title, ascending: true }]))).toEqual([
      'B',
      'Z',
      'a',
      'b',
      'á',
    ]);
    const dates: Item[] = [
      { id: 'late', order: 0, date: new Date(2024, 5, 2) },
      { id: 'early', order: 0, date: new Date(2024, 5, 1) },
    ];
    expect(ids(sortByKeys(dates, [{ keyOf: (i) => i.date, ascending: true }]))).toEqual(['early', 'late']);
  });

  it('returns a new list and leaves the given one unchanged', () => {
    const items: Item[] = [
      { id: '2', order: 2 },
      { id: '1', order: 1 },
    ];
    const sorted = sortByKeys(items, [byOrder(true)]);
    expect(ids(items)).toEqual(['2', '1']);
    expect(sorted).not.toBe(items);
    // Without criteria each comparison gives 0, and the stable sort keeps the given order.
    expect(ids(sortByKeys(items, []))).toEqual(['2', '1']);
    expect(sortByKeys([], [byOrder(true)])).toEqual([]);
  });
});
