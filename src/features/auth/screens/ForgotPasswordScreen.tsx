/*
 * Resets a forgotten password in two calls: the identity data and the security value yield a
 * verification key, and that key then goes with the new password into the second call. Nothing is
 * sent unless beginAccountSubmit agrees first. The screen owns the loading flag and the company
 * check, and the form reaches both through its callbacks. A refusal or an error leaves the page
 * open, while success closes it and shows a dialog.
 */
import { useState } from 'react';
import { accountStore } from '../../../core/account/AccountStore';
import { errorMessage, failureText } from '../../../core/api/exceptions';
import { defineTexts, textsNow, useTexts } from '../../../core/l10n/texts';
import { useNavigator, useOwnPage } from '../../../core/navigation/RouteContext';
import { showErrorDialog, showSuccessDialog } from '../../../ui/dialogs/dialogs';
import { useAccountFormState } from '../forms/AccountFormFields';
import {
  AccountForm,
  AccountFormScreen,
  beginAccountSubmit,
  type AccountFormCallbacks,
} from '../forms/AccountFormLayout';
import { AuthRepository } from '../authRepository';
import { checkCompanyStatus } from '../checkCompanyStatus';

export const resetPasswordTexts = defineTexts({
  resetPassword: { en: 'Reset password', es: 'Restablecer contraseña', ko: '암호 재설정' },
  resetSuccessful: {
    en: 'Password reset successful',
    es: 'Contraseña actualizada correctamente',
    ko: '비밀번호 재설정 성공',
  },
});

/** The form of the password reset: identity data and the new password, then two calls. */
export function ResetPasswordForm(callbacks: AccountFormCallbacks) {
  const t = useTexts(resetPasswordTexts);
  const state = useAccountFormState();
  const navigator = useNavigator();
  const page = useOwnPage();

  // The page can be left while a call is still running, so the loading flag is touched only as
  // long as this page is open.
  const stopLoading = () => {
    if (page.isOpen()) callbacks.onLoading(false);
  };

  const submit = async () => {
    // A closed company: the login screen opens over the form, which keeps what was typed.
    const toLogin = () => void navigator.pushNamed('/login');
    if (!(await beginAccountSubmit(state, callbacks, toLogin))) return;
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
      // Must come before page.close(), since stopLoading does nothing once the page is no longer
      // open.
      stopLoading();
      // A refusal inside a 200 answer keeps the page and what was typed.
      if (answer.status !== null && answer.status !== 1) {
        showErrorDialog(failureText(answer.msg));
        return;
      }
      page.close();
      showSuccessDialog(textsNow(resetPasswordTexts).resetSuccessful);
    } catch (error) {
      // One catch serves both calls: if forgotPassword throws, resetPassword is never reached and
      // no password is changed.
      stopLoading();
      showErrorDialog(errorMessage(error));
    }
  };

  return (
    <AccountForm
      state={state}
      employeeNumberDigitsOnly
      submitLabel={t.resetPassword}
      onSubmit={submit}
      onGoBack={page.close}
    />
  );
}

/** The page of the route "/forgot_password". */
export default function ForgotPasswordScreen() {
  // Read once on the first render, so later checks ask about the same company even if the store
  // changes; -1 stands in when no company is selected.
  const [companyId] = useState(() => accountStore().currentCompany()?.id ?? -1);
  const [loading, setLoading] = useState(false);
  return (
    <AccountFormScreen loading={loading} keepSizeWithKeyboard={false}>
      <ResetPasswordForm recheckCompanyStatus={() => checkCompanyStatus(companyId)} onLoading={setLoading} />
    </AccountFormScreen>
  );
}
