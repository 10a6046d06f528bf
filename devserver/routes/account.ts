/*
 * Handles the account life of an employee: signing in, claiming an account, proving identity after
 * a forgotten password, and changing the password. Handlers find the company and then the employee
 * from the body, check what was sent, and write to that user object last. Password recovery takes
 * two calls: forgotpass stores a key in shared state, and resetpassword must present it. Sign-in
 * answers carry their own status codes, while sign-up and forgotpass refuse with 422.
 */
import { randomBytes } from 'node:crypto';
import { bodyInt, bodyText, type Json, type JsonObject } from '../json.ts';
import { envelope, fail, jsonResponse, ok, refuse } from '../reply.ts';
import type { DevRouter, RouteContext } from '../router.ts';
import type { SeedCompany, SeedUser } from '../seed.ts';
import { announcementsOf, userJson } from '../views.ts';

/** The rule the app's account forms apply; the back end checks it again. */
const PASSWORD_RULE =
  /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[-_?!$&@/%*+=~<>.:,;])[A-Za-z0-9-_?!$&@/%*+=~<>.:,;]{8,}$/;

/**
 * Sign-up, reset and change all go through this test. "Abcdef1!" passes with exactly 8 characters;
 * a space or an accented letter fails, because the whole text must come from the listed
 * characters.
 */
export function passwordRule(text: string): boolean {
  return PASSWORD_RULE.test(text);
}

/**
 * One text covers an unknown employee number, a wrong date of birth and a failed security check,
 * so the answer does not tell which of them was wrong.
 */
const NO_MATCH = 'The data provided does not match our records';
const WEAK_PASSWORD = 'The password does not meet the requirements';

/**
 * Drops white space anywhere in the text and ignores case, so " ab 12" and "AB12" compare as
 * equal.
 */
