/**
 * Checks the field order that formatAppointmentDate picks from the company's format, and the day
 * it shows for a UTC value. The expected texts depend on the process time zone, which is set here
 * and put back after the last test.
 */
const originalTz = process.env.TZ;
process.env.TZ = 'America/Mexico_City';

import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { resetAccountStore } from '../../../core/account/AccountStore';
import { parseIsoDateTime, type DateTimeValue } from '../../../core/dates/dateTime';
import { setEnvironment } from '../../../core/environment';
import type { JsonObject } from '../../../core/json/reader';
import { setAppLocale } from '../../../core/l10n/locale';
import { companyFromJson } from '../../../core/models/company';
import { installPreferenceStore, MemoryPreferenceStore } from '../../../platform/preferences';
import { formatAppointmentDate } from './appointmentDate';

// A variable that was unset has to be deleted, since assigning undefined to an environment
// variable stores the text "undefined".
afterAll(() => {
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

// Fresh stores keep a company selected in one case out of the next, and the fixed locale keeps the
// month names English.
beforeEach(() => {
  setEnvironment({
    flavor: 'staging',
    hostConfig: { apiHost: 'api.test', webBaseUrl: 'https://web.test', scheme: 'https' },
  });
  installPreferenceStore(new MemoryPreferenceStore());
  resetAccountStore();
  setAppLocale('en');
});

function selectCompanyWithFormat(format: string | null) {
  // A null format leaves out the whole dateFormat entry, so that case exercises the default
  // format.
  const configurations: JsonObject =
    format === null ? {} : { dateFormat: { id: 1, date_format_mobile: format } };
  resetAccountStore().selectCompany(companyFromJson({ id: 101, name: 'Test', configurations }));
}

describe('formatAppointmentDate', () => {
  // 03:30 UTC on 1 June is 21:30 on 31 May here.
  const zoned = parseIsoDateTime('2025-06-01T03:30:00Z') as DateTimeValue;

  // The "yyyy.MM.dd" row shows that there is no third layout: a format other than the month-first
  // one gives the day first.
  it.each([
    ['MM/dd/yyyy', 'May 31, 2025'],
    ['dd/MM/yyyy', '31 May, 2025'],
    ['yyyy.MM.dd', '31 May, 2025'],
    [null, 'May 31, 2025'],
  ])('writes the month first only for "MM/dd/yyyy" (company format %s)', (format, text) => {
    selectCompanyWithFormat(format);
    expect(formatAppointmentDate(zoned)).toBe(text);
  });

  // As read, the value is on 1 June, one day later than its local date.
  it('shows a UTC value as its local date unless asked for the value as read', () => {
    selectCompanyWithFormat('MM/dd/yyyy');
    expect(formatAppointmentDate(zoned, { toLocal: false })).toBe('Jun 01, 2025');
  });

  // No company is selected in this case, so the format comes from the fallback.
  it('counts a missing company as month first', () => {
    expect(formatAppointmentDate(zoned)).toBe('May 31, 2025');
  });
});
