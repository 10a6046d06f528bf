import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import { accountStore } from '../../../core/account/AccountStore';
import { errorMessage } from '../../../core/api/exceptions';
import { GeneralRepository } from '../../../core/api/GeneralRepository';
import { currentLanguage } from '../../../core/l10n/locale';
import { defineTexts, textsNow, useTexts } from '../../../core/l10n/texts';
import { useNavigator, useOwnPage } from '../../../core/navigation/RouteContext';
import { applyCompanyTheme } from '../../../core/theme/companyTheme';
import { useScreenData } from '../../../ui/data/useScreenData';
import { showDialog } from '../../../ui/dialogs/showDialog';
import { useAccountFormState } from '../forms/AccountFormFields';
import {
  AccountForm,
  AccountFormScreen,
  beginAccountSubmit,
  type AccountFormCallbacks,
} from '../forms/AccountFormLayout';
import { AuthRepository, type LoginOutcome } from '../authRepository';
import { checkCompanyStatus } from '../checkCompanyStatus';
import { CompanyMaintenanceNotice } from '../login/CompanyMaintenanceNotice';
import { showLoginRefusalDialog } from '../login/loginDialogs';

export const signUpTexts = defineTexts({
  signUp: { en: 'Sign up', es: 'Registro', ko: '가입하기' },
  ok: { en: 'OK', es: 'OK', ko: '확인' },
});

/**
 * The language id of the first offered language whose code, in lower case, is the app's
 * current language; none when the list fails or nothing matches.
 */
export async function defaultSignUpLanguage(repository = new AuthRepository()): Promise<number | null> {
  try {
    const language = currentLanguage();
    const languages = await repository.getLanguages();
    return languages.find((l) => l.code.toLowerCase() === language)?.id ?? null;
  } catch {
    return null;
  }
}

/** The alert of a failed sign-up: the error's text as its title and "OK". */
function showSignUpError(message: string): void {
  showDialog((handle) => (
    <>
      <DialogTitle sx={{ whiteSpace: 'pre-line' }}>{message}</DialogTitle>
      <DialogActions>
        <Button onClick={() => handle.close()}>{textsNow(signUpTexts).ok}</Button>
      </DialogActions>
    </>
  ));
}

/** The fresh company record and its colours; a failure keeps what was stored. */
async function refreshCompany(companyId: number): Promise<void> {
  try {
    const company = await new GeneralRepository().getCompany(companyId);
    accountStore().selectCompany(company);
    applyCompanyTheme(company);
  } catch {
    // The home screen opens with the company and colours stored before.
  }
}

/** Whether the sign-in after the sign-up opened a session. */
function signedIn(outcome: LoginOutcome | null): boolean {
  return outcome !== null && outcome.response.status === 1 && outcome.stored;
}

/** The sign-up form: the reset form's identity fields and a password, then create and sign in. */
export function SignUpForm(callbacks: AccountFormCallbacks) {
  const t = useTexts(signUpTexts);
  const state = useAccountFormState();
  const navigator = useNavigator();
  const page = useOwnPage();
  // After the first frame, as the language list is not needed to draw the form.
  const language = useScreenData(() => defaultSignUpLanguage(), { operation: null, firstLoad: 'self' });

  const stopLoading = () => {
    if (page.isOpen()) callbacks.onLoading(false);
  };

  const submit = async () => {
    // A closed company: the screen covers the form with the maintenance notice; what was typed
    // stays under it.
    if (!(await beginAccountSubmit(state, callbacks, () => undefined))) return;
    const { values } = state;
    const employeeNumber = values.employeeNumber ?? '';
    const password = values.password ?? '';
    const repository = new AuthRepository();
    try {
      await repository.createAppUser({
        dateOfBirth: values.dateOfBirth ?? '',
        employeeNumber,
        languageId: language.data ?? null,
        password,
        validation: state.securityCode,
        valueValidation: values.securityValue,
      });
    } catch (error) {
      stopLoading();
      showSignUpError(errorMessage(error));
      return;
    }
    const outcome = await repository.login(false, employeeNumber, password);
    if (!signedIn(outcome)) {
      stopLoading();
      // Back to the login screen, which explains the refusal as after its own sign-in.
      page.close();
      showLoginRefusalDialog(outcome);
      return;
    }
    await refreshCompany(accountStore().currentCompany()?.id ?? -1);
    stopLoading();
    void navigator.replaceAllNamed('/home');
  };

  return (
    <AccountForm
      state={state}
      employeeNumberDigitsOnly={false}
      submitLabel={t.signUp}
      onSubmit={submit}
      onGoBack={page.close}
    />
  );
}

/** The page of the route "/signup". */
export default function SignUpScreen() {
  const theme = useTheme();
  const [companyId] = useState(() => accountStore().currentCompany()?.id ?? -1);
  const [loading, setLoading] = useState(false);
  const [companyActive, setCompanyActive] = useState(true);
  const recheckCompanyStatus = () => checkCompanyStatus(companyId, undefined, setCompanyActive);
  return (
    <AccountFormScreen
      loading={loading}
      keepSizeWithKeyboard
      notice={
        !companyActive && (
          <CompanyMaintenanceNotice theme={theme} retry={recheckCompanyStatus} onLoading={setLoading} />
        )
      }
    >
      <SignUpForm recheckCompanyStatus={recheckCompanyStatus} onLoading={setLoading} />
    </AccountFormScreen>
  );
}
