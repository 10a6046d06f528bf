/*
 * Tests how a date is written for the selected company, from the raw pattern with its fallback up
 * to the choice made through the account store. The store is shared state: tests select a company
 * and then format, and those about having no company need to start with none selected.
 */
import { describe, expect, it } from 'vitest';
import { setUpAppWorld } from '../../test/appWorld';
import { companyJson } from '../../test/records';
import { accountStore } from '../account/AccountStore';
import type { JsonObject } from '../json/reader';
import { companyFromJson } from '../models/company';
import {
  companyDatePattern,
  companyWritesMonthFirst,
  formatCompanyDate,
  formatWithCompanyPattern,
} from './companyDate';

/**
 * Months count from 0, so this is 30 April. A day above 12 makes day-first and month-first results
 * impossible to confuse.
 */
const day = new Date(2026, 3, 30, 14, 5);

/** A company with the date section set to the pattern; null leaves the section out. */
function chooseCompany(pattern: string | null): void {
  const configurations: JsonObject = pattern === null ? {} : { dateFormat: { date_format_mobile: pattern } };
  accountStore().selectCompany(companyFromJson(companyJson(1, { configurations })));
}

setUpAppWorld();

describe('formatWithCompanyPattern', () => {
  it.each([
    ['dd/MM/yyyy', '30/04/2026'],
    ['YYYY-MM-DD', '04/30/2026'],
    ['qqqqq-unknown', '04/30/2026'],
  ])('the company pattern %s falls back to MM/dd/yyyy only when it is refused', (pattern, text) => {
    expect(formatWithCompanyPattern(day, pattern, 'en')).toBe(text);
  });
});

describe('the current company date', () => {
  it.each<[string, string | null | undefined, string, boolean]>([
    ['no company', undefined, '04/30/2026', true],
    ['a company without a date section', null, '04/30/2026', true],
    ['a day-first company', 'dd/MM/yyyy', '30/04/2026', false],
    ['a company with a pattern date-fns refuses', 'DD.MM.YYYY', '04/30/2026', false],
    ['a month-first company', 'MM/dd/yyyy', '04/30/2026', true],
  ])('%s', (_name, pattern, text, monthFirst) => {
    if (pattern !== undefined) chooseCompany(pattern);
    expect(formatCompanyDate(day, 'en')).toBe(text);
    // The refused pattern prints month first yet reports false, because companyWritesMonthFirst
    // compares the configured pattern, not the printed text.
    expect(companyWritesMonthFirst()).toBe(monthFirst);
  });

  it('takes the pattern for no company from the caller, and only when there is none', () => {
    expect(formatCompanyDate(day, 'en', 'dd/MM/yyyy')).toBe('30/04/2026');
    chooseCompany(null);
    // Once a company exists, its own configuration decides, even with no date section, so the
    // caller's day-first pattern is ignored.
    expect(formatCompanyDate(day, 'en', 'dd/MM/yyyy')).toBe('04/30/2026');
  });

  it('reads the pattern at each use, so a company chosen later dates in its own', () => {
    chooseCompany('dd/MM/yyyy');
    expect(companyDatePattern()).toBe('dd/MM/yyyy');
    chooseCompany('yyyy-MM-dd');
    expect(formatCompanyDate(day, 'ko')).toBe('2026-04-30');
    expect(companyDatePattern()).toBe('yyyy-MM-dd');
  });
});
