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

export const SecureKeys = { authToken: 'authToken', password: 'password' } as const;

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
 * caching each value over the preference store and the secure store.
 */
export class AccountStore {
  private user: AppUser | null = null;
  private company: Company | null = null;
  private country: Country | null = null;
  private announcements: Announcement[] | null = null;
  private employeeNumber: string | null = null;
  private biometricsEnabled: boolean | null = null;
  private languageCode: string | null = null;
  private token: string | null = null;
  /** Set while a sign-out deletes the stored token, so no read brings it back meanwhile. */
  private tokenDeletion: Promise<void> | null = null;
  /** Counts sign-ins and sign-outs, so a store read that started before one of them is dropped. */
  private tokenChanges = 0;
  private readonly listeners = new Set<() => void>();
  private version = 0;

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
  ) {}

  /** Loads the preference snapshot; `main` waits for it before anything reads a preference. */
  async load(): Promise<void> {
    await this.prefs().load();
  }

  // ---- change notification (for views that show the user or the company) ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  // ---- reads ----

  /** The signed-in user, or a placeholder (employee number "0", nothing unread). */
  currentUser(): AppUser {
    return this.user ?? placeholderUser();
  }

  signedInUser(): AppUser | null {
    return this.user;
  }

  async authToken(): Promise<string | null> {
    if (this.token !== null) return this.token;
    if (this.tokenDeletion) await this.tokenDeletion.catch(() => undefined);
    const changes = this.tokenChanges;
    try {
      const stored = await this.secure().get(SecureKeys.authToken);
      // A sign-in or sign-out that happened while the store was read wins over the stored value.
      if (stored !== null && stored !== '' && this.tokenDeletion === null && changes === this.tokenChanges) {
        this.token = stored;
      }
      return this.token;
    } catch {
      return null;
    }
  }

  /** Changes with every sign-in and sign-out: an answer asked for under another one is stale. */
  sessionGeneration(): number {
    return this.tokenChanges;
  }

  /** The token as held in memory right now, without reading the store. */
  heldToken(): string | null {
    return this.token;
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
    this.employeeNumber ??= this.prefs().getString(PreferenceKeys.employeeNumber);
    return this.employeeNumber;
  }

  biometricsEnabledFlag(): boolean | null {
    this.biometricsEnabled ??= this.prefs().getBool(PreferenceKeys.biometricsEnabled);
    return this.biometricsEnabled;
  }

  storedLanguageCode(): string | null {
    this.languageCode ??= this.prefs().getString(PreferenceKeys.languageCode);
    return this.languageCode;
  }

  currentCountry(): Country | null {
    this.country ??= readStored(this.prefs().getString(PreferenceKeys.country), (j) =>
      countryFromJson(asObject(j)),
    );
    return this.country;
  }

  currentCompany(): Company | null {
    this.company ??= readStored(this.prefs().getString(PreferenceKeys.company), (j) =>
      companyFromJson(asObject(j)),
    );
    return this.company;
  }

  storedAnnouncements(): Announcement[] | null {
    this.announcements ??= readStored(
      this.prefs().getString(PreferenceKeys.announcements),
      announcementsFromJson,
    );
    return this.announcements;
  }

  // ---- writes ----

  /**
   * Keeps a sign-in: user, employee number and token in memory, then the stored employee number
   * and token. A user without an employee number changes nothing and fails.
   */
  async storeSignIn(token: string, user: AppUser): Promise<void> {
    const employeeNumber = user.employeeNumber;
    if (employeeNumber === null) throw new Error('signed-in user without an employee number');
    this.user = user;
    this.employeeNumber = employeeNumber;
    this.token = token;
    this.tokenChanges += 1;
    this.tokenDeletion = null;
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
    this.user = null;
    this.token = null;
    this.tokenChanges += 1;
    this.biometricsEnabled = null;
    this.changed();
    await Promise.all([
      this.removeBiometricsPreference(),
      vault().then((v) => v.remove(SecureKeys.password)),
      this.secure().remove(SecureKeys.authToken),
    ]);
  }

  async enableBiometricLogin(password: string): Promise<void> {
    this.biometricsEnabled = true;
    await Promise.all([
      this.prefs().setBool(PreferenceKeys.biometricsEnabled, true),
      vault().then((v) => v.store(SecureKeys.password, password)),
    ]);
  }

  async saveLanguageCode(code: string): Promise<void> {
    this.languageCode = code;
    await this.prefs().setString(PreferenceKeys.languageCode, code);
  }

  selectCompany(company: Company): void {
    this.company = company;
    this.changed();
    this.setStringPreference(PreferenceKeys.company, JSON.stringify(companyToJson(company))).catch(
      () => undefined,
    );
  }

  selectCountry(country: Country): void {
    this.country = country;
    this.setStringPreference(PreferenceKeys.country, JSON.stringify(countryToJson(country))).catch(
      () => undefined,
    );
  }

  /** Keeps the announcements in memory at once; the promise is the preference write. */
  saveAnnouncements(announcements: Announcement[]): Promise<void> {
    this.announcements = announcements;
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
    if (!this.user) return;
    this.user = { ...this.user, messagesUnread: Math.max(0, count) };
    this.changed();
  }

  /** Copies a new language into the signed-in user in memory; nothing is written to the device. */
  setUserLanguage(language: Language | null): void {
    if (!this.user) return;
    this.user = { ...this.user, language };
    this.changed();
  }

  /** Sets the store balance of the signed-in user in memory (after a purchase); nothing is stored. */
  setStorePoints(points: number): void {
    if (!this.user) return;
    this.user = { ...this.user, storePoints: points };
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
    this.token = null;
    this.tokenChanges += 1;
    this.user = null;
    this.changed();
    const deletion = this.secure()
      .remove(SecureKeys.authToken)
      .catch(() => undefined)
      .finally(() => {
        if (this.tokenDeletion === deletion) this.tokenDeletion = null;
      });
    this.tokenDeletion = deletion;
    this.hooks.replaceAllWith('/choose_country');
  }

  /**
   * The refused-token rule: only when a token is held in memory and the call allows it. The
   * token leaves memory at once, so parallel refusals sign out once.
   */
  forceSignOut({ expireSessionOnUnauthorized = true }: { expireSessionOnUnauthorized?: boolean } = {}): void {
    if (!expireSessionOnUnauthorized || this.token === null) return;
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

/** A fresh store over the installed device stores (tests); hooks carry over. */
export function resetAccountStore(): AccountStore {
  const hooks = store.hooks;
  store = new AccountStore();
  store.hooks = hooks;
  connect(store);
  return store;
}
