// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dig, loginBody, devServerFixture } from './testing.ts';

const { api, login } = devServerFixture();

/**
 * Returns the whole answer, not just the token, so refusals can be inspected as well. The default
 * password is the one the normal users start with; cases that change it pass the new one.
 */
const signIn = (companyId: number, employee: string, password = 'Passw0rd!') =>
  api('/app/loginV2', { body: loginBody(companyId, employee, password) });

describe('sign-in answers', () => {
  // The outcomes: 1 signed in, 2 credentials refused, 3 locked, 4 password expired, 0 company
  // unavailable. Attempts are -1 where no account was found to count against, so an unknown
  // employee and one without an account look the same. The locked user gets 0 and no token even
  // with the right password, while the expired one does get a token, which the password change
  // below needs.
  const cases: [
    what: string,
    company: number,
    employee: string,
    password: string,
    status: number,
    attempts: number,
    token: boolean,
  ][] = [
    ['the normal user', 101, '1001', 'Passw0rd!', 1, 5, true],
    ['a wrong password with attempts left', 101, '1001', 'wrong', 2, 4, false],
    ['an unknown employee', 101, '1999', 'Passw0rd!', 2, -1, false],
    ['an employee without an account', 101, '1009', 'Passw0rd!', 2, -1, false],
    ['the locked user with the right password', 101, '1005', 'Passw0rd!', 3, 0, false],
    ['the expired password', 101, '1007', 'Passw0rd!', 4, 5, true],
    ['a company closed for maintenance', 105, '5001', 'Passw0rd!', 0, -1, false],
    ['an unknown company', 999, '1001', 'Passw0rd!', 0, -1, false],
  ];

  it.each(cases)('%s: status %i', async (_what, company, employee, password, status, attempts, token) => {
    const answer = await signIn(company, employee, password);
    // A refusal still travels in an HTTP 200; the outcome is the status field in the body.
    expect(answer.status).toBe(200);
    expect(dig(answer.json, 'status')).toBe(status);
    expect(typeof dig(answer.json, 'msg')).toBe('string');
    expect(dig(answer.json, 'data', 'passwordAttemps')).toBe(attempts);
    // The token is a string in every case and is empty on refusal, so its type is checked apart
    // from its content. The user object, in contrast, is left out altogether when there is no
    // token.
    const accessToken = dig(answer.json, 'data', 'accessToken');
    expect(typeof accessToken).toBe('string');
    expect(accessToken !== '').toBe(token);
    expect(dig(answer.json, 'data', 'user') !== undefined).toBe(token);
  });

  it('warns of an expiring password in days, and not otherwise', async () => {
    // -1 means there is nothing to warn about; a count of days appears only for users whose
    // password is close to its end.
    expect(dig((await signIn(101, '1001')).json, 'data', 'expirationDays')).toBe(-1);
    expect(dig((await signIn(101, '1004')).json, 'data', 'expirationDays')).toBe(3);
    expect(dig((await signIn(102, '2008')).json, 'data', 'expirationDays')).toBe(1);
  });

  it('sends the announcements in the user language, and none to users without them', async () => {
    const spanish = await signIn(101, '1002');
    expect(dig(spanish.json, 'data', 'announcements', 0, 'title')).toBe('Bienvenido al portal del empleado');
    expect(dig(spanish.json, 'data', 'announcements', 0, 'img_path')).toBe(
      '/storage/announcements/welcome.png',
    );
    // The language comes from the account: signIn gets no language here, yet 1002 reads Spanish
    // and 3003 Korean.
    const korean = await signIn(103, '3003');
    expect(dig(korean.json, 'data', 'user', 'language', 'cod')).toBe('ko');
    expect(dig(korean.json, 'data', 'announcements', 1, 'title')).toBe('안전 주간');
    // A user without announcements gets an empty list, not a missing field.
    expect(dig((await signIn(101, '1006')).json, 'data', 'announcements')).toEqual([]);
  });

  it('locks the account when the attempts run out, until the password is reset', async () => {
    // This user starts with two attempts left: the first wrong password leaves 1 with status 2,
    // the second uses up the last one and answers 3.
    const first = await signIn(101, '1006', 'wrong');
    expect([dig(first.json, 'status'), dig(first.json, 'data', 'passwordAttemps')]).toEqual([2, 1]);
    expect(dig((await signIn(101, '1006', 'wrong')).json, 'status')).toBe(3);
    // The right password is refused as well, which shows that the lock is kept on the account and
    // does not depend on what is typed.
    expect(dig((await signIn(101, '1006')).json, 'status')).toBe(3);

    // The way out of the lock: the birth date and the company's security value prove who the
    // employee is, and the answer carries the key that the reset below must present.
    const verified = await api('/app/forgotpass', {
      body: {
        employee_number: '1006',
        date_of_birth: '02-06-1995',
        validation: 'HIDA',
        valueValidation: '05-05-2020',
        company_id: 101,
      },
    });
    const key = dig(verified.json, 'data', 'verification_key');
    expect(typeof key).toBe('string');
    const reset = await api('/app/resetpassword', {
      body: { employee_number: '1006', password: 'Brand.New7', company_id: 101, verification_key: key },
    });
    expect(dig(reset.json, 'status')).toBe(1);
    // Status 1 here proves two things at once: the new password was stored and the lock was
    // lifted.
    expect(dig((await signIn(101, '1006', 'Brand.New7')).json, 'status')).toBe(1);
  });

  it('lets the expired user change the password with the status-4 token', async () => {
    // Status 4 is not a full refusal: its token is accepted by the password change, the step this
    // user has to take before signing in normally.
    const token = dig((await signIn(101, '1007')).json, 'data', 'accessToken') as string;
    const changed = await api('/app/change-password', {
      body: { password: 'Fresh.Start9', old_password: 'Passw0rd!' },
      token,
    });
    expect(dig(changed.json, 'status')).toBe(1);
    const again = await signIn(101, '1007', 'Fresh.Start9');
    expect(dig(again.json, 'status')).toBe(1);
    // The change also renews the validity, so neither status 4 nor a warning in days remains.
    expect(dig(again.json, 'data', 'expirationDays')).toBe(-1);
  });
});

