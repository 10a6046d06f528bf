/*
 * Checks that date wording follows the language passed in while number grouping stays en-US.
 * Languages are given explicitly, so the date results do not depend on the app's current one.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, formatCount, formatPattern, formatSkeleton } from './format';

const day = new Date(2026, 3, 30, 14, 5);

describe('formats by language', () => {
  it('names months and weekdays in the app language', () => {
    expect(formatPattern(day, 'EEEE, dd MMM', 'en')).toBe('Thursday, 30 Apr');
    expect(formatPattern(day, 'EEEE, dd MMM', 'es')).toBe('jueves, 30 abr');
    expect(formatSkeleton(day, 'MMMd', 'en')).toBe('Apr 30');
    // Intl supplies the order and the joining "de"; the skeleton only names the parts.
    expect(formatSkeleton(day, 'yMMMM', 'es')).toBe('abril de 2026');
    expect(formatSkeleton(day, 'MMMMd', 'ko')).toBe('4월 30일');
  });

  it('writes counts and amounts the en-US way in every language', () => {
    expect(formatCount(1234567)).toBe('1,234,567');
    expect(formatAmount(1500)).toBe('1,500.00');
    expect(formatAmount(0.5)).toBe('0.50');
  });
});
