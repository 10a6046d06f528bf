/*
 * Drives the account repository against a scripted back end and in-memory stores, checking both
 * sides of a call: the exact text sent and what is left behind afterwards. A typical case scripts
 * the answer for a route, makes the call, then looks at the result, the body, and where it matters
 * the account store, secure store, preferences or recorded navigations. The stores, the selected
 * company and the repository are rebuilt before each test, so no session leaks from one case into
 * the next. Sign-in is the exception in error handling: its failures resolve to null, while the
 * other calls reject.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accountStore, resetAccountStore } from '../../core/account/AccountStore';
import {
  BadRequestException,
  RefusedAnswerException,
  UnauthorizedException,
} from '../../core/api/exceptions';
import { companyFromJson } from '../../core/models/company';
import { installPreferenceStore, MemoryPreferenceStore } from '../../platform/preferences';
import { installSecureStore, MemorySecureStore } from '../../platform/secureStore';
import { AuthRepository } from './authRepository';
import { companyJson, loginAnswer } from '../../test/records';
import { setUpTestBackend } from '../../test/testBackend';

/**
 * Shared by the whole file, unlike the stores and the repository, which are replaced before each
 * test.
 */
const backend = setUpTestBackend();
let repo: AuthRepository;
/**
 * Kept at file level, like the secure store below, so that a test can read the stored values
 * directly instead of asking the account store about itself.
 */
let prefs: MemoryPreferenceStore;
let secure: MemorySecureStore;
let navigations: string[];

beforeEach(() => {
  prefs = new MemoryPreferenceStore();
  secure = new MemorySecureStore();
  installPreferenceStore(prefs);
  installSecureStore(secure);
  const store = resetAccountStore();
  navigations = [];
  // Stands in for the app around the store: a forced navigation is only recorded as its route, and
  // the rewards balance loads at once with nothing.
  store.hooks = {
    replaceAllWith: (r) => void navigations.push(r),
    loadRewardsBalance: () => Promise.resolve(),
  };
  // The repository takes the company from the account store, not from an argument. This selection
  // is where the 101 in the expected bodies comes from.
  store.selectCompany(companyFromJson(companyJson(101)));
  repo = new AuthRepository(backend.client());
});

