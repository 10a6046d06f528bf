/*
 * Exercises the account store against in-memory preferences, a secure store that can be held up,
 * and fake biometrics. setUp builds all of them anew and hooks up recorders for navigation and
 * rewards loading, so a test can compare what is in memory, what is stored and what was triggered.
 * Many cases look at the state straight after a call, then let pending work finish with flush or
 * open the gates, because the order of memory changes and store writes is part of what they check.
 * A second resetAccountStore over the same stores plays the next app run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPreferenceStore, MemoryPreferenceStore } from '../../platform/preferences';
import { installSecureStore, MemorySecureStore } from '../../platform/secureStore';
import { FakeBiometrics, installBiometrics } from '../../platform/biometrics';
import { setEnvironment } from '../environment';
import { JsonReadError, type JsonObject } from '../json/reader';
import { appUserFromJson, type AppUser } from '../models/appUser';
import { companyFromJson } from '../models/company';
import { countryFromJson } from '../models/country';
import { accountStore, resetAccountStore, type AccountStore } from './AccountStore';
import { isModuleEnabled } from './isModuleEnabled';
import { loginResponseFromJson } from './loginRecords';

/** A secure store whose chosen operations wait until the test lets them finish. */
class GatedSecureStore extends MemorySecureStore {
  readonly calls: string[] = [];
  private gates: (() => void)[] = [];
  /**
   * Looked at when an operation starts. Clearing the set lets later operations through but does
   * not release those already waiting; that takes open().
   */
  gated = new Set<'get' | 'set' | 'remove'>();

  private async pass(op: 'get' | 'set' | 'remove'): Promise<void> {
    if (this.gated.has(op)) await new Promise<void>((resolve) => this.gates.push(resolve));
  }

  /**
   * Releases the operations waiting now. The list is swapped out first, so an operation that
   * arrives later waits for the next open() as long as its kind is still gated.
   */
  open(): void {
    const gates = this.gates;
    this.gates = [];
    for (const g of gates) g();
  }

  override async get(key: string): Promise<string | null> {
    this.calls.push(`get ${key}`);
    // The lookup starts before the gate, so a held-up read comes back with what was stored when it
    // was asked for. The tests of overtaken reads depend on this: the answer is 'old' even though
    // the store has changed since.
    const value = super.get(key);
    await this.pass('get');
    return value;
  }