describe('change password', () => {
  // Status 2 is kept for a wrong old password and 0 for a new one that breaks the rules. Each bad
  // password fails on one point: "Np1!abc" has upper and lower case, a digit and a special
  // character but only seven characters. In "Newpass1+" the plus is the sole special character, so
  // the case passes only if the rules count it.
  it.each([
    ['a wrong old password', 'Passw0rd?', 'Newpass1!', 2],
    ['a new password without a special character', 'Passw0rd!', 'Newpass12', 0],
    ['a new password of seven characters', 'Passw0rd!', 'Np1!abc', 0],
    ['the same password again', 'Passw0rd!', 'Passw0rd!', 0],
    ['a valid change, "+" included', 'Passw0rd!', 'Newpass1+', 1],
  ])('%s answers status %i inside a 200', async (_what, oldPassword, newPassword, status) => {
    const token = await login(101, '1001');
    const answer = await api('/app/change-password', {
      body: { password: newPassword, old_password: oldPassword },
      token,
    });
    expect(answer.status).toBe(200);
    expect(dig(answer.json, 'status')).toBe(status);
    // Signing in afterwards checks the effect and not only the answer: a refused change must leave
    // the old password working.
    const worksWith = status === 1 ? newPassword : 'Passw0rd!';
    expect(dig((await signIn(101, '1001', worksWith)).json, 'status')).toBe(1);
  });
});