describe('login', () => {
  // Compares the raw text, not parsed JSON, so a reordered key fails the test. The spaces around
  // and inside the password show that it is sent untrimmed.
  it('sends the body in its key order with the selected company and "android"', async () => {
    backend.answer('POST /app/loginV2', 200, loginAnswer(1));
    await repo.login(true, '1001', ' pass word ');
    expect(backend.lastBodyText('/app/loginV2')).toBe(
      '{"password":" pass word ","employee_number":"1001","company_id":101,"device_os":"android","biometric":true}',
    );
  });

  // The columns are the case name, the answer, the expected status and whether the session is
  // kept. Status and storage vary independently: 4 with a user and token is stored, while 1 with
  // an empty token is not.
  it.each([
    ['status 1 with user and token', loginAnswer(1), 1, true],
    ['status 4 with user and token', loginAnswer(4, {}, 'Expired'), 4, true],
    ['status 2 with user and token', loginAnswer(2, { passwordAttemps: 3 }), 2, true],
    ['status 1 without a user', loginAnswer(1, { user: null }), 1, false],
    ['status 1 with an empty token', loginAnswer(1, { accessToken: '' }), 1, false],
    [
      'status 2 refusal',
      { status: 2, msg: 'Incorrect', data: { accessToken: '', passwordAttemps: 4 } },
      2,
      false,
    ],
    ['status 7', { status: 7, msg: 'Server busy', data: { accessToken: '' } }, 7, false],
  ])(
    '%s: answers the status and keeps the session only with user and token',
    async (_, body, status, stored) => {
      backend.answer('POST /app/loginV2', 200, body);
      const outcome = await repo.login(false, '1001', 'pw');
      // A refusal is still an outcome here, not null. Had login returned null, the optional
      // chaining would give undefined and the comparison would fail.
      expect(outcome?.response.status).toBe(status);
      expect(outcome?.stored).toBe(stored);
      // The token in memory, the token in secure storage and the employee number in preferences
      // must agree, so a half-kept session fails in either direction.
      expect(accountStore().heldToken()).toBe(stored ? 'token-1' : null);
      expect(secure.values.get('authToken')).toBe(stored ? 'token-1' : undefined);
      expect(prefs.getString('employeeNumber')).toBe(stored ? '1001' : null);
    },
  );

  it('keeps the announcements and sets the first-view flag with the session', async () => {
    // Lowered first, so that the true checked at the end can only have been set by the sign-in.
    accountStore().firstAnnouncementsView = false;
    backend.answer(
      'POST /app/loginV2',
      200,
      loginAnswer(1, { announcements: [{ id: 5, title: 'Hi', body: '<p>x</p>', img_path: null }] }),
    );
    await repo.login(false, '1001', 'pw');
    expect(
      accountStore()
        .storedAnnouncements()
        ?.map((a) => a.id),
    ).toEqual([5]);
    expect(accountStore().firstAnnouncementsView).toBe(true);
  });

  it('reads the optional numbers with their defaults', async () => {
    backend.answer('POST /app/loginV2', 200, loginAnswer(1));
    const outcome = await repo.login(false, '1001', 'pw');
    expect(outcome?.response.data.passwordAttemps).toBe(-1);
    expect(outcome?.response.data.expirationDays).toBe(-1);
  });

  // The JSON is valid in these rows but its shape is wrong; the text status '1', for instance, is
  // not converted to a number. When reading the answer throws, the store call after it is never
  // reached, and login turns the error into null.
  it.each([
    ['no "accessToken"', { status: 1, msg: 'x', data: { user: { employee_number: '1' } } }],
    ['no "msg"', { status: 1, data: { accessToken: 't' } }],
    ['a text status', { status: '1', msg: 'x', data: { accessToken: 't' } }],
    ['a list', [1]],
    ['a user without employee number', loginAnswer(1, { user: { name: 'Nobody' } })],
  ])('gives none for an answer with %s, and stores nothing', async (_, body) => {
    backend.answer('POST /app/loginV2', 200, body);
    await expect(repo.login(false, '1001', 'pw')).resolves.toBeNull();
    expect(accountStore().heldToken()).toBeNull();
    expect(accountStore().signedInUser()).toBeNull();
  });

  it.each([
    ['a 500', { status: 500, body: '' }],
    ['a 422', { status: 422, body: '{"msg":"bad"}' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a network failure', 'dropped' as const],
  ])('gives none for %s', async (_, answer) => {
    // Uses the raw form of scripting, since these cases need a body that is not JSON or no
    // response at all.
    backend.reply('POST /app/loginV2', answer);
    await expect(repo.login(false, '1001', 'pw')).resolves.toBeNull();
  });

  it('gives none for a 401 and signs nobody out, even with a token held', async () => {
    // A session has to exist beforehand, otherwise there would be nothing a wrongly handled 401
    // could clear. Login asks the client not to expire the session on this status; the
    // changePassword case further down shows the default behaviour.
    await accountStore().storeSignIn('old-token', userWithNumber());
    backend.answer('POST /app/loginV2', 401, { msg: 'Unauthenticated' });
    await expect(repo.login(false, '1001', 'pw')).resolves.toBeNull();
    expect(navigations).toEqual([]);
    expect(accountStore().heldToken()).toBe('old-token');
  });
});

/**
 * Copies the store's current user at the time of the call, so it must be called inside a test,
 * after the setup has reset the store. The employee number is filled in because a sign-in is kept
 * under it.
 */
function userWithNumber() {
  return { ...accountStore().currentUser(), employeeNumber: '1001' };
}

describe('createAppUser', () => {
  it('signs out first, then posts the body in its key order with nulls kept', async () => {
    // Plants an old token and a biometric password so that their absence at the end proves the
    // sign-out took place.
    await accountStore().storeSignIn('old', userWithNumber());
    await accountStore().enableBiometricLogin('secret');
    backend.answer('POST /app/appusers/create', 200, {
      status: 1,
      msg: 'User created',
      data: { employee_number: '1009', name: 'New' },
    });
    const user = await repo.createAppUser({
      dateOfBirth: '12-05-1990',
      employeeNumber: '1009',
      languageId: null,
      password: 'Passw0rd!',
      validation: '',
      valueValidation: null,
    });
    expect(user.name).toBe('New');
    // The company is read after the sign-out, so the 101 also shows that signing out keeps the
    // selected company. Null fields must appear as null: JSON drops undefined ones, which would
    // change the body.
    expect(backend.lastBodyText('/app/appusers/create')).toBe(
      '{"company_id":101,"password":"Passw0rd!","active":"1","employee_number":"1009","date_of_birth":"12-05-1990",' +
        '"language_id":null,"validation":"","valueValidation":null,"device_os":"android"}',
    );
    expect(secure.values.has('password')).toBe(false);
    expect(secure.values.has('authToken')).toBe(false);
    // Null means the key is gone; a stored false would fail here.
    expect(prefs.getBool('biometricsEnabled')).toBeNull();
  });

  it('sends a language id and security value when given', async () => {
    backend.answer('POST /app/appusers/create', 200, { status: 1, data: { employee_number: '1009' } });
    await repo.createAppUser({
      dateOfBirth: '12-05-1990',
      employeeNumber: '1009',
      languageId: 3,
      password: 'p',
      validation: 'NIMSS',
      valueValidation: '4301',
    });
    // Checks just the three optional fields, because the test above already fixes the full body
    // and its order.
    expect(JSON.parse(backend.lastBodyText('/app/appusers/create')!)).toMatchObject({
      language_id: 3,
      validation: 'NIMSS',
      valueValidation: '4301',
    });
  });

  it('lets a refusal through as its API error with the server text', async () => {
    backend.answer('POST /app/appusers/create', 422, {
      status: 0,
      msg: 'The data provided does not match our records',
    });
    // Turns the rejection into a value so that both its class and its message can be checked. If
    // the call succeeded, the value would be a user and the class check would fail.
    const error = await repo
      .createAppUser({
        dateOfBirth: '',
        employeeNumber: '',
        languageId: null,
        password: '',
        validation: '',
        valueValidation: null,
      })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadRequestException);
    expect((error as Error).message).toBe('The data provided does not match our records');
  });
});

describe('password reset', () => {
  // A complete request with a security value; the case without one spreads it and overrides two
  // fields.
  const request = {
    employeeNumber: '1001',
    dateOfBirth: '12-05-1990',
    validation: 'HIDA',
    valueValidation: '01-02-2015',
  };

  it('forgotPassword sends its keys in order and answers the verification key', async () => {
    backend.answer('POST /app/forgotpass', 200, { status: 1, msg: 'ok', data: { verification_key: 'k-1' } });
    await expect(repo.forgotPassword(request)).resolves.toBe('k-1');
    expect(backend.lastBodyText('/app/forgotpass')).toBe(
      '{"employee_number":"1001","date_of_birth":"12-05-1990","validation":"HIDA","valueValidation":"01-02-2015","company_id":101}',
    );
  });

  it('forgotPassword keeps a null security value', async () => {
    backend.answer('POST /app/forgotpass', 200, { status: 1, data: { verification_key: 'k' } });
    await repo.forgotPassword({ ...request, validation: '', valueValidation: null });
    expect(backend.lastBodyText('/app/forgotpass')).toContain('"validation":"","valueValidation":null');
  });

  // Both answers arrive with HTTP 200. The second carries a usable key and is refused all the
  // same, because the status is examined before the key is read; with no "msg" the error's message
  // is empty.
  it.each([
    [{ status: 0, msg: 'No match', data: null }, 'No match'],
    [{ status: 2, data: { verification_key: 'k' } }, ''],
  ])('forgotPassword treats %j as a refusal', async (body, message) => {
    backend.answer('POST /app/forgotpass', 200, body);
    const error = await repo.forgotPassword(request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RefusedAnswerException);
    expect((error as Error).message).toBe(message);
  });

  // The status passes as a success, so the failure comes from reading the key: the number 5 is not
  // turned into text.
  it('forgotPassword fails without a key text', async () => {
    backend.answer('POST /app/forgotpass', 200, { status: 1, data: { verification_key: 5 } });
    await expect(repo.forgotPassword(request)).rejects.toThrow();
  });

  // Status 0 is returned here as data, whereas forgotPassword throws for it. The caller has to
  // look at the status, since a resolved promise does not mean the password was changed.
  it('resetPassword sends its keys in order and answers status and msg', async () => {
    backend.answer('POST /app/resetpassword', 200, {
      status: 0,
      msg: 'The verification key is not valid',
      data: null,
    });
    await expect(repo.resetPassword('1001', 'N3w!pass', 'k-1')).resolves.toEqual({
      status: 0,
      msg: 'The verification key is not valid',
    });
    expect(backend.lastBodyText('/app/resetpassword')).toBe(
      '{"employee_number":"1001","password":"N3w!pass","company_id":101,"verification_key":"k-1"}',
    );
  });

  // Missing fields become null one by one, so an empty object is still a readable answer with
  // neither status nor text.
  it.each([
    [
      { status: 1, msg: 'Password updated' },
      { status: 1, msg: 'Password updated' },
    ],
    [{ msg: 'done' }, { status: null, msg: 'done' }],
    [{}, { status: null, msg: null }],
  ])('resetPassword reads %j', async (body, expected) => {
    backend.answer('POST /app/resetpassword', 200, body);
    await expect(repo.resetPassword('1', 'p', 'k')).resolves.toEqual(expected);
  });

  // Absent is allowed but the wrong type is not: '1' as text rejects rather than becoming 1 or
  // null.
  it('resetPassword fails for a text status', async () => {
    backend.answer('POST /app/resetpassword', 200, { status: '1' });
    await expect(repo.resetPassword('1', 'p', 'k')).rejects.toThrow();
  });
});

describe('changePassword', () => {
  it('sends the new password first and answers the status', async () => {
    backend.answer('POST /app/change-password', 200, { status: 2, msg: 'The old password does not match' });
    await expect(repo.changePassword('old pw', 'N3w!pass')).resolves.toEqual({
      status: 2,
      msg: 'The old password does not match',
    });
    expect(backend.lastBodyText('/app/change-password')).toBe(
      '{"password":"N3w!pass","old_password":"old pw"}',
    );
  });

  // The counterpart of the 401 case for login. This call leaves the client's default in place, so
  // the error reaches the caller and the app is also sent back to the country choice.
  it('signs out on a 401 while a token is held', async () => {
    await accountStore().storeSignIn('t', userWithNumber());
    backend.answer('POST /app/change-password', 401, { msg: 'Unauthenticated' });
    await expect(repo.changePassword('a', 'b')).rejects.toBeInstanceOf(UnauthorizedException);
    expect(navigations).toEqual(['/choose_country']);
  });
});

describe('languages', () => {
  // The wire key "cod" becomes code, and its letter case is kept: 'KO' is not lowered.
  it('getLanguages reads id, code and title in order', async () => {
    backend.answer('GET /app/languages', 200, {
      status: 1,
      data: [
        { id: 1, cod: 'es', title: 'Español' },
        { id: 3, cod: 'KO', title: '한국어' },
      ],
    });
    await expect(repo.getLanguages()).resolves.toEqual([
      { id: 1, code: 'es', title: 'Español' },
      { id: 3, code: 'KO', title: '한국어' },
    ]);
  });

  // The second id is the text '2'. The bad entry is not skipped, so callers get the full list or
  // an error, never a shortened one.
  it('getLanguages fails as a whole for one bad entry', async () => {
    backend.answer('GET /app/languages', 200, {
      status: 1,
      data: [
        { id: 1, cod: 'es', title: 'Español' },
        { id: '2', cod: 'en', title: 'English' },
      ],
    });
    await expect(repo.getLanguages()).rejects.toThrow();
  });

  // The answer deliberately names a different person than the stored user. Were the whole user
  // copied, 'Laura' would be lost; the null language preference shows that this call saves nothing
  // there.
  it('changeLanguage posts the id and copies only the language into the signed-in user', async () => {
    await accountStore().storeSignIn('t', { ...userWithNumber(), name: 'Laura' });
    backend.answer('POST /app/change-language', 200, {
      status: 1,
      data: { employee_number: '1001', name: 'Other name', language: { id: 3, cod: 'ko', title: '한국어' } },
    });
    await repo.changeLanguage(3);
    expect(backend.lastBodyText('/app/change-language')).toBe('{"language_id":3}');
    expect(accountStore().currentUser().language).toEqual({ id: 3, code: 'ko', title: '한국어' });
    expect(accountStore().currentUser().name).toBe('Laura');
    expect(prefs.getString('languageCode')).toBeNull();
  });

  // The error reaches the caller, and because the answer is read before the store is touched, the
  // user's language is not replaced.
  it('changeLanguage fails when "data" is not a user', async () => {
    backend.answer('POST /app/change-language', 200, { status: 1, data: null });
    await expect(repo.changeLanguage(3)).rejects.toThrow();
  });
});

describe('the other account calls', () => {
  it('listSecurityChecks posts the selected company', async () => {
    backend.answer('POST /app/companies/list-security-checks', 200, { status: 1, data: 'HIDA' });
    await expect(repo.listSecurityChecks()).resolves.toBe('HIDA');
    expect(backend.lastBodyText('/app/companies/list-security-checks')).toBe('{"company_id":101}');
  });

  // The answer has status 0, which forgotPassword would treat as a refusal. Here it resolves to
  // undefined, so a caller learns of transport and HTTP errors but not of a refusal inside a 200.
  it('setDeviceToken posts the token and ignores the answer', async () => {
    backend.answer('POST /app/set-device-token', 200, { status: 0, msg: 'whatever' });
    await expect(repo.setDeviceToken('fcm-1')).resolves.toBeUndefined();
    expect(backend.lastBodyText('/app/set-device-token')).toBe('{"token":"fcm-1"}');
  });
});
