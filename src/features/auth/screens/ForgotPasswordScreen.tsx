import { useEffect, useRef, useState } from 'react';
import { accountStore } from '../../../core/account/AccountStore';
import { errorText } from '../../../core/api/exceptions';
import { defineTexts, textsNow, useTexts } from '../../../core/l10n/texts';
import { useNavigator, useRouteEntry } from '../../../core/navigation/RouteContext';
import { showErrorDialog, showSuccessDialog } from '../../../ui/dialogs/dialogs';
import { AppForm } from '../../../ui/inputs/AppForm';
import { hideKeyboard } from '../../../ui/inputs/keyboard';
import { PrimaryButton } from '../../../ui/inputs/PrimaryButton';
import Box from '@mui/material/Box';
import {
  ConfirmPasswordField,
  DateOfBirthField,
  EmployeeNumberField,
  PasswordField,
  SecurityCheckField,
  useAccountFormState,
} from '../forms/AccountFormFields';
import { AccountFormBody, AccountFormScreen } from '../forms/AccountFormLayout';
import { AuthRepository } from '../authRepository';
import { checkCompanyStatus } from '../checkCompanyStatus';
import { PasswordRuleCard } from '../forms/PasswordRuleCard';
import { SignInLinks } from '../SignInLinks';

export const resetPasswordTexts = defineTexts({
  resetPassword: { en: 'Reset password', es: 'Restablecer contraseña', ko: '암호 재설정' },
  resetSuccessful: {
    en: 'Password reset successful',
    es: 'Contraseña actualizada correctamente',
    ko: '비밀번호 재설정 성공',
  },
});

export interface AccountFormCallbacks {
  /** Asks the back end again whether the company is open. */
  recheckCompanyStatus: () => Promise<boolean>;
  onLoading: (loading: boolean) => void;
}

/** The form of the password reset: identity data and the new password, then two calls. */
export function ResetPasswordForm({ recheckCompanyStatus, onLoading }: AccountFormCallbacks) {
  const t = useTexts(resetPasswordTexts);
  const state = useAccountFormState();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const stopLoading = () => {
    if (mounted.current) onLoading(false);
  };

  const closeScreen = () => {
    if (entry) navigator.remove(entry.id);
    else navigator.pop();
  };

  const submit = async () => {
    onLoading(true);
    if (!(await recheckCompanyStatus())) {
      onLoading(false);
      void navigator.pushNamed('/login');
      return;
    }
    state.form.save();
    if (!state.form.validate()) {
      onLoading(false);
      return;
    }
    hideKeyboard();
    const { values } = state;
    const repository = new AuthRepository();
    try {
      const verificationKey = await repository.forgotPassword({
        employeeNumber: values.employeeNumber ?? '',
        dateOfBirth: values.dateOfBirth ?? '',
        validation: state.securityCode,
        valueValidation: values.securityValue,
      });
      const answer = await repository.resetPassword(
        values.employeeNumber ?? '',
        values.password ?? '',
        verificationKey,
      );
      stopLoading();
      // A refusal inside a 200 answer keeps the page and what was typed.
      if (answer.status !== null && answer.status !== 1) {
        showErrorDialog(answer.msg);
        return;
      }
      closeScreen();
      showSuccessDialog(textsNow(resetPasswordTexts).resetSuccessful);
    } catch (error) {
      stopLoading();
      showErrorDialog(errorText(error));
    }
  };

  return (
    <AppForm form={state.form} sx={{ height: '100%' }}>
      <AccountFormBody
        backButton={<SignInLinks onGoBack={closeScreen} />}
        button={<PrimaryButton label={t.resetPassword} action={() => void submit()} />}
      >
        <EmployeeNumberField state={state} digitsOnly />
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

/** The page of the route "/forgot_password". */
export default function ForgotPasswordScreen() {
  const [companyId] = useState(() => accountStore().currentCompany()?.id ?? -1);
  const [loading, setLoading] = useState(false);
  return (
    <AccountFormScreen loading={loading} keepSizeWithKeyboard={false}>
      <ResetPasswordForm recheckCompanyStatus={() => checkCompanyStatus(companyId)} onLoading={setLoading} />
    </AccountFormScreen>
  );
}
