import { installApiSession } from '../api/session';
import { decodeJson, asObject, type Json } from '../json/reader';
import { announcementsFromJson, announcementToJson, type Announcement } from '../models/announcement';
import { placeholderUser, type AppUser } from '../models/appUser';
import type { Language } from '../models/language';
import { companyFromJson, companyToJson, type Company } from '../models/company';
import { countryFromJson, countryToJson, type Country } from '../models/country';
import {
  initialRewardsBalance,
  initialRewardsCart,
  type RewardsBalance,
  type RewardsCart,
} from '../models/rewards';
import { preferenceStore, type PreferenceStore } from '../../platform/preferences';
import type { BiometricVault, VaultPrompt, VaultUnlock } from '../../platform/biometricVault';
import { secureStore, type SecureStore } from '../../platform/secureStore';
import { createStore, useStore, type ReadableStore } from '../store/createStore';
import { AccountSession, AUTH_TOKEN_KEY } from './accountSession';
import { HeldPreference } from './heldPreference';
import type { LoginResponse } from './loginRecords';

export const PreferenceKeys = {
  country: 'country',
  company: 'company',
  employeeNumber: 'employeeNumber',
  biometricsEnabled: 'biometricsEnabled',
  announcements: 'announcements',
  firstAnnouncementsView: 'firstAnnouncementsView',
  doNotShowAgainAnnouncements: 'doNotShowAgainAnnouncements',
  languageCode: 'languageCode',
} as const;

export const SecureKeys = { authToken: AUTH_TOKEN_KEY, password: 'password' } as const;

/** Hooks the store needs from the rest of the app, filled at start. */
export interface AccountStoreHooks {
  /** Replaces the whole navigation stack with the given route. */
  replaceAllWith(route: string): void;
  /** Loads the rewards balance with the new token; its failure is the caller's to swallow. */
  loadRewardsBalance(): Promise<unknown>;
}

/**
 * The fingerprint password's vault, whose code arrives with its first use: the first screen
 * neither reads nor writes it.
 */
function vault(): Promise<BiometricVault> {
  return import('../../platform/biometricVault').then((m) => m.biometricVault());
}

const noHooks: AccountStoreHooks = {
  replaceAllWith: () => undefined,
  loadRewardsBalance: () => Promise.resolve(),
};

function readStored<T>(text: string | null, read: (json: Json) => T): T | null {
  if (text === null) return null;
  try {
    return read(decodeJson(text));
  } catch {
    return null;
  }
}

/**
 * The one app-wide holder of what the app remembers about the user and the chosen company,
 * caching each value over the preference store and the secure store. The session (user and
 * token) and each stored choice are parts of their own; views follow `changes`
 * (`useAccountStore`).
 */
export class AccountStore {
  private readonly session: AccountSession;
  private readonly company: HeldPreference<Company>;
  private readonly country: HeldPreference<Country>;
  private readonly announcements: HeldPreference<Announcement[]>;
  private readonly employeeNumber: HeldPreference<string>;
  private readonly biometricsEnabled: HeldPreference<boolean>;
  private readonly languageCode: HeldPreference<string>;
  private readonly version = createStore(0);
  /** Counts the changes views show: the user, the company, the rewards. */
  readonly changes: ReadableStore<number> = this.version;

  doNotShowAgainAnnouncements = false;
  firstAnnouncementsView = true;
  /** Announcement ids whose views update failed: the next close sends them along (memory only). */
  unsentAnnouncementViews: readonly number[] = [];
  rewardsBalance: RewardsBalance = initialRewardsBalance;
  rewardsCart: RewardsCart = initialRewardsCart;
  hooks: AccountStoreHooks = noHooks;

  constructor(
    private readonly prefs: () => PreferenceStore = preferenceStore,
    private readonly secure: () => SecureStore = secureStore,
  ) {
    this.session = new AccountSession(secure);
    const text = (key: string) => () => prefs().getString(key);
    const json = <T>(key: string, read: (json: Json) => T) => {
      return () => readStored(prefs().getString(key), read);
    };
    this.company = new HeldPreference(json(PreferenceKeys.company, (j) => companyFromJson(asObject(j))));
    this.country = new HeldPreference(json(PreferenceKeys.country, (j) => countryFromJson(asObject(j))));
    this.announcements = new HeldPreference(json(PreferenceKeys.announcements, announcementsFromJson));
    this.employeeNumber = new HeldPreference(text(PreferenceKeys.employeeNumber));
    this.biometricsEnabled = new HeldPreference(() => prefs().getBool(PreferenceKeys.biometricsEnabled));
    this.languageCode = new HeldPreference(text(PreferenceKeys.languageCode));
  }

