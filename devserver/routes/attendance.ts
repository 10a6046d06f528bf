/*
 * Serves one month of the signed-in user's attendance, checking the year and month as text before
 * passing them to the seed as numbers, with the current time and the user's language.
 */
import type { JsonObject } from '../json.ts';
import { fail, ok } from '../reply.ts';
import type { DevRouter } from '../router.ts';
import { attendanceMonthSeed } from '../seeds/payroll.ts';
import { languageCodeOf } from '../views.ts';

/** One call serves both the attendance and the attendance points screens. */
export default function registerAttendance(r: DevRouter): void {
  r.get('/app/appusers/attendance', ({ query, user, db }) => {
    const year = query.year ?? '';
    const month = query.month ?? '';
    // The month has no leading zero: "5" passes, while "05" and "13" get the 422.
    if (!/^\d{4}$/.test(year) || !/^([1-9]|1[0-2])$/.test(month)) {
      return fail(422, 'The year and the month are required');
    }
    const days = attendanceMonthSeed(new Date(), Number(year), Number(month), languageCodeOf(db, user));
    return ok(
      days.map((d): JsonObject => ({
        CCODE: String(user.companyId),
        PERNR: user.employeeNumber,
        DATE: d.date,
        CHECKIN: d.checkIn,
        CHECKOUT: d.checkOut,
        DESCRIPTION: d.description,
      })),
    );
  });
}
