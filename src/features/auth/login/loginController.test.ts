/*
 * Exercises LoginController without rendering anything. The Harness supplies an environment of
 * fakes, a test backend and in-memory stores, and records each dialog, error, enrolment question,
 * overlay change and theme. A test sets the backend's answer, drives the controller as the form
 * would, then reads those records and the navigator's stack. The first group covers the outcomes
 * of "Log in"; the second covers the saved password, the biometric prompt and enrolment. Stores,
 * locale, biometrics and vault are installed globally, so a new Harness or an explicit restore
 * separates the cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accountStore, resetAccountStore } from '../../../core/account/AccountStore';
import { ApiClient } from '../../../core/api/ApiClient';
import { errorTexts } from '../../../core/api/exceptions';
import { GeneralRepository } from '../../../core/api/GeneralRepository';
import type { JsonObject } from '../../../core/json/reader';
import { setAppLocale, currentLanguage } from '../../../core/l10n/locale';
import { companyFromJson, type Company } from '../../../core/models/company';
import { AppNavigator, type DialogHandle } from '../../../core/navigation/navigator';
import { FakeBiometrics, installBiometrics } from '../../../platform/biometrics';
import { BrowserBiometricVault, installBiometricVault } from '../../../platform/biometricVault';
import { installPreferenceStore, MemoryPreferenceStore } from '../../../platform/preferences';
import { installSecureStore, MemorySecureStore } from '../../../platform/secureStore';
import type { AppDialogProps } from '../../../ui/dialogs/AppDialog';
import { textsIn } from '../../../core/l10n/texts';
import { AuthRepository } from '../authRepository';
import { companyJson, loginAnswer } from '../../../test/records';
import { setUpTestBackend } from '../../../test/testBackend';
import { LoginController, type LoginEnvironment } from './loginController';

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the checks begun by
 * start() time to finish; the tests have no promise from start() to await.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A dialog as the controller asked for it. Pressing a label runs that button's callback, and an
 * unknown label throws, so a wrong text fails the test at once.
 */
interface Shown {
  props: Omit<AppDialogProps, 'onClose'>;
  closed: boolean;
  press(label: string): void;
}

/**
 * One backend serves all harnesses in this module, including several built within one test.
 */
const api = setUpTestBackend();

/**
 * Holds the fakes and the controller under test. The public fields are switches and records:
 * change companyOpen, screenOpen, client or bio before an action, and read the lists after it.
 */
class Harness {
  backend = api;
  /** The client of the flow's repositories; a test can watch the requests through its own. */
  client = (): ApiClient => api.client();
  navigator = new AppNavigator();
  bio = new FakeBiometrics();
  prefs: MemoryPreferenceStore;
  secure: MemorySecureStore;
  dialogs: Shown[] = [];
  errors: string[] = [];
  /**
   * Enrolment questions in the order asked. Nothing answers them by itself; a test takes the
   * handle and continues the flow.
   */
  questions: { onEnable: (q: DialogHandle) => void; handle: DialogHandle & { closed: boolean } }[] = [];
  /**
   * The overlay calls in order. A trailing true means that nothing lowered it, as when home
   * replaces the form.
   */
  loading: boolean[] = [];
  companyOpen = true;
  screenOpen = true;
  statusChecks = 0;
  themes: Company[] = [];
  controller: LoginController;