  /** Loads the preference snapshot; `main` waits for it before anything reads a preference. */
  async load(): Promise<void> {
    await this.prefs().load();
  }

  private changed(): void {
    this.version.set(this.version.get() + 1);
  }

  // ---- reads ----

  /** The signed-in user, or a placeholder (employee number "0", nothing unread). */
  currentUser(): AppUser {
    return this.session.user ?? placeholderUser();
  }

  signedInUser(): AppUser | null {
    return this.session.user;
  }

  authToken(): Promise<string | null> {
    return this.session.readToken();
  }

  /** Changes with every sign-in and sign-out: an answer asked for under another one is stale. */
  sessionGeneration(): number {
    return this.session.generation;
  }

  /** The token as held in memory right now, without reading the store. */
  heldToken(): string | null {
    return this.session.heldToken;
  }

  /**
   * Shows the system prompt and reads the fingerprint password inside its success only. The
   * password is never kept here: the caller uses it once and lets it go.
   */
  async unlockSavedPassword(prompt: VaultPrompt): Promise<VaultUnlock> {
    return (await vault()).unlock(SecureKeys.password, prompt);
  }

  /** Whether a fingerprint password is stored, without reading it. */
  async hasSavedPassword(): Promise<boolean> {
    try {
      return await (await vault()).has(SecureKeys.password);
    } catch {
      return false;
    }
  }

  storedEmployeeNumber(): string | null {
    return this.employeeNumber.get();
  }

  biometricsEnabledFlag(): boolean | null {
    return this.biometricsEnabled.get();
  }

  storedLanguageCode(): string | null {
    return this.languageCode.get();
  }

  currentCountry(): Country | null {
    return this.country.get();
  }

  currentCompany(): Company | null {
    return this.company.get();
  }

  storedAnnouncements(): Announcement[] | null {
    return this.announcements.get();
  }

  // ---- writes ----

  /**
   * Keeps a sign-in: user, employee number and token in memory, then the stored employee number
   * and token. A user without an employee number changes nothing and fails.
   */
  async storeSignIn(token: string, user: AppUser): Promise<void> {
    const employeeNumber = user.employeeNumber;
    if (employeeNumber === null) throw new Error('signed-in user without an employee number');
    this.session.begin(token, user);
    this.employeeNumber.hold(employeeNumber);
    // A new sign-in never shows the previous user's points or cart.
    this.rewardsBalance = initialRewardsBalance;
    this.rewardsCart = initialRewardsCart;
    this.changed();
    this.hooks.loadRewardsBalance().catch(() => undefined);
    await Promise.all([
      this.prefs().setString(PreferenceKeys.employeeNumber, employeeNumber),
      this.secure().set(SecureKeys.authToken, token),
    ]);
  }

  /**
   * The sign-in storage of a login answer: only with a user and a non-empty token. Returns
   * whether it stored anything.
   */
  async storeLoginResponse(response: LoginResponse): Promise<boolean> {
    const { user, accessToken, announcements } = response.data;
    if (user === null || accessToken === '') return false;
    await this.storeSignIn(accessToken, user);
    // A failed write fails the sign-in storage, as a failed token write does.
    await this.saveAnnouncements([...announcements]);
    this.setFirstAnnouncementsView(true);
    this.unsentAnnouncementViews = [];
    return true;
  }

  /** Forgets the user, the token and the fingerprint sign-in, in memory and in the stores. */
  async logout(): Promise<void> {
    this.session.end();
    this.biometricsEnabled.hold(null);
    this.changed();
    await Promise.all([
      this.removeBiometricsPreference(),
      vault().then((v) => v.remove(SecureKeys.password)),
      this.secure().remove(SecureKeys.authToken),
    ]);
  }

