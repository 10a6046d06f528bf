/*
 * Shows a form that sends the old and the new password through AuthRepository and acts on the
 * status in the answer. Saving the form copies the field texts into one SavedPasswords object,
 * which is kept across renders and read by both the confirmation check and the submit step.
 * Submitting has a fixed order: save, validate, send behind a loading dialog, then act. Status 1
 * brings the password kept for fingerprint sign-in up to date and closes the page, status 2
 * empties the old-password field for another try, and other statuses show a failure text and leave
 * the form open.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import KeyIcon from '@mui/icons-material/Key';
import LockResetIcon from '@mui/icons-material/LockReset';
import SaveIcon from '@mui/icons-material/Save';
import { accountStore } from '../../../core/account/AccountStore';
import { errorMessage, failureText } from '../../../core/api/exceptions';
import { defineTexts, textsNow, useTexts } from '../../../core/l10n/texts';
import { useOwnPage } from '../../../core/navigation/RouteContext';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useHorizontalPagePadding } from '../../../ui/chrome/layout';
import { showErrorDialog, showLoadingDialog, showSuccessDialog } from '../../../ui/dialogs/dialogs';
import { AppForm, useAppForm } from '../../../ui/inputs/AppForm';
import { PrimaryButton } from '../../../ui/inputs/PrimaryButton';
import { useTextController } from '../../../ui/inputs/TextController';
import { accountFormTexts } from '../forms/accountFormTexts';
import {
  confirmationValidator,
  FieldBox,
  newPasswordValidator,
  PasswordInput,
} from '../forms/AccountFormFields';
import { AuthRepository, type StatusAnswer } from '../authRepository';
import { palette } from '../../../core/theme/palette';

export const changePasswordTexts = defineTexts({
  title: { en: 'Create new password', es: 'Crear nueva contraseña', ko: '새 비밀번호 생성' },
  oldPassword: { en: 'Old password', es: 'Contraseña anterior', ko: '이전 비밀번호' },
  newPassword: { en: 'New password', es: 'Nueva contraseña', ko: '새 비밀번호' },
  confirmPassword: { en: 'Confirm password', es: 'Confirmar contraseña', ko: '비밀번호 확인' },
  save: { en: 'Save', es: 'Guardar', ko: '저장' },
  resetSuccessful: {
    en: 'Password reset successful',
    es: 'Contraseña actualizada correctamente',
    ko: '비밀번호 재설정 성공',
  },
  oldPasswordMismatch: {
    en: 'The old password does not match. Please check and try again.',
    es: 'La contraseña anterior no coincide. Por favor, revísala e inténtalo de nuevo.',
    ko: '이전 비밀번호가 일치하지 않습니다. 다시 확인하고 시도해 주세요.',
  },
});

/**
 * Fingerprint sign-in sends the saved password; after a change it must send the new one, or
 * each quick sign-in counts as a failed attempt towards the account lock.
 */
async function keepFingerprintPasswordCurrent(newPassword: string): Promise<void> {
  const store = accountStore();
  try {
    // Both conditions must hold: with fingerprint sign-in off, or with no password saved, nothing
    // is written, so changing the password does not switch the feature on by itself.
    if (store.biometricsEnabledFlag() === true && (await store.hasSavedPassword())) {
      await store.enableBiometricLogin(newPassword);
    }
  } catch {
    // The change itself succeeded; a store failure only leaves the old saved password.
  }
}

/** The passwords as the form saved them (none until the first save). */
class SavedPasswords {
  oldPassword: string | null = null;
  newPassword: string | null = null;

  /**
   * Accepts null because submit forgets the old password after status 2, while the new one stays
   * as saved.
   */
  setOld(text: string | null): void {
    this.oldPassword = text;
  }

  setNew(text: string): void {
    this.newPassword = text;
  }
}

