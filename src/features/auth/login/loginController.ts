import { accountStore, type AccountStore } from '../../../core/account/AccountStore';
import {
  authenticateWithBiometrics,
  availableBiometricTypes,
  deviceCanAuthenticate,
} from '../../../core/account/biometricLogin';
import { errorMessage } from '../../../core/api/exceptions';
import { currentCompanyId, GeneralRepository } from '../../../core/api/GeneralRepository';
import { textsNow } from '../../../core/l10n/texts';
import { setAppLocale } from '../../../core/l10n/locale';
import type { Company } from '../../../core/models/company';
import { appNavigator, type AppNavigator, type DialogHandle } from '../../../core/navigation/navigator';
import { applyCompanyTheme } from '../../../core/theme/companyTheme';
import type { BiometricType } from '../../../platform/biometrics';
import type { VaultUnlock } from '../../../platform/biometricVault';
import { showErrorDialog } from '../../../ui/dialogs/dialogs';
import { hideKeyboard } from '../../../ui/inputs/keyboard';
import { AuthRepository } from '../authRepository';
import { createStore, type ReadableStore, type Store } from '../../../core/store/createStore';
import {
  buildLoginRefusalDialog,
  buildPasswordExpiryWarningDialog,
  showLoginDialog,
  type LoginDialogActions,
  type LoginDialogOptions,
} from './loginDialogs';
import { fingerprintTexts } from './loginTexts';
import { readSavedCredentials, type SavedCredentialState } from './savedCredentials';

type DialogProps = ReturnType<typeof buildLoginRefusalDialog>;

/** What the flow reaches outside itself; tests hand in their own. */
export interface LoginEnvironment {
  store(): AccountStore;
  authRepository(): AuthRepository;
  generalRepository(): GeneralRepository;
  navigator(): AppNavigator;
  showDialog(build: (actions: LoginDialogActions) => DialogProps, options?: LoginDialogOptions): DialogHandle;
  showErrorDialog(text: string): void;
  /** The "enable fingerprint sign-in?" question; a tap outside closes it. */
  askEnrolment(onEnable: (question: DialogHandle) => void): DialogHandle;
  setLocale(code: string): void;
  applyCompanyTheme(company: Company): void;
  hideKeyboard(): void;
  deviceCanAuthenticate(): Promise<boolean>;
  enrolledBiometrics(): Promise<BiometricType[]>;
  authenticate(reason: string): Promise<boolean>;
  /** Whether the login page is still on the stack; answers that arrive later change nothing on it. */
  isScreenOpen(): boolean;
}

export const defaultLoginEnvironment = (
  askEnrolment: LoginEnvironment['askEnrolment'],
  isScreenOpen: LoginEnvironment['isScreenOpen'],
): LoginEnvironment => ({
  store: accountStore,
  authRepository: () => new AuthRepository(),
  generalRepository: () => new GeneralRepository(),
  navigator: () => appNavigator,
  showDialog: showLoginDialog,
  showErrorDialog: (text) => void showErrorDialog(text),
  askEnrolment,
  setLocale: setAppLocale,
  applyCompanyTheme,
  hideKeyboard,
  deviceCanAuthenticate,
  enrolledBiometrics: availableBiometricTypes,
  authenticate: authenticateWithBiometrics,
  isScreenOpen,
});

/** What the login screen hands the form. */
export interface LoginScreenHooks {
  readonly recheckCompanyStatus: () => Promise<boolean>;
  readonly onLoading: (loading: boolean) => void;
}

export interface LoginFormSnapshot {
  readonly employeeNumberText: string;
  readonly passwordText: string;
  readonly hasSavedCredentials: boolean;
  readonly deviceAuthAvailable: boolean;
  readonly enrolledBiometrics: readonly BiometricType[] | null;
}

/**
 * The state and flows of the login form: the password sign-in, the answer's dialogs, and the
 * fingerprint sign-in and its set-up. The view renders its snapshot and forwards the taps.
 */
export class LoginController {
  /** The field texts as shown; the employee number starts with the last signed-in one. */
  private employeeNumberText: string;
  private passwordText = '';
  /** The texts as the user changed them (the pre-filled number is no change). */
  typedEmployeeNumber = '';
  typedPassword = '';
  /** What the sign-in request sends. */
  loginEmployeeNumber: string | null = null;
  loginPassword: string | null = null;
  hasSavedCredentials = false;
  deviceAuthAvailable = true;
  biometricCapability = false;
  enrolledBiometrics: BiometricType[] | null = null;

