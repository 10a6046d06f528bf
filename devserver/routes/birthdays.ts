import { fail, ok } from '../reply.ts';
import type { DevRouter } from '../router.ts';
import type { SeedUser } from '../seed.ts';
import type { DevState } from '../state.ts';
import { colleagueBirthdays, type BirthdaySeed } from '../seeds/greetings.ts';

/** Users who share their birthday; everyone does until they switch it off. */
function sharing(state: DevState): Map<number, boolean> {
  return state.slot('birthdays', () => new Map<number, boolean>());
}

function shares(state: DevState, user: SeedUser): boolean {
  return sharing(state).get(user.id) ?? true;
}

/** "dd-MM-yyyy" as the account forms keep it, as an ISO date. */
function isoOf(dateOfBirth: string): string | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(dateOfBirth);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

function monthBirthdays(state: DevState, user: SeedUser, month: number): BirthdaySeed[] {
  const employees = state.db.users
    .filter((u) => u.companyId === user.companyId && u.password !== null && shares(state, u))
    .flatMap((u) => {
      const iso = isoOf(u.dateOfBirth);
      return iso && Number(iso.slice(5, 7)) === month
        ? [{ name: u.name, employeeNumber: u.employeeNumber, birthday: iso }]
        : [];
    });
  return [...employees, ...colleagueBirthdays(month)].sort((a, b) =>
    a.birthday.slice(8, 10).localeCompare(b.birthday.slice(8, 10)),
  );
}

export default function registerBirthdays(r: DevRouter): void {
  r.post('/app/appusers/birthdays/edit', ({ state, user, body }) => {
    const value = body.show_birthday;
    if (typeof value !== 'boolean') return fail(422, 'show_birthday must be true or false');
    sharing(state).set(user.id, value);
    return ok({ show_birthday: value });
  });

  // The month's birthdays, of any year. A user who does not share sees 0 (the list still comes,
  // so the app's own rule is what hides it).
  r.get('/app/appusers/birthdays/:month', ({ state, user, params }) => {
    const month = /^\d{1,2}$/.test(params.month ?? '') ? Number(params.month) : 0;
    if (month < 1 || month > 12) return fail(422, 'The month must be 1 to 12');
    return ok({
      show_birthday: shares(state, user) ? 1 : 0,
      birthdays: monthBirthdays(state, user, month).map((b) => ({
        name: b.name,
        birthday: b.birthday,
        employee_number: b.employeeNumber,
      })),
    });
  });
}