  async enableBiometricLogin(password: string): Promise<void> {
    this.biometricsEnabled.hold(true);
    await Promise.all([
      this.prefs().setBool(PreferenceKeys.biometricsEnabled, true),
      vault().then((v) => v.store(SecureKeys.password, password)),
    ]);
  }

  async saveLanguageCode(code: string): Promise<void> {
    this.languageCode.hold(code);
    await this.prefs().setString(PreferenceKeys.languageCode, code);
  }

  selectCompany(company: Company): void {
    this.company.hold(company);
    this.changed();
    this.setStringPreference(PreferenceKeys.company, JSON.stringify(companyToJson(company))).catch(
      () => undefined,
    );
  }

  selectCountry(country: Country): void {
    this.country.hold(country);
    this.setStringPreference(PreferenceKeys.country, JSON.stringify(countryToJson(country))).catch(
      () => undefined,
    );
  }

  /** Keeps the announcements in memory at once; the promise is the preference write. */
  saveAnnouncements(announcements: Announcement[]): Promise<void> {
    this.announcements.hold(announcements);
    return this.setStringPreference(
      PreferenceKeys.announcements,
      JSON.stringify(announcements.map(announcementToJson)),
    );
  }

  setFirstAnnouncementsView(value: boolean): void {
    this.firstAnnouncementsView = value;
    this.prefs()
      .setBool(PreferenceKeys.firstAnnouncementsView, value)
      .catch(() => undefined);
  }

  setDoNotShowAgainAnnouncements(): void {
    this.doNotShowAgainAnnouncements = true;
    this.prefs()
      .setBool(PreferenceKeys.doNotShowAgainAnnouncements, true)
      .catch(() => undefined);
  }

  setStringPreference(key: string, value: string): Promise<void> {
    return this.prefs().setString(key, value);
  }

  removeBiometricsPreference(): Promise<void> {
    return this.prefs().remove(PreferenceKeys.biometricsEnabled);
  }

  /** Lowers or sets the unread count of the signed-in user in memory (never below 0). */
  setMessagesUnread(count: number): void {
    const user = this.session.user;
    if (!user) return;
    this.session.user = { ...user, messagesUnread: Math.max(0, count) };
    this.changed();
  }

  /** Copies a new language into the signed-in user in memory; nothing is written to the device. */
  setUserLanguage(language: Language | null): void {
    const user = this.session.user;
    if (!user) return;
    this.session.user = { ...user, language };
    this.changed();
  }

  /** Sets the store balance of the signed-in user in memory (after a purchase); nothing is stored. */
  setStorePoints(points: number): void {
    const user = this.session.user;
    if (!user) return;
    this.session.user = { ...user, storePoints: points };
    this.changed();
  }

  setRewardsBalance(balance: RewardsBalance): void {
    this.rewardsBalance = balance;
    this.changed();
  }

  setRewardsCart(cart: RewardsCart): void {
    this.rewardsCart = cart;
    this.changed();
  }

  // ---- signing out ----

  /**
   * Ends the session: token and user gone from memory, the stored token deleted, and the whole
   * stack replaced by the country choice. The stored choices and the fingerprint sign-in stay.
   */
  signOut(): void {
    this.session.end();
    this.changed();
    this.session.deleteStoredToken();
    this.hooks.replaceAllWith('/choose_country');
  }

  /**
   * The refused-token rule: only when a token is held in memory and the call allows it. The
   * token leaves memory at once, so parallel refusals sign out once.
   */
  forceSignOut({ expireSessionOnUnauthorized = true }: { expireSessionOnUnauthorized?: boolean } = {}): void {
    if (!expireSessionOnUnauthorized || this.session.heldToken === null) return;
    this.signOut();
  }
}

let store = new AccountStore();

function connect(s: AccountStore): void {
  installApiSession({
    authToken: () => s.authToken(),
    forceSignOut: (options) => s.forceSignOut(options),
  });
}
connect(store);

export function accountStore(): AccountStore {
  return store;
}

/** The account store, drawing the calling view again when the user, company or rewards change. */
export function useAccountStore(): AccountStore {
  const current = accountStore();
  useStore(current.changes);
  return current;
}

/** A fresh store over the installed device stores (tests); hooks carry over. */
export function resetAccountStore(): AccountStore {
  const hooks = store.hooks;
  store = new AccountStore();
  store.hooks = hooks;
  connect(store);
  return store;
}