  /** A sign-in runs; further taps are ignored until it ends. */
  private busy = false;
  private readonly formState: Store<LoginFormSnapshot>;
  /** What the form shows; the view follows it. */
  readonly form: ReadableStore<LoginFormSnapshot>;

  constructor(
    private screen: LoginScreenHooks,
    private readonly env: LoginEnvironment,
  ) {
    this.employeeNumberText = env.store().storedEmployeeNumber() ?? '';
    this.formState = createStore(this.makeSnapshot());
    this.form = this.formState;
  }

  // ---- view binding ----

  private makeSnapshot(): LoginFormSnapshot {
    return {
      employeeNumberText: this.employeeNumberText,
      passwordText: this.passwordText,
      hasSavedCredentials: this.hasSavedCredentials,
      deviceAuthAvailable: this.deviceAuthAvailable,
      enrolledBiometrics: this.enrolledBiometrics,
    };
  }

  private rebuild(): void {
    this.formState.set(this.makeSnapshot());
  }

  /** The screen's latest callbacks. */
  setScreenHooks(screen: LoginScreenHooks): void {
    this.screen = screen;
  }

  isBusy(): boolean {
    return this.busy;
  }

  changeEmployeeNumber(text: string): void {
    this.employeeNumberText = text;
    this.typedEmployeeNumber = text;
    this.rebuild();
  }

  changePassword(text: string): void {
    this.passwordText = text;
    this.typedPassword = text;
    this.rebuild();
  }

  // ---- start ----

  /** Finds out about the device and the saved fingerprint sign-in; neither step is awaited. */
  start(): void {
    void this.applySavedCredentials().catch(() => undefined);
    void this.checkBiometricSupport().catch(() => undefined);
  }

  private readSaved(): Promise<SavedCredentialState> {
    return readSavedCredentials(this.env.store());
  }

  async applySavedCredentials(): Promise<void> {
    const saved = await this.readSaved();
    if (!saved.ready) return;
    // The password itself stays in the secure store until a fingerprint check has passed.
    this.loginEmployeeNumber = saved.employeeNumber;
    this.hasSavedCredentials = true;
    this.rebuild();
  }

  async checkBiometricSupport(): Promise<void> {
    const supported = await this.env.deviceCanAuthenticate();
    this.deviceAuthAvailable = supported;
    this.enrolledBiometrics = await this.env.enrolledBiometrics();
    this.biometricCapability = supported;
    this.hasSavedCredentials = (await this.readSaved()).ready;
    this.rebuild();
  }

  // ---- password sign-in ----

