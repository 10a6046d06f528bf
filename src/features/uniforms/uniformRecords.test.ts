/*
 * Checks the uniform reader, the bar's fill and colour, and the delivery date texts as plain
 * functions, without rendering. The cases start from one valid JSON item and change or drop single
 * keys, so a failure points at that key.
 */
import { describe, expect, it } from 'vitest';
import { dataList, type JsonObject } from '../../core/json/reader';
import { deliveryDateText } from './views/UniformItem';
import { uniformBarColor, uniformBarValue, uniformFromJson, uniformStatusFromCode } from './uniformRecords';
import { runInTimeZone } from '../../test/testEnvironment';

// This zone lies behind UTC, so a date-only text taken as UTC midnight would show as 29/02/2024
// instead of 01/03/2024. In a zone ahead of UTC that mistake would stay hidden.
runInTimeZone('America/Mexico_City');

/**
 * Overrides are spread last and win over the defaults. They can replace a key but not remove it,
 * so the tests for missing keys take the item apart instead.
 */
const item = (over: JsonObject = {}): JsonObject => ({
  id: 1,
  name: 'Boots',
  status: 0,
  last_delivery: '2024-03-01',
  next_delivery: '2024-09-01',
  remaining_days: 12,
  percentage: 40,
  period: 180,
  ...over,
});

describe('uniform reader', () => {
  it.each([
    [0, 'available'],
    [1, 'notAvailable'],
    [2, 'cancelled'],
    [5, 'notAvailable'],
  ])('reads status %i as %s', (code, status) => {
    expect(uniformStatusFromCode(code)).toBe(status);
    expect(uniformFromJson(item({ status: code })).status).toBe(status);
  });

  it('takes 0 for a missing percentage, and fails the whole list for any other missing or mistyped key', () => {
    const { percentage: _omitted, ...withoutPercentage } = item();
    expect(uniformFromJson(withoutPercentage).percentage).toBe(0);
    for (const key of [
      'id',
      'name',
      'status',
      'last_delivery',
      'next_delivery',
      'remaining_days',
      'period',
    ]) {
      const { [key]: _gone, ...broken } = item();
      // A valid item precedes the broken one, which shows that a single bad item rejects the whole
      // list instead of being left out.
      expect(() => dataList({ data: [item(), broken] }, uniformFromJson), key).toThrow();
    }
    // Numbers sent as strings are refused rather than converted, even for the optional percentage.
    expect(() => uniformFromJson(item({ id: '1' }))).toThrow();
    expect(() => uniformFromJson(item({ percentage: '40' }))).toThrow();
  });
});

describe('uniform bar', () => {
  // The pairs sit on both sides of the thresholds: 19 gives 0.19 and red, while 20 gives 0.2,
  // which is no longer below the limit, and orange. 130 gives 1.3 and keeps the colour of a full
  // bar.
  it.each([
    [19, '#F44336'],
    [20, '#F57C00'],
    [39, '#F57C00'],
    [40, '#FBC02D'],
    [59, '#FBC02D'],
    [60, '#CDDC39'],
    [99, '#C0CA33'],
    [100, '#66BB6A'],
    [130, '#66BB6A'],
    [0, '#F44336'],
  ])('%i percent is %s', (percentage, color) => {
    expect(uniformBarColor(uniformBarValue(uniformFromJson(item({ percentage }))))).toBe(color);
  });

  it('is empty and red for a cancelled item, whatever its percentage', () => {
    const value = uniformBarValue(uniformFromJson(item({ status: 2, percentage: 80 })));
    expect(value).toBe(0);
    expect(uniformBarColor(value)).toBe('#F44336');
  });
});

describe('delivery dates', () => {
  it.each([
    ['2024-03-01', 'dd/MM/yyyy', '01/03/2024'],
    ['2024-03-01', 'yyyy.MM.dd', '2024.03.01'],
    // A date-only text is that calendar day here too, not the day before.
    ['2024-03-01', 'MM/dd/yyyy', '03/01/2024'],
    // A value with a zone shows the day it was written with.
    ['2024-03-01T00:00:00Z', 'dd/MM/yyyy', '01/03/2024'],
    // A text that is no date shows as it came.
    ['soon', 'dd/MM/yyyy', 'soon'],
  ])('%s in %s reads %s', (text, pattern, shown) => {
    expect(deliveryDateText(text, pattern)).toBe(shown);
  });
});