describe('security checks, sign-up and reset', () => {
  // Each company asks for a different kind of proof, so the values differ in form. The one for 102
  // is in lower case with spaces and must be accepted as written. Company 104 asks for nothing,
  // and null is sent.
  it.each([
    [101, 'HIDA', '01-02-2015'],
    [102, 'NURFC', 'xaxx 900512 a01'],
    [103, 'NIMSS', '4301'],
    [104, '', null],
    [105, 'NCURP', 'XAXX900512HDFXXX01'],
  ])('company %i asks for "%s" and verifies the normal user with it', async (company, code, value) => {
    const listed = await api('/app/companies/list-security-checks', { body: { company_id: company } });
    expect(dig(listed.json, 'data')).toBe(code);
    // The first employee of each company: 101 gives 1001, 103 gives 3001.
    const employee = String((company - 100) * 1000 + 1);
    const body = {
      employee_number: employee,
      date_of_birth: '12-05-1990',
      validation: code,
      valueValidation: value,
      company_id: company,
    };
    const verified = await api('/app/forgotpass', { body });
    expect(verified.status).toBe(200);
    expect(typeof dig(verified.json, 'data', 'verification_key')).toBe('string');
    // Without a security value there is nothing to get wrong, so company 104 skips the refusal.
    if (code !== '') {
      // Only the security value differs from the request that just succeeded, so the refusal can
      // have no other cause. Unlike a refused password, failed identification is a real HTTP 422.
      const refused = await api('/app/forgotpass', { body: { ...body, valueValidation: '0000' } });
      expect(refused.status).toBe(422);
      expect(dig(refused.json, 'data', 'error')).toBe('The data provided does not match our records');
    }
  });

  it('refuses a reused or foreign verification key and a weak password inside a 200', async () => {
    const verified = await api('/app/forgotpass', {
      body: {
        employee_number: '3001',
        date_of_birth: '12-05-1990',
        validation: 'NIMSS',
        valueValidation: '4301',
        company_id: 103,
      },
    });
    const key = dig(verified.json, 'data', 'verification_key');
    // Every call presents the same key, issued to employee 3001, so the order of the calls below
    // matters.
    const reset = (employee: string, password: string) =>
      api('/app/resetpassword', {
        body: { employee_number: employee, password, company_id: 103, verification_key: key },
      });

    // Neither a foreign employee number nor a weak password uses up the key, since the third call
    // still succeeds with it. Success does use it up: the last call sends another strong password,
    // so only the spent key explains its status 0.
    expect(dig((await reset('3002', 'Strong.Pass1')).json, 'status')).toBe(0);
    expect(dig((await reset('3001', 'weak')).json, 'status')).toBe(0);
    const done = await reset('3001', 'Strong.Pass1');
    expect([done.status, dig(done.json, 'status')]).toEqual([200, 1]);
    expect(dig((await reset('3001', 'Strong.Pass2')).json, 'status')).toBe(0);
  });

  // A complete, valid request for 1009, the employee without an account. The overrides are spread
  // last so that they win, and each case names only the fields it changes.
  const signUpBody = (overrides: Record<string, unknown> = {}) => ({
    company_id: 101,
    password: 'Welcome1!',
    active: '1',
    employee_number: '1009',
    date_of_birth: '10-10-1996',
    language_id: 1,
    validation: 'HIDA',
    valueValidation: '01-12-2022',
    device_os: 'android',
    ...overrides,
  });

  // Each case must fail for its own reason. The one with an existing account therefore also brings
  // the right birth date and hire date of 1001; otherwise the identity check would refuse it first
  // with a different text.
  it.each([
    [
      'a wrong date of birth',
      { date_of_birth: '11-10-1996' },
      'The data provided does not match our records',
    ],
    ['a wrong hire date', { valueValidation: '02-12-2022' }, 'The data provided does not match our records'],
    ['a missing security value', { valueValidation: null }, 'The data provided does not match our records'],
    [
      'an employee who has an account',
      { employee_number: '1001', date_of_birth: '12-05-1990', valueValidation: '01-02-2015' },
      'This employee already has an account',
    ],
    ['a weak password', { password: 'welcome' }, 'The password does not meet the requirements'],
    ['an unknown language', { language_id: 9 }, 'The language does not exist'],
  ])('sign-up refuses %s with 422', async (_what, overrides, error) => {
    const answer = await api('/app/appusers/create', { body: signUpBody(overrides) });
    expect(answer.status).toBe(422);
    expect(dig(answer.json, 'status')).toBe(0);
    expect(dig(answer.json, 'data', 'error')).toBe(error);
  });

  it('signs up an employee, who can then sign in, once', async () => {
    const created = await api('/app/appusers/create', { body: signUpBody() });
    expect(dig(created.json, 'status')).toBe(1);
    expect(dig(created.json, 'data', 'employee_number')).toBe('1009');
    expect(dig(created.json, 'data', 'language', 'cod')).toBe('es');
    const signedIn = await signIn(101, '1009', 'Welcome1!');
    expect(dig(signedIn.json, 'status')).toBe(1);
    // The same body that worked a moment ago is now refused, because the account exists.
    expect((await api('/app/appusers/create', { body: signUpBody() })).status).toBe(422);
  });

  it('signs up without a language in English, and without a security value where none is asked', async () => {
    // The birth date still comes from signUpBody and has to match employee 4009 too.
    const created = await api('/app/appusers/create', {
      body: signUpBody({
        company_id: 104,
        employee_number: '4009',
        language_id: null,
        validation: '',
        valueValidation: null,
      }),
    });
    expect(dig(created.json, 'data', 'language', 'cod')).toBe('en');
  });
});

