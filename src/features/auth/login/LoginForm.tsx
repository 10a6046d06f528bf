import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import { accountStore } from '../../../core/account/AccountStore';
import { textsNow, useTexts } from '../../../core/l10n/texts';
import type { DialogHandle } from '../../../core/navigation/navigator';
import { useNavigator, useOwnPage } from '../../../core/navigation/RouteContext';
import { useScreenSize } from '../../../ui/chrome/layout';
import { useFirstFrame } from '../../../ui/data/useFirstFrame';
import { showDialog } from '../../../ui/dialogs/showDialog';
import { AppForm, useAppForm } from '../../../ui/inputs/AppForm';
import { AppTextField } from '../../../ui/inputs/AppTextField';
import { digitsOnly } from '../../../ui/inputs/inputFormatters';
import { PrimaryButton } from '../../../ui/inputs/PrimaryButton';
import { NetworkPicture } from '../../../ui/images/networkImageBuilders';
import type { BiometricType } from '../../../platform/biometrics';
import { SignInLinks } from '../SignInLinks';
import { defaultLoginEnvironment, LoginController, type LoginScreenHooks } from './loginController';
import { LoginTermsFooter } from './LoginTermsFooter';
import { useStore } from '../../../core/store/createStore';
import { fingerprintTexts, loginTexts } from './loginTexts';

/** "Do you want to enable biometric log in?"; a tap outside closes it. */
function askEnrolment(onEnable: (question: DialogHandle) => void): DialogHandle {
  return showDialog((handle) => <EnrolmentQuestion handle={handle} onEnable={onEnable} />, {
    dismissible: true,
    ariaLabel: textsNow(fingerprintTexts).enableQuestion,
  });
}

function EnrolmentQuestion({
  handle,
  onEnable,
}: {
  handle: DialogHandle;
  onEnable: (q: DialogHandle) => void;
}) {
  const t = useTexts(fingerprintTexts);
  return (
    <>
      <DialogTitle sx={{ fontSize: 18 }}>{t.enableQuestion}</DialogTitle>
      <DialogActions>
        <Button onClick={() => handle.close()}>{t.cancel}</Button>
        <Button onClick={() => onEnable(handle)}>{t.enable}</Button>
      </DialogActions>
    </>
  );
}

/** A white field in an elevated box 60 high, 36 from the sides. */
function FieldBox({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        mx: '36px',
        my: '8px',
        height: 60,
        borderRadius: '12px',
        bgcolor: '#FFFFFF',
        boxShadow: 4,
        display: 'flex',
        alignItems: 'center',
        '& .MuiOutlinedInput-root': { bgcolor: '#FFFFFF' },
      }}
    >
      <Box sx={{ flex: 1 }}>{children}</Box>
    </Box>
  );
}

function showsFingerprintInWhite(types: readonly BiometricType[]): boolean {
  return types.includes('strong') || types.includes('fingerprint');
}

export type LoginFormProps = LoginScreenHooks;

/** The company logo, the two fields, "Log in", the fingerprint button, the links and the footer. */
export function LoginForm({ recheckCompanyStatus, onLoading }: LoginFormProps) {
  const t = useTexts(loginTexts);
  const f = useTexts(fingerprintTexts);
  const navigator = useNavigator();
  const form = useAppForm();
  const { width, height } = useScreenSize();
  const page = useOwnPage();
  const [controller] = useState(
    () =>
      new LoginController(
        { recheckCompanyStatus, onLoading },
        defaultLoginEnvironment(askEnrolment, page.isOpen),
      ),
  );
  useEffect(() => {
    controller.setScreenHooks({ recheckCompanyStatus, onLoading });
  });
  const state = useStore(controller.form);
  useFirstFrame(() => controller.start());

  const logo = accountStore().currentCompany()?.fullLogoPath ?? null;
  const enrolled = state.enrolledBiometrics;

  return (
    <Box sx={{ position: 'relative', width: '100%', minHeight: '100%' }}>
      {logo !== null && (
        <Box sx={{ position: 'absolute', left: 0.1 * width, top: 0.01 * height }}>
          {/* A plain picture: nothing while it loads, nothing when it fails. */}
          <NetworkPicture
            imageUrl={logo}
            height={40}
            fit="contain"
            alt=""
            loadingBuilder={(picture, loading) => (loading ? null : picture)}
            errorBuilder={() => null}
          />
        </Box>
      )}
      <Box sx={{ pt: '100px', pb: '16px' }}>
        <AppForm form={form}>
          <FieldBox>
            <AppTextField
              label={t.employeeNumber}
              keyboardType="number"
              inputFormatters={[digitsOnly]}
              initialValue={state.employeeNumberText}
              onChanged={(text) => controller.changeEmployeeNumber(text)}
              fillColor="#FFFFFF"
              autoComplete="username"
            />
          </FieldBox>
          <FieldBox>
            <AppTextField
              label={t.password}
              isPassword
              allowWhitespace
              onChanged={(text) => controller.changePassword(text)}
              fillColor="#FFFFFF"
              autoComplete="current-password"
            />
          </FieldBox>
          <SignInLinks onForgotPassword={() => void navigator.pushNamed('/forgot_password')} />
          <PrimaryButton
            label={t.logIn}
            verticalPadding={5}
            action={() => void controller.logInButtonAction()}
          />
          {state.deviceAuthAvailable && (
            <BiometricButton
              enrolled={enrolled}
              label={f.fingerprintLogIn}
              action={() => controller.fingerprintAction()}
            />
          )}
          <SignInLinks onSignUp={() => void navigator.pushNamed('/signup')} alignment="center" />
          <Box sx={{ height: 16 }} />
          <LoginTermsFooter />
        </AppForm>
      </Box>
    </Box>
  );
}

/** The fingerprint button after "Log in": nothing until the device has a biometric enrolled. */
function BiometricButton({
  enrolled,
  label,
  action,
}: {
  enrolled: readonly BiometricType[] | null;
  label: string;
  action: () => void;
}) {
  if (enrolled === null || enrolled.length === 0) return null;
  return (
    <PrimaryButton
      label=""
      verticalPadding={5}
      icon={
        <FingerprintIcon
          titleAccess={label}
          sx={{ fontSize: 20, color: showsFingerprintInWhite(enrolled) ? '#FFFFFF' : 'action.active' }}
        />
      }
      action={action}
    />
  );
}