  /** "Log in": the company is asked again first, under the screen's overlay. */
  async logInButtonAction(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      this.screen.onLoading(true);
      const open = await this.screen.recheckCompanyStatus();
      if (!open) {
        this.screen.onLoading(false);
        return;
      }
      const askBiometric = this.env.store().biometricsEnabledFlag() ?? false;
      await this.validateAndSubmitLogin(askBiometric);
    } finally {
      this.busy = false;
    }
  }

  /** The fields have no rules: saving takes their texts, empty ones included. */
  async validateAndSubmitLogin(askBiometric: boolean): Promise<void> {
    this.loginEmployeeNumber = this.employeeNumberText;
    this.loginPassword = this.passwordText;
    this.env.hideKeyboard();
    await this.submitLogin(askBiometric);
  }

  /**
   * The sign-in call runs under the screen's loading barrier, which stays up until the home
   * screen replaces the form or a dialog explains the answer: a slow answer shows it is on its way,
   * and the form cannot be sent twice meanwhile.
   */
  async submitLogin(askBiometric: boolean): Promise<void> {
    try {
      this.screen.onLoading(true);
      const outcome = await this.env
        .authRepository()
        .login(this.biometricCapability, this.loginEmployeeNumber ?? '', this.loginPassword ?? '');
      if (!this.env.isScreenOpen()) return;
      if (outcome?.response.status !== 1 || !outcome.stored) {
        this.screen.onLoading(false);
        this.env.showDialog((actions) => buildLoginRefusalDialog(outcome, actions));
        return;
      }
      this.env.hideKeyboard();
      const company = await this.env.generalRepository().getCompany(currentCompanyId());
      if (this.env.isScreenOpen()) {
        this.env.store().selectCompany(company);
        this.env.applyCompanyTheme(company);
      }
      if (askBiometric) {
        await this.confirmBiometricEnrolment();
        return;
      }
      if (!this.env.isScreenOpen()) return;
      const days = outcome.response.data.expirationDays;
      if (days === -1) this.goHomeAfterLogin();
      else {
        this.screen.onLoading(false);
        this.env.showDialog(
          (actions) =>
            buildPasswordExpiryWarningDialog(days, { ...actions, goHome: () => this.goHomeAfterLogin() }),
          { closesOnBack: false },
        );
      }
    } catch (error) {
      if (!this.env.isScreenOpen()) return;
      this.screen.onLoading(false);
      this.env.showErrorDialog(errorMessage(error));
    }
  }

  /** The signed-in user's language, then a stack holding only the home screen. */
  goHomeAfterLogin(): void {
    const language = this.env.store().currentUser().language;
    // A user without a language keeps the current one.
    if (language) this.env.setLocale(language.code.toLowerCase());
    void this.env.navigator().replaceAllNamed('/home');
  }

  // ---- fingerprint ----

  /** Where the fingerprint button leads. */
  fingerprintAction(): void {
    if (this.hasSavedCredentials) void this.biometricQuickLogin();
    else this.askBiometricEnrolment();
  }

  /** Signs the saved employee in after the prompt passes; only the password read waits for it. */
  async biometricQuickLogin(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const saved = await this.readSaved();
      const savedNumber = saved.employeeNumber;
      if (!saved.ready || savedNumber === null || savedNumber !== this.loginEmployeeNumber) return;
      // A different number in the field never gets the saved password.
      if (this.typedEmployeeNumber !== '' && this.typedEmployeeNumber !== savedNumber) return;
      // The saved password is decrypted inside the prompt's success only.
      const texts = textsNow(fingerprintTexts);
      let unlocked: VaultUnlock;
      try {
        unlocked = await this.env.store().unlockSavedPassword({ reason: texts.reason, cancel: texts.cancel });
      } catch {
        return;
      }
      await this.loginWithBiometricResult(unlocked, savedNumber);
    } finally {
      this.busy = false;
    }
  }

  async loginWithBiometricResult(unlocked: VaultUnlock, savedNumber: string): Promise<void> {
    if (unlocked.kind === 'refused') {
      this.hasSavedCredentials = true;
      this.rebuild();
      return;
    }
    if (unlocked.kind === 'unreadable') {
      // The button sets the option up again.
      this.hasSavedCredentials = false;
      this.rebuild();
      return;
    }
    this.loginEmployeeNumber = this.typedEmployeeNumber !== '' ? this.typedEmployeeNumber : savedNumber;
    this.loginPassword = this.typedPassword !== '' ? this.typedPassword : unlocked.secret;
    this.rebuild();
    try {
      await this.submitLogin(false);
    } finally {
      // Sent once; the saved password is not kept in memory.
      this.loginPassword = null;
    }
  }

  askBiometricEnrolment(): void {
    this.env.askEnrolment((question) => void this.enableBiometricWithLogin(question));
  }

  /** "Enable": the typed credentials sign in, and the sign-in ends with the fingerprint check. */
  async enableBiometricWithLogin(question: DialogHandle): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      this.screen.onLoading(true);
      const open = await this.screen.recheckCompanyStatus();
      if (!open) {
        // The question stays open over the maintenance notice.
        this.screen.onLoading(false);
        return;
      }
      question.close();
      await this.validateAndSubmitLogin(true);
    } finally {
      this.busy = false;
    }
  }

  /** After a sign-in that asked for it: a passed check keeps the password, a refused one signs out. */
  private async confirmBiometricEnrolment(): Promise<void> {
    let passed: boolean;
    try {
      passed = await this.env.authenticate(textsNow(fingerprintTexts).reason);
    } catch {
      passed = false;
    }
    if (passed) {
      try {
        await this.env.store().enableBiometricLogin(this.loginPassword ?? '');
        if (this.env.isScreenOpen()) this.goHomeAfterLogin();
        return;
      } catch {
        // The device cannot keep the password behind its lock (no secure lock screen or strong
        // biometric): as a refused check, the option stays off.
      }
    }
    await this.env.store().logout();
    if (this.env.isScreenOpen()) this.screen.onLoading(false);
    this.hasSavedCredentials = false;
    this.rebuild();
  }
}