  override async set(key: string, value: string): Promise<void> {
    // Noted before the gate, while the value itself is written after it. A call can therefore show
    // up in calls with secure.values still unchanged, which tells a started write from a finished
    // one.
    this.calls.push(`set ${key}`);
    await this.pass('set');
    return super.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    this.calls.push(`remove ${key}`);
    await this.pass('remove');
    return super.remove(key);
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so work that a method started
 * without returning it has settled by then, unless a gate holds it.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The unread count of 2 is the starting point for the arithmetic in the unread test.
 */
const user: AppUser = appUserFromJson({ employee_number: '1042', name: 'Ana', messages_unread: 2 });

let prefs: MemoryPreferenceStore;
let secure: GatedSecureStore;
let routes: string[];
let rewardsLoads: (string | null)[];
let store: AccountStore;

let bio: FakeBiometrics;
const PROMPT = { reason: 'Please use biometrics to log in', cancel: 'Cancel' };

/**
 * Tests call this again to start from stored values; the store, routes and loads from the
 * beforeEach run are then replaced. A reference to the old store taken earlier would no longer
 * match the recorders.
 */
function setUp(
  initialPrefs: Record<string, string | boolean> = {},
  initialSecure: Record<string, string> = {},
): void {
  prefs = new MemoryPreferenceStore(initialPrefs);
  secure = new GatedSecureStore(initialSecure);
  // The doubles go in before the account store is rebuilt, so nothing it reads can come from an
  // earlier test.
  installPreferenceStore(prefs);
  installSecureStore(secure);
  bio = new FakeBiometrics();
  installBiometrics(bio);
  store = resetAccountStore();
  routes = [];
  rewardsLoads = [];
  // Hooks belong to the one store object, so they have to be set again after each reset.
  store.hooks = {
    replaceAllWith: (route) => routes.push(route),
    loadRewardsBalance: () => {
      // Records the token held at the moment the load begins, which shows whether the sign-in had
      // already put the new one in memory.
      rewardsLoads.push(accountStore().heldToken());
      return Promise.resolve();
    },
  };
}

beforeEach(() => {
  setEnvironment({
    flavor: 'development',
    hostConfig: { apiHost: 'api.test', webBaseUrl: 'https://web.test', scheme: 'https' },
  });
  setUp();
});

describe('reads', () => {
  it('gives a placeholder user while nobody is signed in', () => {
    expect(store.currentUser()).toMatchObject({
      employeeNumber: '0',
      messagesUnread: 0,
      emergencyAdmin: 0,
      storePoints: 0,
    });
    expect(store.signedInUser()).toBeNull();
  });

  it('reads the token from the secure store once and keeps it', async () => {
    setUp({}, { authToken: 'stored' });
    expect(await store.authToken()).toBe('stored');
    // Changed behind the store's back: a second read from the secure store would give 'changed'
    // instead of the kept 'stored'.
    secure.values.set('authToken', 'changed');
    expect(await store.authToken()).toBe('stored');
    expect(secure.calls.filter((c) => c === 'get authToken')).toHaveLength(1);
  });

  it('gives no token when none, an empty one or an unreadable one is stored', async () => {
    expect(await store.authToken()).toBeNull();
    setUp({}, { authToken: '' });
    expect(await store.authToken()).toBeNull();
    setUp({}, { authToken: 'x' });
    // With reads failing, the token simply counts as absent, but unlocking the password has an
    // outcome of its own, 'unreadable', distinct from a refused prompt.
    secure.failReads = true;
    expect(await store.authToken()).toBeNull();
    expect(await store.unlockSavedPassword(PROMPT)).toEqual({ kind: 'unreadable' });
    expect(await store.hasSavedPassword()).toBe(false);
  });

  it('reads the stored preferences', () => {
    setUp({ employeeNumber: '1042', biometricsEnabled: true, languageCode: 'ko' });
    expect(store.storedEmployeeNumber()).toBe('1042');
    expect(store.biometricsEnabledFlag()).toBe(true);
    expect(store.storedLanguageCode()).toBe('ko');
  });

  it('starts each run with the announcement flags at their initial values', () => {
    // Both stored values are the opposite of the initial ones, so the test would notice if they
    // were taken over from the last run.
    setUp({ firstAnnouncementsView: false, doNotShowAgainAnnouncements: true });
    expect(store.firstAnnouncementsView).toBe(true);
    expect(store.doNotShowAgainAnnouncements).toBe(false);
    expect(store.rewardsBalance).toEqual({ points: 0, pointsInProcess: 0 });
    expect(store.rewardsCart).toEqual({ id: null, totalPoints: 0, products: [] });
  });

  it('treats a stored company that is not JSON as absent and tries again on the next read', () => {
    setUp({ company: '{not json' });
    expect(store.currentCompany()).toBeNull();
    // No reset in between: the same store has to pick up the repaired value, so a failed parse
    // must not be remembered as "no company".
    prefs.values.set('company', JSON.stringify({ id: 7, name: 'Acme' }));
    expect(store.currentCompany()).toMatchObject({ id: 7, name: 'Acme' });
  });

  // These are mostly well-formed JSON of the wrong shape: no id, not an object, or a colour that
  // cannot be read. The last one puts an array nested 4100 deep where a module name belongs, and
  // that too must end as null and not as an exception.
  it.each([
    '{"name":"no id"}',
    '[]',
    '"text"',
    '{"id":7,"primary_color":"blue"}',
    `{"id":7,"modules":[{"name":${'['.repeat(4100)}${']'.repeat(4100)}}]}`,
  ])('treats the unreadable stored company %s as absent', (text) => {
    setUp({ company: text });
    expect(store.currentCompany()).toBeNull();
  });

  it.each(['{"id":', '[]', 'null', '{"id":"1"}', '{"img_path":7}'])(
    'treats the unreadable stored country %s as absent',
    (text) => {
      setUp({ country: text });
      expect(store.currentCountry()).toBeNull();
    },
  );
});

describe('sign-in storage', () => {
  it('sets memory first, then starts the rewards load with the new token, then writes both stores together', async () => {
    // Holding up the token write keeps the sign-in unfinished, so the steps before it can be
    // looked at one by one.
    secure.gated.add('set');
    store.rewardsBalance = { points: 900, pointsInProcess: 5 };
    store.rewardsCart = { id: 3, totalPoints: 40, products: [] };
    let done = false;
    // Not awaited on purpose. The checks up to the first flush run in the same turn, so they prove
    // that user, token, employee number, rewards reset and rewards load are all in place before
    // the call first yields.
    const signIn = store.storeSignIn('new-token', user).then(() => (done = true));
    expect(store.currentUser()).toBe(user);
    expect(store.heldToken()).toBe('new-token');
    expect(store.storedEmployeeNumber()).toBe('1042');
    expect(rewardsLoads).toEqual(['new-token']);
    expect(store.rewardsBalance).toEqual({ points: 0, pointsInProcess: 0 });
    expect(store.rewardsCart).toEqual({ id: null, totalPoints: 0, products: [] });
    await flush();
    expect(prefs.values.get('employeeNumber')).toBe('1042');
    // The token write has begun and hangs, yet the employee number is already stored: the
    // preference write does not wait for the secure one.
    expect(secure.calls).toEqual(['set authToken']);
    expect(done).toBe(false);
    secure.open();
    await signIn;
    expect(secure.values.get('authToken')).toBe('new-token');
  });

  it('does not wait for the rewards load, and survives its failure', async () => {
    store.hooks = { ...store.hooks, loadRewardsBalance: () => Promise.reject(new Error('balance failed')) };
    await expect(store.storeSignIn('t', user)).resolves.toBeUndefined();
    // A promise that never settles: if the sign-in awaited the load, this test would time out.
    store.hooks = { ...store.hooks, loadRewardsBalance: () => new Promise(() => undefined) };
    await expect(store.storeSignIn('t2', user)).resolves.toBeUndefined();
    expect(await store.authToken()).toBe('t2');
  });

  it('changes nothing for a user without an employee number', async () => {
    await store.storeSignIn('first', user);
    const before = [...secure.calls];
    // The missing employee number must be noticed before the first change. Otherwise the new token
    // could end up beside the old user, or the rewards be loaded for a sign-in that failed.
    await expect(store.storeSignIn('second', appUserFromJson({ name: 'No number' }))).rejects.toThrow();
    expect(store.currentUser()).toBe(user);
    expect(store.heldToken()).toBe('first');
    expect(rewardsLoads).toEqual(['first']);
    expect(secure.calls).toEqual(before);
  });

  it('lets a failed write reach the caller', async () => {
    secure.failWrites = true;
    await expect(store.storeSignIn('t', user)).rejects.toThrow('secure write failed');
  });

  it('keeps a new sign-in when an older token read finishes after it', async () => {
    setUp({}, { authToken: 'old' });
    secure.gated.add('get');
    const read = store.authToken();
    // Only reads are gated, so this sign-in completes while the older read still holds 'old'. When
    // that read is released, its result must not replace 'new' in memory.
    await store.storeSignIn('new', user);
    secure.open();
    await read;
    expect(store.heldToken()).toBe('new');
    expect(await store.authToken()).toBe('new');
  });

  it.each([
    ['a sign-out', (s: AccountStore) => s.signOut()],
    ['a logout', (s: AccountStore) => void s.logout()],
  ])('does not bring back a token read that %s overtook', async (_name, end) => {
    setUp({}, { authToken: 'old' });
    secure.gated.add('get');
    const read = store.authToken();
    end(store);
    // Gives the deletion of the stored token time to finish before the older read is let go with
    // its outdated 'old'.
    await flush();
    // The final authToken call must not hang on a gate; the read already waiting is still released
    // by open().
    secure.gated.clear();
    secure.open();
    await read;
    expect(store.heldToken()).toBeNull();
    expect(await store.authToken()).toBeNull();
  });

  it('stores a login answer only with a user and a token', async () => {
    const answer = loginResponseFromJson({
      status: 1,
      msg: 'Welcome',
      data: {
        user: { employee_number: '1042' },
        accessToken: 'tok',
        announcements: [{ id: 4, title: 'Hi', body: '', img_path: '/a.png?v=1' }],
      },
    });
    // Set to false first, so that the true expected below can only come from storing the answer.
    store.firstAnnouncementsView = false;
    await expect(store.storeLoginResponse(answer)).resolves.toBe(true);
    expect(store.heldToken()).toBe('tok');
    expect(store.firstAnnouncementsView).toBe(true);
    expect(prefs.values.get('firstAnnouncementsView')).toBe(true);
    expect(JSON.parse(prefs.getString('announcements') ?? '')).toEqual([
      { id: 4, title: 'Hi', body: '', img_path: '/a.png?v=1' },
    ]);
    // A fresh store reads the same announcements back.
    expect(resetAccountStore().storedAnnouncements()).toEqual(answer.data.announcements);

    // The announcements are written before the answer counts as stored.
    setUp();
    // Fails this one key and leaves other preference writes working, so the rejection can be
    // traced to the announcements.
    prefs.failingKeys.add('announcements');
    await expect(store.storeLoginResponse(answer)).rejects.toThrow('preference write failed');

    setUp();
    const noToken = loginResponseFromJson({
      status: 1,
      msg: '',
      data: { user: { employee_number: '1' }, accessToken: '' },
    });
    const noUser = loginResponseFromJson({
      status: 2,
      msg: 'Locked',
      data: { user: null, accessToken: 'tok' },
    });
    await expect(store.storeLoginResponse(noToken)).resolves.toBe(false);
    await expect(store.storeLoginResponse(noUser)).resolves.toBe(false);
    expect(store.heldToken()).toBeNull();
    expect(secure.calls).toEqual([]);
    // A refused answer leaves no trace: no token in memory, no secure store call, no preference
    // and no rewards load.
    expect(prefs.values.size).toBe(0);
    expect(rewardsLoads).toEqual([]);
  });

  it('reads login answers strictly', () => {
    const data = loginResponseFromJson({ status: 1, msg: 'ok', data: { accessToken: 't' } }).data;
    // Only the token is required inside data. A missing user becomes null, the two missing
    // counters become -1, and missing announcements become an empty list.
    expect(data).toEqual({
      user: null,
      accessToken: 't',
      passwordAttemps: -1,
      expirationDays: -1,
      announcements: [],
    });
    // One fault per entry. A missing access token is a read error, while an empty one, as in the
    // test before, is read without complaint and only turned down when it is to be stored.
    const bad: JsonObject[] = [
      { status: 1, msg: 'ok', data: {} },
      { status: 1, msg: 'ok', data: { accessToken: 5 } },
      { status: '1', msg: 'ok', data: { accessToken: 't' } },
      { status: 1, data: { accessToken: 't' } },
      { status: 1, msg: 'ok' },
      { status: 1, msg: 'ok', data: { accessToken: 't', announcements: [{ id: 'x' }] } },
    ];
    for (const json of bad) expect(() => loginResponseFromJson(json)).toThrow(JsonReadError);
  });
});

describe('logout', () => {
  it('forgets user, token and fingerprint sign-in in memory and in the stores', async () => {
    setUp({ employeeNumber: '1042', company: JSON.stringify({ id: 7 }) });
    await store.storeSignIn('tok', user);
    await store.enableBiometricLogin('secret');
    expect(prefs.values.get('biometricsEnabled')).toBe(true);
    await store.logout();
    expect(store.signedInUser()).toBeNull();
    expect(store.heldToken()).toBeNull();
    // The flag goes back to null, the state of never having been set, and not to false.
    expect(store.biometricsEnabledFlag()).toBeNull();
    expect(await store.authToken()).toBeNull();
    expect(await store.hasSavedPassword()).toBe(false);
    expect(prefs.values.has('biometricsEnabled')).toBe(false);
    expect(secure.values.size).toBe(0);
    // What identifies the workplace outlives a logout: the employee number and the company stay
    // stored. The logout does not navigate either, so moving to another page is left to its
    // caller.
    expect(prefs.values.get('employeeNumber')).toBe('1042');
    expect(prefs.values.has('company')).toBe(true);
    expect(routes).toEqual([]);
  });

  it('runs its three removals together', async () => {
    await store.storeSignIn('tok', user);
    secure.gated.add('remove');
    // Drops the calls made by the sign-in, so only the removals are compared.
    secure.calls.length = 0;
    const done = store.logout();
    await flush();
    // Both secure removals have started although neither may finish, so one does not wait for the
    // other. The list is sorted because their order does not matter. The third removal, the
    // preference, is not gated and is already done.
    expect(secure.calls.sort()).toEqual(['remove authToken', 'remove password']);
    expect(prefs.values.has('biometricsEnabled')).toBe(false);
    secure.open();
    await done;
  });
});

describe('forced sign-out', () => {
  // Replaces the store made by beforeEach with one that holds a full set of choices, a token and a
  // fingerprint password. Call it before subscribing to store.changes, or the listener hangs on
  // the old store.
  async function signedIn(): Promise<void> {
    setUp({
      employeeNumber: '1042',
      country: JSON.stringify({ id: 1 }),
      company: JSON.stringify({ id: 7 }),
      languageCode: 'es',
      announcements: '[]',
    });
    await store.storeSignIn('tok', user);
    await store.enableBiometricLogin('secret');
  }

  it('clears token and user, deletes the stored token and replaces the stack, keeping the choices', async () => {
    await signedIn();
    const listener = vi.fn();
    store.changes.subscribe(listener);
    store.forceSignOut();
    // Checked without waiting: navigation, memory and listeners are dealt with during the call
    // itself, while the stored token is deleted in the background.
    expect(routes).toEqual(['/choose_country']);
    expect(store.heldToken()).toBeNull();
    expect(store.signedInUser()).toBeNull();
    expect(listener).toHaveBeenCalled();
    await flush();
    expect(secure.values.has('authToken')).toBe(false);
    // Unlike a logout, a forced sign-out keeps the saved password and the biometrics flag, so the
    // user can sign in by fingerprint again.
    expect(secure.values.get('password')).toBe('secret');
    for (const key of [
      'employeeNumber',
      'country',
      'company',
      'languageCode',
      'announcements',
      'biometricsEnabled',
    ]) {
      expect(prefs.values.has(key)).toBe(true);
    }
    expect(store.biometricsEnabledFlag()).toBe(true);
  });

  it('does nothing without a token in memory or when the call turns it off', async () => {
    store.forceSignOut();
    // The token exists only in the secure store and has not been read yet, so no session is held
    // in memory that could expire.
    setUp({}, { authToken: 'stored-but-not-read' });
    store.forceSignOut();
    expect(routes).toEqual([]);
    expect(secure.values.get('authToken')).toBe('stored-but-not-read');
    await signedIn();
    store.forceSignOut({ expireSessionOnUnauthorized: false });
    expect(routes).toEqual([]);
    expect(store.heldToken()).toBe('tok');
  });

  it('signs out once for parallel refusals', async () => {
    await signedIn();
    store.forceSignOut();
    // The first call already cleared the token in memory, so the following ones find no session
    // and do not navigate again.
    store.forceSignOut();
    store.forceSignOut({ expireSessionOnUnauthorized: true });
    expect(routes).toEqual(['/choose_country']);
  });

  it('does not bring the stored token back while it is being deleted', async () => {
    await signedIn();
    secure.gated.add('remove');
    store.forceSignOut();
    // Starts while the deletion hangs and 'tok' is still stored. The read must nevertheless end
    // with null, or the session just ended would come back.
    const read = store.authToken();
    await flush();
    secure.open();
    expect(await read).toBeNull();
    expect(await store.authToken()).toBeNull();
  });

  it('keeps a failed deletion from escaping', async () => {
    await signedIn();
    secure.failWrites = true;
    // Nothing is awaited or caught here, so a rejection that leaked out of the background deletion
    // would be unhandled, and Vitest fails a run for that.
    store.signOut();
    await flush();
    expect(routes).toEqual(['/choose_country']);
    // The token could not be deleted; a later read may find it again, but nothing threw.
    expect(store.heldToken()).toBeNull();
  });
});

describe('choices and flags', () => {
  it('stores the selected company and country for the next run', async () => {
    const company = companyFromJson({
      id: 7,
      name: 'Acme',
      full_logo_path: '/logo.png',
      modules: [{ cod: 'NEWS', name: 'News', active: 1 }],
    });
    const country = countryFromJson({ id: 2, name: 'México', img_path: '/flags/mx.png' });
    const listener = vi.fn();
    store.changes.subscribe(listener);
    store.selectCompany(company);
    store.selectCountry(country);
    // The two selections together produce a single notification.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.currentCompany()).toBe(company);
    await flush();
    // The same preferences seen by a new store: the objects are now rebuilt from their stored
    // text, hence toEqual where the check above could use toBe.
    const next = resetAccountStore();
    expect(next.currentCompany()).toEqual(company);
    expect(next.currentCountry()).toEqual(country);
  });

  it('does not let a failed preference write escape', async () => {
    // All four setters return without a promise to await, so a failed write has to be dealt with
    // inside them. The choice still holds in memory for the current run.
    prefs.failWrites = true;
    store.selectCompany(companyFromJson({ id: 7 }));
    store.selectCountry(countryFromJson({ id: 1 }));
    store.setFirstAnnouncementsView(false);
    store.setDoNotShowAgainAnnouncements();
    await flush();
    expect(store.currentCompany()?.id).toBe(7);
    expect(store.doNotShowAgainAnnouncements).toBe(true);
  });

  it('keeps the fingerprint password and flag, and the language code', async () => {
    await store.enableBiometricLogin('secret');
    await store.saveLanguageCode('ko');
    const next = resetAccountStore();
    expect(next.biometricsEnabledFlag()).toBe(true);
    expect(next.storedLanguageCode()).toBe('ko');
    expect(await next.hasSavedPassword()).toBe(true);
    expect(await next.unlockSavedPassword(PROMPT)).toEqual({ kind: 'opened', secret: 'secret' });
  });

  it('reads the fingerprint password only inside a passed prompt, and never keeps it', async () => {
    await store.enableBiometricLogin('secret');
    const reads: string[] = [];
    // Binds the original method before it is replaced; calling secure.get inside the replacement
    // would recurse without end.
    const get = secure.get.bind(secure);
    secure.get = (key) => {
      reads.push(`${key} after ${bio.prompts.length} prompts`);
      return get(key);
    };
    // One answer per prompt, in order: the first is refused, the next two pass.
    bio.answers = [false, true, true];
    expect(await store.unlockSavedPassword(PROMPT)).toEqual({ kind: 'refused' });
    expect(reads).toEqual([]);
    expect(await store.unlockSavedPassword(PROMPT)).toEqual({ kind: 'opened', secret: 'secret' });
    // A second sign-in asks again and reads again: nothing was held in memory.
    await secure.set('password', 'changed');
    expect(await store.unlockSavedPassword(PROMPT)).toEqual({ kind: 'opened', secret: 'changed' });
    // The refused first prompt led to no read. The two passed ones each read once, and only after
    // their own prompt, which the counts 2 and 3 show.
    expect(reads).toEqual(['password after 2 prompts', 'password after 3 prompts']);
    expect(bio.prompts).toEqual([PROMPT.reason, PROMPT.reason, PROMPT.reason]);
  });

  it('never lowers the unread count below 0', async () => {
    // With nobody signed in the count has no user to belong to, and none may be made up for it.
    store.setMessagesUnread(5);
    expect(store.signedInUser()).toBeNull();
    await store.storeSignIn('t', user);
    // From the user's 2 this sets 1, an ordinary step down; the -1 after it is raised to 0.
    store.setMessagesUnread(user.messagesUnread - 1);
    expect(store.currentUser().messagesUnread).toBe(1);
    store.setMessagesUnread(-1);
    expect(store.currentUser().messagesUnread).toBe(0);
  });
});

describe('isModuleEnabled', () => {
  it('is false without a company and goes by presence, not the active flag', () => {
    expect(isModuleEnabled('news')).toBe(false);
    store.selectCompany(
      companyFromJson({
        id: 1,
        modules: [
          { cod: 'NEWS', active: 0 },
          { cod: 'FAQ', active: 1 },
        ],
      }),
    );
    // The NEWS entry is inactive with active 0 and still counts, since being listed is enough. The
    // asked names are not the stored codes: 'faqs' finds the entry 'FAQ'.
    expect(isModuleEnabled('news')).toBe(true);
    expect(isModuleEnabled('faqs')).toBe(true);
    expect(isModuleEnabled('payroll')).toBe(false);
  });

  it('reads the company stored in an earlier run', () => {
    // The entry has a code and no active flag at all, and nothing was selected in this run, so the
    // answer rests on the stored company alone.
    setUp({ company: JSON.stringify({ id: 1, modules: [{ cod: 'REWARDS' }] }) });
    expect(isModuleEnabled('rewards')).toBe(true);
    expect(isModuleEnabled('store')).toBe(false);
  });
});