function normalized(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

/** Whether the value answers the company's security check ("" asks for nothing). */
function securityCheckPasses(company: SeedCompany, user: SeedUser, value: Json | undefined): boolean {
  if (company.securityCheck === '') return true;
  // The company's securityCheck is the key under which the user's expected answer is stored. A
  // user without that value fails the check.
  const expected = user.securityValues[company.securityCheck];
  if (expected === undefined) return false;
  // A JSON number is compared by its digits, so 1234 matches a stored "1234". A value with leading
  // zeros has to be sent as a string.
  const given = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return normalized(given) === normalized(expected);
}

/**
 * A company_id that gives no integer and an id of no company both end as undefined, so callers
 * need one test.
 */
function companyOfBody(ctx: RouteContext): SeedCompany | undefined {
  const id = bodyInt(ctx.body, 'company_id');
  return id === null ? undefined : ctx.state.company(id);
}

/** A sign-in refusal: no user and an empty token, which the app does not store. */
function loginRefusal(status: number, msg: string, attempts = -1): Response {
  return envelope(
    status,
    msg,
    { accessToken: '', passwordAttemps: attempts, expirationDays: -1, announcements: [] },
    status === 3 ? 'warning' : 'error',
  );
}

interface ResetKey {
  userId: number;
}

/**
 * Both recovery routes must use this same slot name, or a key issued by one would not be found by
 * the other.
 */
function resetKeys(ctx: RouteContext): Map<string, ResetKey> {
  return ctx.state.slot('account.resetKeys', () => new Map<string, ResetKey>());
}

/**
 * Goes with every new password: without it a locked user would still be refused at sign-in, and an
 * expired one would still get status 4.
 */
function clearPasswordTrouble(user: SeedUser): void {
  user.failedAttempts = 0;
  user.locked = false;
  user.passwordExpired = false;
  user.expiresInDays = null;
}

/** Sign-in, sign-up, password reset and change. */
export default function registerAccount(r: DevRouter): void {
  // Status 0 is a company problem, 2 wrong credentials, 3 a locked account, 4 an expired password
  // and 1 success.
  r.publicPost('/app/loginV2', (ctx) => {
    const { state, db, body } = ctx;
    const company = companyOfBody(ctx);
    if (!company) return loginRefusal(0, 'The company does not exist');
    if (!company.open) return loginRefusal(0, 'The company is under maintenance');
    const user = state.employee(company.id, bodyText(body, 'employee_number') ?? '');
    if (!user || user.password === null) return loginRefusal(2, 'Incorrect employee number or password');
    // Tested before the password, so even the right password does not open a locked account.
    if (user.locked) return loginRefusal(3, 'Your account is locked', 0);

    if ((bodyText(body, 'password') ?? '') !== user.password) {
      // With maxPasswordAttempts at 3, the wrong tries answer 2 left, then 1 left, and the third
      // locks the account and says so at once.
      user.failedAttempts++;
      const left = company.maxPasswordAttempts - user.failedAttempts;
      if (left <= 0) {
        user.locked = true;
        return loginRefusal(3, 'Your account is locked', 0);
      }
      // "passwordAttemps" counts the attempts left before the account locks.
      return loginRefusal(2, 'Incorrect password', left);
    }

    // Only failures in a row count towards the lock.
    user.failedAttempts = 0;
    // Built for an expired password too: the token in it is what lets the user call
    // change-password, which requires one. expirationDays is then 0; otherwise it is the days
    // left, or -1 when none are set.
    const data: JsonObject = {
      user: userJson(db, user),
      accessToken: state.issueToken(user),
      passwordAttemps: company.maxPasswordAttempts,
      expirationDays: user.passwordExpired ? 0 : (user.expiresInDays ?? -1),
      announcements: announcementsOf(db, user),
    };
    if (user.passwordExpired) return envelope(4, 'Your password has expired', data, 'warning');
    return envelope(1, 'Welcome', data, 'success');
  });

  // Sign-up creates no user: the employee must exist already, and a null password marks the
  // account as unclaimed.
  r.publicPost('/app/appusers/create', (ctx) => {
    const { state, db, body } = ctx;
    const company = companyOfBody(ctx);
    if (!company) return fail(422, 'The company does not exist');
    if (!company.open) return fail(422, 'The company is under maintenance');
    const user = state.employee(company.id, bodyText(body, 'employee_number') ?? '');
    if (!user) return fail(422, NO_MATCH);
    if (user.password !== null) return fail(422, 'This employee already has an account');
    if ((bodyText(body, 'date_of_birth') ?? '') !== user.dateOfBirth) return fail(422, NO_MATCH);
    if (!securityCheckPasses(company, user, body.valueValidation)) return fail(422, NO_MATCH);
    const password = bodyText(body, 'password') ?? '';
    if (!passwordRule(password)) return fail(422, WEAK_PASSWORD);
    // A missing or null language_id keeps this default; a value that is sent must be the id of a
    // known language.
    let languageId = 2;
    if (body.language_id !== undefined && body.language_id !== null) {
      const asked = bodyInt(body, 'language_id');
      if (asked === null || !db.languages.some((l) => l.id === asked))
        return fail(422, 'The language does not exist');
      languageId = asked;
    }

    // Writing starts after the last check, so a refused sign-up leaves the user unchanged.
    user.password = password;
    user.languageId = languageId;
    user.createdAt = new Date().toISOString();
    clearPasswordTrouble(user);
    return jsonResponse({
      status: 1,
      msg: 'User created',
      response_type: 'success',
      data: userJson(db, user),
      accessToken: state.issueToken(user),
    });
  });

  r.publicPost('/app/forgotpass', (ctx) => {
    const { state, body } = ctx;
    const company = companyOfBody(ctx);
    if (!company) return fail(422, 'The company does not exist');
    const user = state.employee(company.id, bodyText(body, 'employee_number') ?? '');
    if (!user) return fail(422, NO_MATCH);
    if (user.password === null) return fail(422, 'This employee has no account yet. Please sign up.');
    if ((bodyText(body, 'date_of_birth') ?? '') !== user.dateOfBirth) return fail(422, NO_MATCH);
    if (!securityCheckPasses(company, user, body.valueValidation)) return fail(422, NO_MATCH);
    const key = randomBytes(12).toString('hex');
    // The key is tied to the user who proved their identity; resetpassword compares this id.
    resetKeys(ctx).set(key, { userId: user.id });
    return ok({ verification_key: key }, 'Identity verified');
  });

  r.publicPost('/app/resetpassword', (ctx) => {
    const { state, body } = ctx;
    const company = companyOfBody(ctx);
    const user = company ? state.employee(company.id, bodyText(body, 'employee_number') ?? '') : undefined;
    const key = bodyText(body, 'verification_key') ?? '';
    const entry = resetKeys(ctx).get(key);
    // The key must belong to the employee named in the body, so a key issued for one user cannot
    // reset another.
    if (!user || !entry || entry.userId !== user.id) return refuse('The verification key is not valid');
    const password = bodyText(body, 'password') ?? '';
    if (!passwordRule(password)) return refuse(WEAK_PASSWORD);
    // Removed only once the new password is accepted: a weak password can be corrected with the
    // same key, but a used key is gone.
    resetKeys(ctx).delete(key);
    user.password = password;
    clearPasswordTrouble(user);
    return ok(null, 'Password updated');
  });

  r.post('/app/change-password', ({ body, user }) => {
    const oldPassword = bodyText(body, 'old_password') ?? '';
    const newPassword = bodyText(body, 'password') ?? '';
    if (oldPassword !== user.password) return refuse('The old password does not match', 2, null, 'warning');
    if (!passwordRule(newPassword)) return refuse(WEAK_PASSWORD);
    // The old password has been matched by now, so this compares with the current one.
    if (newPassword === oldPassword) return refuse('The new password must be different from the old one');
    user.password = newPassword;
    clearPasswordTrouble(user);
    return ok(null, 'Password changed');
  });
}