  /**
   * The stores are installed before the controller is built, because it takes the last employee
   * number from the saved preferences already at construction.
   */
  constructor(prefs: Record<string, string | boolean> = {}, secure: Record<string, string> = {}) {
    this.prefs = new MemoryPreferenceStore(prefs);
    this.secure = new MemorySecureStore(secure);
    installPreferenceStore(this.prefs);
    installSecureStore(this.secure);
    // The saved password's prompt is the platform's own.
    installBiometrics(this.bio);
    const store = resetAccountStore();
    // Stubs the store's links to navigation and the rewards balance, so neither does anything
    // here.
    store.hooks = { replaceAllWith: () => undefined, loadRewardsBalance: () => Promise.resolve() };
    // The stored company starts with a different colour from the one the backend returns below.
    // Seeing #7B1E3A afterwards therefore proves that the refresh took place.
    store.selectCompany(companyFromJson(companyJson(101, { primary_color: '#111111' })));
    // Routes render nothing; the tests compare only their names on the stack.
    this.navigator.setRouteFactory((name) => ({ name, render: () => null }));
    this.navigator.reset({ name: '/login', render: () => null });
    // The default answer for the company refresh after a sign-in. Tests of a failing refresh
    // replace it later.
    this.backend.answer('GET /app/companies/101', 200, {
      status: 1,
      data: companyJson(101, { primary_color: '#7B1E3A' }),
    });
    const env: LoginEnvironment = {
      store: accountStore,
      // The client is looked up at call time, so a test may assign h.client after the controller
      // has been built.
      authRepository: () => new AuthRepository(this.client()),
      generalRepository: () => new GeneralRepository(this.client()),
      navigator: () => this.navigator,
      showDialog: (build) => {
        // The record must exist before build runs, since the close callback given to build writes
        // to it. The empty button list is only a placeholder until build returns the real props.
        const shown: Shown = {
          props: { buttons: [] },
          closed: false,
          press: (label) => {
            const b = shown.props.buttons?.find((x) => x.label === label);
            if (!b) throw new Error(`no button ${label}`);
            b.onPressed();
          },
        };
        shown.props = build({
          close: () => {
            shown.closed = true;
          },
          pushNamed: (route) => void this.navigator.pushNamed(route),
        });
        this.dialogs.push(shown);
        // This handle is separate from the record: a button's close sets shown.closed and leaves
        // the handle untouched.
        return fakeHandle();
      },
      showErrorDialog: (text) => this.errors.push(text),
      askEnrolment: (onEnable) => {
        const handle = fakeHandle();
        this.questions.push({ onEnable, handle });
        return handle;
      },
      setLocale: setAppLocale,
      applyCompanyTheme: (company) => this.themes.push(company),
      hideKeyboard: () => undefined,
      // Either check suffices, and the second is asked only when the first is false. With canCheck
      // false and supported true the device counts as capable.
      deviceCanAuthenticate: async () =>
        (await this.bio.canCheckBiometrics()) || this.bio.isDeviceSupported(),
      enrolledBiometrics: () => this.bio.enrolledBiometrics(),
      authenticate: (reason) => this.bio.authenticate(reason),
      isScreenOpen: () => this.screenOpen,
    };
    this.controller = new LoginController(
      {
        // Counting the calls lets tests prove that a path skipped the status check or ran it just
        // once.
        recheckCompanyStatus: () => {
          this.statusChecks++;
          return Promise.resolve(this.companyOpen);
        },
        onLoading: (l) => this.loading.push(l),
      },
      env,
    );
  }

  /**
   * Route names from the bottom of the stack to the top.
   */
  stack(): (string | null)[] {
    return this.navigator.entries.map((e) => e.name);
  }

  /**
   * The parsed bodies of the login requests, in sending order; an empty list means that none was
   * sent.
   */
  loginBodies(): JsonObject[] {
    return this.backend.sent('/app/loginV2').map((r) => JSON.parse(r.body!) as JsonObject);
  }

  /**
   * Throws when nothing was shown, so a missing dialog is reported as such and not as an undefined
   * property.
   */
  lastDialog(): Shown {
    const d = this.dialogs[this.dialogs.length - 1];
    if (!d) throw new Error('no dialog');
    return d;
  }
}

/**
 * A dialog handle without a dialog. Closing it sets its own flag, which isOpen reads and tests can
 * inspect; the result is already resolved with undefined.
 */
function fakeHandle(): DialogHandle & { closed: boolean } {
  const handle = {
    id: 0,
    closed: false,
    result: Promise.resolve(undefined),
    close: () => {
      handle.closed = true;
    },
    isOpen: () => !handle.closed,
  };
  return handle;
}

