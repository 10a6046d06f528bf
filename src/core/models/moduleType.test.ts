/*
 * Checks the lookup from back-end codes to module types, the index order of the code table, and
 * the search for a module in a company. Companies are built through the real JSON reader, so the
 * search runs on parsed modules.
 */
import { describe, expect, it } from 'vitest';
import { companyFromJson, type Company } from './company';
import {
  MODULE_CODES,
  findCompanyModule,
  moduleTypeFromCode,
  moduleTypeIndex,
  type ModuleType,
} from './moduleType';

function companyWith(modules: { cod: string; name?: string; active?: number }[]): Company {
  return companyFromJson({ id: 1, modules });
}

describe('moduleTypeFromCode', () => {
  // The rejected texts cover wrong case, a leading space and a type name used as a code.
  // 'constructor' guards against a plain-object lookup, which would find the inherited property.
  const cases: [string, ModuleType][] = [
    ['FAQ', 'faqs'],
    ['COURSES', 'trainingDocuments'],
    ['EMERGENCY_MESSAGE', 'emergency'],
    ['HRREQUEST', 'hrRequest'],
    ['NEWS', 'news'],
    ['APPOINTMENTS', 'appointments'],
    ['faq', 'none'],
    ['News', 'none'],
    [' NEWS', 'none'],
    ['', 'none'],
    ['none', 'none'],
    ['faqs', 'none'],
    ['constructor', 'none'],
  ];
  it.each(cases)('%j maps to %s', (code, expected) => {
    expect(moduleTypeFromCode(code)).toBe(expected);
  });

  it('maps every code of the table back to its own member', () => {
    for (const [type, code] of MODULE_CODES) expect(moduleTypeFromCode(code)).toBe(type);
  });

  it('keeps the index order, with none last', () => {
    expect(MODULE_CODES).toHaveLength(30);
    expect(moduleTypeIndex('events')).toBe(0);
    expect(moduleTypeIndex('faqs')).toBe(11);
    expect(moduleTypeIndex('rewards')).toBe(13);
    expect(moduleTypeIndex('appointments')).toBe(29);
    // 'none' has no row, so its index is the table length, one past 'appointments' at 29.
    expect(moduleTypeIndex('none')).toBe(30);
  });
});

describe('findCompanyModule', () => {
  const company = companyWith([
    { cod: 'FAQ', name: 'Questions', active: 0 },
    { cod: 'NEWS', name: 'First news' },
    { cod: 'UNKNOWN_ONE', name: 'Odd' },
    { cod: 'NEWS', name: 'Second news' },
  ]);

  it('returns the first entry of the type, by presence only', () => {
    expect(findCompanyModule(company, 'news')?.name).toBe('First news');
    expect(findCompanyModule(company, 'faqs')?.name).toBe('Questions');
    // UNKNOWN_ONE maps to 'none', so searching for 'none' finds the first entry with an unlisted
    // code.
    expect(findCompanyModule(company, 'none')?.name).toBe('Odd');
  });

  it('gives null when the company does not list the type, or there is no company', () => {
    expect(findCompanyModule(company, 'payroll')).toBeNull();
    expect(findCompanyModule(companyWith([]), 'none')).toBeNull();
    expect(findCompanyModule(null, 'news')).toBeNull();
  });
});
