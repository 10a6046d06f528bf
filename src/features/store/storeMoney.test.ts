import { describe, expect, it } from 'vitest';
import { formatMoney, formatMoneyLabel, parseDoubleOrZero, toCents, wholePercent } from './storeMoney';

describe('the lenient store number', () => {
  it.each([
    [12.5, 12.5],
    [12, 12],
    ['12.5', 12.5],
    [' 7.25 ', 7.25],
    ['1e2', 100],
    ['12abc', 0],
    ['1,200.00', 0],
    ['0x10', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[1], 0],
    [{ v: 1 }, 0],
  ])('%j gives %d', (value, expected) => {
    expect(parseDoubleOrZero(value)).toBe(expected);
  });
});

describe('money texts', () => {
  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [-3, '-3.00'],
    [1125.45, '1,125.45'],
    // What rounds to nothing never shows a minus.
    [-0, '0.00'],
    [0.3 - 0.1 * 3, '0.00'],
  ])('formatMoney(%d) is %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  it.each([
    [{ label: 'Total', prefix: '$', amount: 1234.5, suffix: 'MXN' }, 'Total: $ 1,234.50 MXN'],
    [{ prefix: '', suffix: '', amount: 80 }, '80.00'],
    [{ prefix: '$', amountText: '85.00 x 2' }, '$ 85.00 x 2'],
    [{ prefix: '$', amount: 5, suffix: ' MXN' }, '$ 5.00 MXN'],
    [{ label: '   ', amount: 1 }, '1.00'],
    [{ label: 'Total', amountText: '  ' }, 'Total:'],
    [{ amount: 2, amountText: 'ignored' }, '2.00'],
    [{}, ''],
  ])('formatMoneyLabel(%j) is %j', (parts, text) => {
    expect(formatMoneyLabel(parts)).toBe(text);
  });

  it('cuts the discount percent to a whole number', () => {
    expect([12.9, 25, 0.5, 99.99].map(wholePercent)).toEqual([12, 25, 0, 99]);
  });

  it('compares amounts in whole cents', () => {
    expect(toCents(0.1 * 3)).toBe(toCents(0.3));
    expect(toCents(100.01)).toBeGreaterThan(toCents(100));
  });
});