let h: Harness;

// The locale is global and some tests switch it to English, so each one begins again in Spanish.
// That is why unswitched tests expect Spanish labels.
beforeEach(() => {
  setAppLocale('es');
});

/**
 * Fills in the fields through the same methods as the form and resolves when the flow ends. A
 * dialog may still be open then, waiting for a press.
 */
async function logIn(number: string, password: string): Promise<void> {
  h.controller.changeEmployeeNumber(number);
  h.controller.changePassword(password);
  await h.controller.logInButtonAction();
}

describe('the "Log in" decision table', () => {
  beforeEach(() => {
    h = new Harness();
  });

  it('status 1: keeps the session, refreshes the company and opens home in the user language', async () => {
    h.backend.answer('POST /app/loginV2', 200, loginAnswer(1));
    await logIn('1001', 'Passw0rd!');
    expect(h.stack()).toEqual(['/home']);
    // The test began in Spanish, so English here comes from the signed-in user's record.
    expect(currentLanguage()).toBe('en');
    expect(accountStore().heldToken()).toBe('token-1');
    // The six hex digits gain an opaque alpha byte: "#7B1E3A" is held as 0xff7b1e3a.
    expect(accountStore().currentCompany()?.primaryColor).toBe(0xff7b1e3a);
    expect(h.themes.map((c) => c.primaryColor)).toEqual([0xff7b1e3a]);
    // The barrier is up for the status check, then for the sign-in until home replaces the form.
    expect(h.loading).toEqual([true, true]);
    expect(h.dialogs).toEqual([]);
  });

  it('sends the fields as typed, the stored company, and the device capability once known', async () => {
    h.backend.answer('POST /app/loginV2', 200, loginAnswer(2, { accessToken: '' }));
    // The first attempt runs before the device check, so it reports biometric false. Its refusal
    // keeps the form open for the second, which reports true.
    await logIn('', '');
    h.bio.canCheck = false;
    h.bio.supported = true;
    await h.controller.checkBiometricSupport();
    await logIn('1001', ' with blanks ');
    expect(h.loginBodies()).toEqual([
      { password: '', employee_number: '', company_id: 101, device_os: 'android', biometric: false },
      {
        password: ' with blanks ',
        employee_number: '1001',
        company_id: 101,
        device_os: 'android',
        biometric: true,
      },
    ]);
  });

  // The 0 row matters: zero days still warns, so a present 0 must not be treated like a missing
  // value. The 1 row pins the singular "day".
  it.each([
    [1, 'Your password will expire in 1 day'],
    [5, 'Your password will expire in 5 days'],
    [0, 'Your password will expire in 0 days'],
  ])('expirationDays %d: the warning titled %j waits before home', async (days, title) => {
    setAppLocale('en');
    h.backend.answer('POST /app/loginV2', 200, loginAnswer(1, { expirationDays: days }));
    await logIn('1004', 'Passw0rd!');
    // The sign-in has succeeded but home is held back; pressing the button below is what opens it.
    expect(h.stack()).toEqual(['/login']);
    expect(h.lastDialog().props.title).toBe(title);
    expect(h.lastDialog().props.message).toBe(
      'Update your password before it expires to avoid losing access to your account.',
    );
    h.lastDialog().press('Remind me later');
    expect(h.lastDialog().closed).toBe(true);
    expect(h.stack()).toEqual(['/home']);
  });

  it('the warning\'s "Update my password" opens the change above home', async () => {
    h.backend.answer('POST /app/loginV2', 200, loginAnswer(1, { expirationDays: 3 }));
    await logIn('1004', 'Passw0rd!');
    h.lastDialog().press('Actualizar mi contraseña');
    // Home is placed first, so going back from the password change lands there and not on the
    // login form.
    expect(h.stack()).toEqual(['/home', '/change_password']);
  });

  // Each row gives a name, the backend's answer, and the expected title and message. The status
  // picks the dialog, and for status 2 the attempt count picks the message: with 3 it warns of the
  // lock, without a count it gives general advice. Status 7 shows the backend's own msg. An answer
  // with status 1 but no user or no accessToken falls back to the unexpected error.
  it.each([
    [
      'status 2 with attempts',
      { status: 2, msg: 'Incorrect', data: { accessToken: '', passwordAttemps: 3 } },
      'Incorrect username or password',
      'Check that the password entered is correct and try again.\n\nRemember that after 3 attempts, your account will be locked.',
    ],
    [
      'status 2 without attempts',
      { status: 2, msg: 'Incorrect', data: { accessToken: '' } },
      'Incorrect username or password',
      'Check that your employee number and password are correct and try again.',
    ],
    [
      'status 3',
      { status: 3, msg: 'Locked', data: { accessToken: '', passwordAttemps: 0 } },
      'Attempt limit reached',
      'Your account has been locked for reaching the allowed login attempts.\n\nUpdate your password to be able to log in again.',
    ],
    [
      'status 4',
      loginAnswer(4, { expirationDays: 0 }),
      'Password expired',
      'Update your password to be able to log in.',
    ],
    [
      'status 7',
      { status: 7, msg: 'Server busy', data: { accessToken: '' } },
      'An error occurred',
      'Server busy',
    ],
    [
      'status 1 without a user',
      loginAnswer(1, { user: null }),
      'An error occurred',
      'An unexpected error occurred. Please try again later. If the problem persists, contact Human Resources.',
    ],
    [
      'an answer without "accessToken"',
      { status: 1, msg: 'Welcome', data: { user: { employee_number: '1001' } } },
      'An error occurred',
      'An unexpected error occurred. Please try again later. If the problem persists, contact Human Resources.',
    ],
  ])('%s shows its dialog and stays on the form', async (_, body, title, message) => {
    setAppLocale('en');
    h.backend.answer('POST /app/loginV2', 200, body);
    await logIn('1001', 'x');
    expect(h.dialogs).toHaveLength(1);
    expect(h.lastDialog().props.title).toBe(title);
    expect(h.lastDialog().props.message).toBe(message);
    expect(h.stack()).toEqual(['/login']);
  });

  it('no answer (error status, 401, network) gives the error dialog, never a blank one, and no sign-out', async () => {
    // All three failures run against one harness, so the dialogs pile up and are compared together
    // as three identical pairs. The 401 row also shows that a refused login is not handled as an
    // expired session.
    for (const answer of [
      { status: 500, body: '' },
      { status: 401, body: '{"msg":"Unauthenticated."}' },
      'dropped' as const,
    ]) {
      h.backend.reply('POST /app/loginV2', answer);
      await logIn('1001', 'x');
    }
    expect(h.dialogs.map((d) => [d.props.title, d.props.message])).toEqual(
      Array(3).fill(['Ha ocurrido un error', textsIn(errorTexts, 'es').unexpectedError]),
    );
    expect(h.stack()).toEqual(['/login']);
  });

  // The last column is the route the button should open; null means that it only closes the
  // dialog. The status decides between the two password screens: 3 leads to the reset, 4 to the
  // change.
  it.each([
    [
      'status 3',
      { status: 3, msg: 'Locked', data: { accessToken: '' } },
      'Actualizar mi contraseña',
      '/forgot_password',
    ],
    ['status 4', loginAnswer(4), 'Actualizar mi contraseña', '/change_password'],
    ['status 2', { status: 2, msg: 'x', data: { accessToken: '' } }, 'Reintentar', null],
  ])('%s: the button closes the dialog and leads on', async (_, body, label, route) => {
    h.backend.answer('POST /app/loginV2', 200, body);
    await logIn('1001', 'x');
    h.lastDialog().press(label);
    expect(h.lastDialog().closed).toBe(true);
    expect(h.stack()).toEqual(route ? ['/login', route] : ['/login']);
  });

  it('status 4 keeps the token, so the password change can run', async () => {
    h.backend.answer('POST /app/loginV2', 200, loginAnswer(4, { expirationDays: 0 }));
    await logIn('1007', 'Passw0rd!');
    // The user is still on the login form, yet the token is held, because changing the password
    // needs a signed-in request.
    expect(accountStore().heldToken()).toBe('token-1');
  });

  it('a closed company stops before the request and leaves the overlay off', async () => {
    h.companyOpen = false;
    await logIn('1001', 'Passw0rd!');
    expect(h.loginBodies()).toEqual([]);
    // Raised for the status check and lowered when the company turns out to be closed; no second
    // true follows, as the sign-in never starts.
    expect(h.loading).toEqual([true, false]);
  });

  // Each row ends the sign-in on the form by a different road. The overlay must be up for every
  // request and down once the user has something to read.
  it.each([
    [
      'the refusal dialog',
      () => h.backend.answer('POST /app/loginV2', 200, loginAnswer(2, { accessToken: '' })),
    ],
    [
      'the expiry warning',
      () => h.backend.answer('POST /app/loginV2', 200, loginAnswer(1, { expirationDays: 3 })),
    ],
    [
      'the error of the company request',
      () => {
        h.backend.answer('POST /app/loginV2', 200, loginAnswer(1));
        h.backend.answer('GET /app/companies/101', 500, { msg: 'down' });
      },
    ],
  ])('keeps the barrier up through the sign-in calls and lowers it for %s', async (_, answer) => {
    answer();
    // What the barrier showed whenever a request of the sign-in went out.
    const shownAtRequest: (boolean | undefined)[] = [];
    // Replaces the client with one that notes the latest overlay value before passing each request
    // to the same backend.
    h.client = () =>
      new ApiClient((url, init) => {
        shownAtRequest.push(h.loading[h.loading.length - 1]);
        return h.backend.fetch(url, init);
      });
    await logIn('1001', 'Passw0rd!');
    // Needed because every() is true for an empty list: without a recorded request the next check
    // would prove nothing.
    expect(shownAtRequest.length).toBeGreaterThan(0);
    expect(shownAtRequest.every((shown) => shown === true)).toBe(true);
    expect(h.loading[h.loading.length - 1]).toBe(false);
    // Exactly one message, whichever channel carries it: refusals and warnings use showDialog, a
    // failed company refresh uses showErrorDialog.
    expect(h.dialogs.length + h.errors.length).toBe(1);
  });

  it('a second tap while a sign-in runs is ignored', async () => {
    h.backend.answer('POST /app/loginV2', 200, loginAnswer(2, { accessToken: '' }));
    h.controller.changeEmployeeNumber('1001');
    const first = h.controller.logInButtonAction();
    // Called in the same turn, before the first attempt can receive any answer, as a quick double
    // tap would be.
    const second = h.controller.logInButtonAction();
    await Promise.all([first, second]);
    expect(h.statusChecks).toBe(1);
    expect(h.loginBodies()).toHaveLength(1);
    // The guard must also be released: once the first attempt has ended, a new tap sends a second
    // request.
    await h.controller.logInButtonAction();
    expect(h.loginBodies()).toHaveLength(2);
  });

  it('a failing company refresh shows its message; the session stays stored', async () => {
    h.backend.answer('POST /app/loginV2', 200, loginAnswer(1));
    h.backend.answer('GET /app/companies/101', 404, {
      status: 0,
      msg: 'gone',
      data: { error: 'The company does not exist' },
    });
    await logIn('1001', 'Passw0rd!');
    // The text comes from data.error, not from the shorter msg beside it.
    expect(h.errors).toEqual(['The company does not exist']);
    expect(h.stack()).toEqual(['/login']);
    // The token was stored before the refresh, and the refresh's failure does not undo it.
    expect(accountStore().heldToken()).toBe('token-1');
  });

  it('a user without a language goes home in the current language', async () => {
    h.backend.answer(
      'POST /app/loginV2',
      200,
      loginAnswer(1, { user: { employee_number: '1010', language: null } }),
    );
    await logIn('1010', 'Passw0rd!');
    expect(h.stack()).toEqual(['/home']);
    expect(currentLanguage()).toBe('es');
  });

  it('an answer that arrives after the form closed shows nothing', async () => {
    h.backend.answer('POST /app/loginV2', 200, { status: 2, msg: 'x', data: { accessToken: '' } });
    h.controller.changeEmployeeNumber('1001');
    const pending = h.controller.logInButtonAction();
    // Set while the sign-in is still pending, so the controller learns that the form is gone only
    // when the answer arrives.
    h.screenOpen = false;
    await pending;
    expect(h.dialogs).toEqual([]);
    // Both raises are there but no lowering: with the form closed, the overlay is left alone.
    expect(h.loading).toEqual([true, true]);
  });

  it('starts the employee number with the last signed-in one, which is no change', () => {
    h = new Harness({ employeeNumber: '1042' });
    expect(h.controller.form.get().employeeNumberText).toBe('1042');
    // The prefilled number is shown but does not count as typed. Fingerprint sign-in relies on the
    // difference, as a typed number that differs from the saved one stops it.
    expect(h.controller.typedEmployeeNumber).toBe('');
  });
});

