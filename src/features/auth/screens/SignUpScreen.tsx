import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import { accountStore } from '../../../core/account/AccountStore';
import { errorText } from '../../../core/api/exceptions';
import { GeneralRepository } from '../../../core/api/GeneralRepository';
import { currentLanguage } from '../../../core/l10n/locale';
import { defineTexts, textsNow, useTexts } from '../../../core/l10n/texts';
import { useNavigator, useRouteEntry } from '../../../core/navigation/RouteContext';
import { buildCompanyTheme, findThemeHolder, setCompanyTheme } from '../../../core/theme/companyTheme';
import { orFallback } from '../../../ui/dialogs/dialogs';
import { showDialog } from '../../../ui/dialogs/showDialog';
import { AppForm } from '../../../ui/inputs/AppForm';
import { hideKeyboard } from '../../../ui/inputs/keyboard';
import { PrimaryButton } from '../../../ui/inputs/PrimaryButton';
import {
  ConfirmPasswordField,
  DateOfBirthField,
  EmployeeNumberField,
  PasswordField,
  SecurityCheckField,
  useAccountFormState,
} from '../forms/AccountFormFields';
import { AccountFormBody, AccountFormScreen } from '../forms/AccountFormLayout';
import { AuthRepository, type LoginOutcome } from '../authRepository';
import { checkCompanyStatus } from '../checkCompanyStatus';
import type { AccountFormCallbacks } from './ForgotPasswordScreen';
import { CompanyMaintenanceNotice } from '../login/CompanyMaintenanceNotice';
import { showLoginRefusalDialog } from '../login/loginDialogs';
import { PasswordRuleCard } from '../forms/PasswordRuleCard';
import { SignInLinks } from '../SignInLinks';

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
    setCompanyTheme(
      findThemeHolder(),
      buildCompanyTheme({ primaryColor: company.primaryColor, secondaryColor: company.secondaryColor }),
    );
  } catch {
    // The home screen opens with the company and colours stored before.
  }
}

/** Whether the sign-in after the sign-up opened a session. */
function signedIn(outcome: LoginOutcome | null): boolean {
  return outcome !== null && outcome.response.status === 1 && outcome.stored;
}

/** The sign-up form: the reset form's identity fields and a password, then create and sign in. */
export function SignUpForm({ recheckCompanyStatus, onLoading }: AccountFormCallbacks) {
  const t = useTexts(signUpTexts);
  const state = useAccountFormState();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const languageId = useRef<number | null>(null);
  const mounted = useRef(true);
  const languageStarted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    let frame = 0;
    if (!languageStarted.current) {
      languageStarted.current = true;
      // After the first frame, as the language list is not needed to draw the form.
      frame = requestAnimationFrame(() => {
        void defaultSignUpLanguage().then((id) => {
          if (id !== null) languageId.current = id;
        });
      });
    }
    return () => {
      mounted.current = false;
      if (frame !== 0) {
        cancelAnimationFrame(frame);
        languageStarted.current = false;
      }
    };
  }, []);

  const closeScreen = () => {
    if (entry) navigator.remove(entry.id);
    else navigator.pop();
  };

  const stopLoading = () => {
    if (mounted.current) onLoading(false);
  };

  const submit = async () => {
    onLoading(true);
    if (!(await recheckCompanyStatus())) {
      // The screen covers the form with the maintenance notice; what was typed stays under it.
      onLoading(false);
      return;
    }
    state.form.save();
    if (!state.form.validate()) {
      onLoading(false);
      return;
    }
    hideKeyboard();
    const { values } = state;
    const employeeNumber = values.employeeNumber ?? '';
    const password = values.password ?? '';
    const repository = new AuthRepository();
    try {
      await repository.createAppUser({
        dateOfBirth: values.dateOfBirth ?? '',
        employeeNumber,
        languageId: languageId.current,
        password,
        validation: state.securityCode,
        valueValidation: values.securityValue,
      });
    } catch (error) {
      stopLoading();
      showSignUpError(orFallback(errorText(error)));
      return;
    }
    const outcome = await repository.login(false, employeeNumber, password);
    if (!signedIn(outcome)) {
      stopLoading();
      // Back to the login screen, which explains the refusal as after its own sign-in.
      closeScreen();
      showLoginRefusalDialog(outcome);
      return;
    }
    await refreshCompany(accountStore().currentCompany()?.id ?? -1);
    stopLoading();
    void navigator.replaceAllNamed('/home');
  };

  return (
    <AppForm form={state.form} sx={{ height: '100%' }}>
      <AccountFormBody
        backButton={<SignInLinks onGoBack={closeScreen} />}
        button={<PrimaryButton label={t.signUp} action={() => void submit()} />}
      >
        <EmployeeNumberField state={state} digitsOnly={false} />
        <DateOfBirthField state={state} />
        <SecurityCheckField state={state} />
        <PasswordField state={state} />
        <ConfirmPasswordField state={state} />
        <Box sx={{ height: '10px' }} />
        <PasswordRuleCard />
      </AccountFormBody>
    </AppForm>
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