/** The page of the route "/change_password": the old password, the new one twice. */
export default function ChangePasswordScreen() {
  const t = useTexts(changePasswordTexts);
  const rules = useTexts(accountFormTexts);
  const padding = useHorizontalPagePadding();
  const page = useOwnPage();
  const form = useAppForm();
  const oldPasswordController = useTextController();
  // The object is made once by the initializer and then mutated in place. Saving therefore causes
  // no render, and closures from an earlier render still read the current values.
  const [saved] = useState(() => new SavedPasswords());
  // A new key empties the old-password field's error when its text is cleared after status 2.
  const [oldFieldKey, setOldFieldKey] = useState(0);
  const submit = async () => {
    // Saving comes before validating because the confirmation validator compares against
    // saved.newPassword. In the other order the first submit would compare with null, and later
    // ones with the text of the previous attempt.
    form.save();
    if (!form.validate()) return;
    // Local copies taken before the request, so the password stored for fingerprint sign-in after
    // the await is exactly the one that was sent, whatever the form saves meanwhile.
    const oldPassword = saved.oldPassword ?? '';
    const newPassword = saved.newPassword ?? '';
    const loading = showLoadingDialog();
    let answer: StatusAnswer;
    try {
      answer = await new AuthRepository().changePassword(oldPassword, newPassword);
    } catch (error) {
      loading.close();
      showErrorDialog(errorMessage(error));
      return;
    } finally {
      loading.close();
    }
    // Looked up after the answer arrives and outside the hook's render value, so the dialogs do
    // not depend on the texts captured when submit was created.
    const texts = textsNow(changePasswordTexts);
    if (answer.status === 1) {
      // Waiting here cannot keep the page from closing through an error, because the helper
      // swallows store failures.
      await keepFingerprintPasswordCurrent(newPassword);
      page.close();
      showSuccessDialog(texts.resetSuccessful);
    } else if (answer.status === 2) {
      // The controller belongs to the page and not to the field, so its text has to be cleared
      // separately; the key change below replaces the field but not the controller.
      oldPasswordController.setText('');
      saved.setOld(null);
      // The page may have been left while the request ran, so the key is raised only if it is
      // still open. Going from 0 to 1 makes React discard the old field and mount a new one.
      if (page.isOpen()) setOldFieldKey((k) => k + 1);
      showSuccessDialog(texts.oldPasswordMismatch);
    } else {
      showErrorDialog(failureText(answer.msg));
    }
  };

  // Rejects just the empty string: '' gives the message, while a single space gives null and
  // passes. This fits the field's allowWhitespace, since an existing password is sent as typed.
  const required = (text: string) => (text === '' ? rules.enterPassword : null);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: palette.white }}>
      <UserAppBar hideActions />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${padding}px`, py: '50px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <Typography variant="h1" component="h1" sx={{ textAlign: 'center', mb: '24px' }}>
            {t.title}
          </Typography>
          <AppForm form={form}>
            <FieldBox>
              <PasswordInput
                key={oldFieldKey}
                label={t.oldPassword}
                icon={<KeyIcon />}
                allowWhitespace
                controller={oldPasswordController}
                autoComplete="current-password"
                validator={required}
                onSaved={(text) => saved.setOld(text)}
              />
            </FieldBox>
            <FieldBox>
              <PasswordInput
                label={t.newPassword}
                validator={newPasswordValidator(rules)}
                onSaved={(text) => saved.setNew(text)}
              />
            </FieldBox>
            <FieldBox>
              <PasswordInput
                label={t.confirmPassword}
                icon={<LockResetIcon />}
                validator={confirmationValidator(rules, () => saved.newPassword)}
              />
            </FieldBox>
          </AppForm>
          <Typography
            sx={{
              textAlign: 'center',
              whiteSpace: 'pre-line',
              fontSize: '13px',
              mx: '36px',
              my: '16px',
              color: palette.hintGrey,
            }}
          >
            {rules.passwordRule}
          </Typography>
          <PrimaryButton label={t.save} icon={<SaveIcon />} action={() => void submit()} />
        </Box>
      </Box>
    </Box>
  );
}