describe('fingerprint sign-in', () => {
  // Together these make a complete set-up: the number and flag go into the preferences, the
  // password into the secure store.
  const saved = { employeeNumber: '1001', biometricsEnabled: true };
  const secret = { password: 'Saved#Pass1' };

  it('finds a set-up option from the flag and the presence checks, without the password', async () => {
    h = new Harness(saved, secret);
    h.controller.start();
    await flush();
    expect(h.controller.hasSavedCredentials).toBe(true);
    expect(h.controller.loginEmployeeNumber).toBe('1001');
    // Finding the option needs only to know that a password exists; the password itself stays
    // unread until a prompt has passed.
    expect(h.controller.loginPassword).toBeNull();
  });

  // Each row removes one of the three parts, and any single gap turns the option off.
  it.each([
    ['no flag', { employeeNumber: '1001' }, secret],
    ['no employee number', { biometricsEnabled: true }, secret],
    ['no saved password', saved, {}],
  ])('is off with %s', async (_, prefs, sec) => {
    h = new Harness(prefs, sec);
    h.controller.start();
    await flush();
    expect(h.controller.hasSavedCredentials).toBe(false);
  });

  it('with nothing typed: prompts, then reads the saved password and sends it without a status check', async () => {
    h = new Harness(saved, secret);
    h.backend.answer('POST /app/loginV2', 200, loginAnswer(1));
    const reads: string[] = [];
    // Bound to the store, so the replacement below can still call the original method after taking
    // its place.
    const get = h.secure.get.bind(h.secure);
    h.secure.get = (key) => {
      // Noting how many prompts had been shown at each read makes the order testable: a password
      // read ahead of the prompt would say "after 0 prompts".
      reads.push(`${key} after ${h.bio.prompts.length} prompts`);
      return get(key);
    };
    h.controller.start();
    await flush();
    await h.controller.biometricQuickLogin();
    expect(h.bio.prompts).toEqual(['Por favor usa tus biométricos para iniciar sesión']);
    // Other keys may be read as well, so only the password entries are compared; there must be
    // exactly one.
    expect(reads.filter((r) => r.startsWith('password'))).toEqual(['password after 1 prompts']);
    expect(h.loginBodies()).toEqual([
      {
        password: 'Saved#Pass1',
        employee_number: '1001',
        company_id: 101,
        device_os: 'android',
        biometric: true,
      },
    ]);
    expect(h.statusChecks).toBe(0);
    // A single raise, where "Log in" has two: this path skips the status check.
    expect(h.loading).toEqual([true]);
    expect(h.stack()).toEqual(['/home']);
    // Sent once, then let go.
    expect(h.controller.loginPassword).toBeNull();
  });

  it('never reads the saved password when the prompt is refused or fails', async () => {
    // False stands for a refused prompt and the Error for a check that throws. Each gets its own
    // harness, so the second does not inherit the first one's state.
    for (const answer of [false, new Error('lockout')]) {
      h = new Harness(saved, secret);
      const keysRead: string[] = [];
      const get = h.secure.get.bind(h.secure);
      h.secure.get = (key) => {
        keysRead.push(key);
        return get(key);
      };
      h.controller.start();
      await flush();
      h.bio.answers = [answer];
      await h.controller.biometricQuickLogin();
      expect(keysRead).not.toContain('password');
      expect(h.loginBodies()).toEqual([]);
      // A refusal does not undo the set-up, so the user can try the fingerprint again.
      expect(h.controller.hasSavedCredentials).toBe(true);
      expect(h.dialogs).toEqual([]);
    }
  });

  it('a saved password that can no longer be read after a passed prompt sets the option up again', async () => {
    h = new Harness(saved, secret);
    h.controller.start();
    await flush();
    // As when a new fingerprint was enrolled: the key of the saved password is gone.
    installBiometricVault({
      // The vault still reports a password, but unlocking it finds it unreadable. It is swapped in
      // after start(), which has already found the option with the regular vault.
      has: () => Promise.resolve(true),
      store: () => Promise.resolve(),
      remove: () => Promise.resolve(),
      unlock: () => Promise.resolve({ kind: 'unreadable' }),
    });
    try {
      await h.controller.biometricQuickLogin();
    } finally {
      // The vault is global, so it is restored even when an assertion or the call above throws;
      // otherwise later tests would run with the stub.
      installBiometricVault(new BrowserBiometricVault());
    }
    expect(h.loginBodies()).toEqual([]);
    // The option is dropped, so the next tap on the button leads to the enrolment question instead
    // of failing again.
    expect(h.controller.hasSavedCredentials).toBe(false);
  });

  it('a typed password replaces the saved one for the same number', async () => {
    h = new Harness(saved, secret);
    h.backend.answer('POST /app/loginV2', 200, loginAnswer(2, { accessToken: '' }));
    h.controller.start();
    await flush();
    // Only the password is typed. The number still comes from the saved option, which gives 1001
    // with the typed password.
    h.controller.changePassword('Typed#Pass2');
    await h.controller.biometricQuickLogin();
    expect(h.loginBodies()[0]).toMatchObject({ password: 'Typed#Pass2', employee_number: '1001' });
  });

  it('a different typed employee number does nothing: no prompt, no request', async () => {
    h = new Harness(saved, secret);
    h.controller.start();
    await flush();
    // The saved password belongs to 1001, so it must not be offered for 2002; the flow stops
    // before any prompt.
    h.controller.changeEmployeeNumber('2002');
    await h.controller.biometricQuickLogin();
    expect(h.bio.prompts).toEqual([]);
    expect(h.loginBodies()).toEqual([]);
  });

  it('after "Log in" with a different number the button does nothing', async () => {
    h = new Harness(saved, secret);
    h.backend.answer('POST /app/loginV2', 200, { status: 2, msg: 'x', data: { accessToken: '' } });
    h.controller.start();
    await flush();
    await logIn('2002', 'x');
    // Emptying the field does not bring the saved number back: 2002 from the last "Log in" still
    // counts and differs from 1001.
    h.controller.changeEmployeeNumber('');
    await h.controller.biometricQuickLogin();
    expect(h.bio.prompts).toEqual([]);
    // The one request is the earlier "Log in"; the button added none.
    expect(h.loginBodies()).toHaveLength(1);
  });

  it('without the option the button asks to enable it; "Enable" signs in and saves the password after a passed check', async () => {
    h = new Harness();
    // Three days would raise the expiry warning after "Log in", so its absence below is a real
    // result.
    h.backend.answer('POST /app/loginV2', 200, loginAnswer(1, { expirationDays: 3 }));
    h.controller.start();
    await flush();
    h.controller.changeEmployeeNumber('1001');
    h.controller.changePassword('Passw0rd!');
    h.controller.fingerprintAction();
    expect(h.questions).toHaveLength(1);
    // Called directly with the question's handle, as the Enable button's callback would be, so
    // that the test has a promise to await.
    await h.controller.enableBiometricWithLogin(h.questions[0]!.handle);
    expect(h.questions[0]!.handle.closed).toBe(true);
    expect(h.statusChecks).toBe(1);
    expect(h.bio.prompts).toHaveLength(1);
    // The password is kept only after the single passed prompt, and the flag is then set beside
    // it.
    expect(h.secure.values.get('password')).toBe('Passw0rd!');
    expect(h.prefs.getBool('biometricsEnabled')).toBe(true);
    // No expiry warning on this path.
    expect(h.dialogs).toEqual([]);
    expect(h.stack()).toEqual(['/home']);
  });

  it('"Enable" while the company is closed sends nothing and keeps the question open', async () => {
    h = new Harness();
    h.companyOpen = false;
    h.controller.askBiometricEnrolment();
    await h.controller.enableBiometricWithLogin(h.questions[0]!.handle);
    // The question stays open, so Enable can be pressed again once the company is back.
    expect(h.questions[0]!.handle.closed).toBe(false);
    expect(h.loginBodies()).toEqual([]);
    expect(h.loading).toEqual([true, false]);
  });

  it('refusing the check after "Enable" signs out and leaves the option off', async () => {
    h = new Harness();
    h.backend.answer('POST /app/loginV2', 200, loginAnswer(1));
    // Queues a refusal for the prompt that follows the successful login request.
    h.bio.answers = [false];
    h.controller.changeEmployeeNumber('1001');
    h.controller.changePassword('Passw0rd!');
    h.controller.askBiometricEnrolment();
    await h.controller.enableBiometricWithLogin(h.questions[0]!.handle);
    // The login itself had succeeded, so the session must be taken back both from the account
    // store and from the secure store under "authToken".
    expect(accountStore().heldToken()).toBeNull();
    expect(h.secure.values.has('authToken')).toBe(false);
    expect(h.secure.values.has('password')).toBe(false);
    expect(h.prefs.getBool('biometricsEnabled')).toBeNull();
    expect(h.stack()).toEqual(['/login']);
    expect(h.controller.hasSavedCredentials).toBe(false);
  });

  it('a device that cannot keep the password behind its lock signs out after "Enable", as a refused check', async () => {
    h = new Harness();
    h.backend.answer('POST /app/loginV2', 200, loginAnswer(1));
    h.controller.changeEmployeeNumber('1001');
    h.controller.changePassword('Passw0rd!');
    h.controller.askBiometricEnrolment();
    installBiometricVault({
      has: () => Promise.resolve(false),
      // The prompt passes but storing the password is rejected with the code UNAVAILABLE. The
      // sign-in then ends like a refused check: no token, no flag and no error dialog.
      store: () => Promise.reject(Object.assign(new Error('no lock screen'), { code: 'UNAVAILABLE' })),
      remove: () => Promise.resolve(),
      unlock: () => Promise.resolve({ kind: 'unreadable' }),
    });
    try {
      await h.controller.enableBiometricWithLogin(h.questions[0]!.handle);
    } finally {
      installBiometricVault(new BrowserBiometricVault());
    }
    expect(accountStore().heldToken()).toBeNull();
    expect(h.prefs.getBool('biometricsEnabled')).toBeNull();
    expect(h.stack()).toEqual(['/login']);
    expect(h.errors).toEqual([]);
  });

  it('with the option on, "Log in" also ends with the check and saves the password just used', async () => {
    h = new Harness(saved, secret);
    h.backend.answer('POST /app/loginV2', 200, loginAnswer(1));
    // The saved password was Saved#Pass1. Signing in with another one must replace it after the
    // prompt, or the next fingerprint sign-in would send the old password.
    await logIn('1001', 'Changed#Pass3');
    expect(h.bio.prompts).toHaveLength(1);
    expect(h.secure.values.get('password')).toBe('Changed#Pass3');
    expect(h.stack()).toEqual(['/home']);
  });
});