describe('languages, legal texts and version', () => {
  it('lists the languages and changes the user language', async () => {
    const list = await api('/app/languages?');
    // toEqual fixes the ids, their order and the codes. Other cases rely on them: 1 gives "es", 3
    // gives "ko", and 7 and 9 must stay unused for the refusals to hold.
    expect(dig(list.json, 'data')).toEqual([
      { id: 1, cod: 'es', title: 'Español' },
      { id: 2, cod: 'en', title: 'English' },
      { id: 3, cod: 'ko', title: '한국어' },
    ]);
    const token = await login(101, '1001');
    const changed = await api('/app/change-language', { body: { language_id: 3 }, token });
    expect(dig(changed.json, 'data', 'language', 'cod')).toBe('ko');
    // A fresh sign-in shows that the language was stored with the account and not merely echoed by
    // the change.
    expect(dig((await signIn(101, '1001')).json, 'data', 'user', 'language', 'cod')).toBe('ko');
    expect((await api('/app/change-language', { body: { language_id: 7 }, token })).status).toBe(422);
  });

  it('answers terms and privacy per company in the signed-in language, else English or "?lang="', async () => {
    // Neither a token nor a language is sent, so this is the English fallback; the next call picks
    // Spanish through the query alone.
    const english = await api('/app/terms-conditions/102?');
    expect(dig(english.json, 'data', 'content')).toMatch(/^Terms of Use of the Altavista Logística/);
    const spanish = await api('/app/privacy/102?lang=es');
    expect(dig(spanish.json, 'data', 'content')).toMatch(/^Aviso de privacidad de Altavista Logística/);
    const token = await login(104, '4003');
    // No "?lang=" here: the Korean text can only come from the user behind the token.
    const korean = await api('/app/privacy/104?', { token });
    expect(dig(korean.json, 'data', 'content')).toContain('개인 정보 고지');
    expect((await api('/app/terms-conditions/999?')).status).toBe(404);
  });

  it('answers the required build as a bare JSON text of digits', async () => {
    const answer = await api('/app/version/com.example.portal?');
    // The raw text is compared because the quotes belong to the answer: a JSON string, not a
    // number and not the usual object with status and data.
    expect(answer.text).toBe('"57"');
    expect(answer.headers.get('content-type')).toContain('application/json');
  });
});
