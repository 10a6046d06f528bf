/*
 * Lays out the sign-in form and connects it to a LoginController that lives as long as the
 * component. Field changes and button taps go to the controller, which calls back through the
 * screen's hooks for the status check and the overlay, and through askEnrolment for the biometric
 * question. The controller is started after the first frame. Its later state changes redraw the
 * small fingerprint part alone, because only that part subscribes to the controller's store.
 */
import { memo, useState, type ReactNode } from 'react';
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
import { useLatest } from '../../../ui/data/useLatest';
import { showDialog } from '../../../ui/dialogs/showDialog';
import { AppForm, useAppForm } from '../../../ui/inputs/AppForm';
import { AppTextField } from '../../../ui/inputs/AppTextField';
import { digitsOnly } from '../../../ui/inputs/inputFormatters';
import { PrimaryButton } from '../../../ui/inputs/PrimaryButton';
import { NetworkPicture } from '../../../ui/images/networkImageBuilders';
import type { BiometricType } from '../../../platform/biometrics';
import { SignInLinks } from '../views/SignInLinks';
import { defaultLoginEnvironment, LoginController, type LoginScreenHooks } from './loginController';
import { LoginTermsFooter } from './LoginTermsFooter';
import { useStore } from '../../../core/store/createStore';
import { fingerprintTexts, loginTexts } from './loginTexts';
import { palette } from '../../../core/theme/palette';

/** "Do you want to enable biometric log in?"; a tap outside closes it. */
function askEnrolment(onEnable: (question: DialogHandle) => void): DialogHandle {
  // Runs from a controller flow, outside rendering, so the label is read with textsNow; the
  // dialog's own content uses the useTexts hook.
  return showDialog((handle) => <EnrolmentQuestion handle={handle} onEnable={onEnable} />, {
    dismissible: true,
    ariaLabel: textsNow(fingerprintTexts).enableQuestion,
  });
}

/**
 * Cancel closes the question itself. Enable only passes the handle on, leaving the receiver to
 * decide when to close: with the company under maintenance, for example, the question stays open.
 */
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
  // The box has a fixed height and centres the field vertically; the inner flex item makes the
  // field take the full width.
  return (
    <Box
      sx={{
        mx: '36px',
        my: '8px',
        height: 60,
        borderRadius: '12px',
        bgcolor: palette.white,
        boxShadow: 4,
        display: 'flex',
        alignItems: 'center',
        '& .MuiOutlinedInput-root': { bgcolor: palette.white },
      }}
    >
      <Box sx={{ flex: 1 }}>{children}</Box>
    </Box>
  );
}

/**
 * One match is enough: ['fingerprint'] and ['strong'] both give a white icon, while a list with
 * neither gets the theme's "action.active" colour.
 */
function showsFingerprintInWhite(types: readonly BiometricType[]): boolean {
  return types.includes('strong') || types.includes('fingerprint');
}

export type LoginFormProps = LoginScreenHooks;

/**
 * The company logo, the two fields, "Log in", the fingerprint button, the links and the footer.
 * Drawn once under the screen's cover: the company's answer that lifts the cover leaves it alone.
 */
export const LoginForm = memo(function LoginForm({ recheckCompanyStatus, onLoading }: LoginFormProps) {
  const t = useTexts(loginTexts);
  const f = useTexts(fingerprintTexts);
  const navigator = useNavigator();
  const form = useAppForm();
  const { width, height } = useScreenSize();
  // Its isOpen goes to the controller, which can then drop an answer that arrives after the page
  // has closed.
  const page = useOwnPage();
  // The flows run across awaits: they call the screen's callbacks of the latest render.
  const hooks = useLatest({ recheckCompanyStatus, onLoading });
  // The state initialiser builds the controller once. A new one on each render would lose the
  // typed number and password and any sign-in in progress.
  const [controller] = useState(
    () =>
      new LoginController(
        {
          // The arrow looks up hooks.current when it is called. Passing the callback itself would
          // tie the controller to the first render's version.
          recheckCompanyStatus: () => hooks.current.recheckCompanyStatus(),
          onLoading: (loading) => hooks.current.onLoading(loading),
        },
        defaultLoginEnvironment(askEnrolment, page.isOpen),
      ),
  );
  // The field keeps what is typed; only the fingerprint button follows the controller's changes.
  const [initialEmployeeNumber] = useState(() => controller.form.get().employeeNumberText);
  // Starting after the first frame lets the form appear without waiting for the device checks,
  // whose results arrive through the controller's store.
  useFirstFrame(() => controller.start());

  // Read during render without a subscription, so a change of company does not redraw the form by
  // itself. No company, or one without a logo path, gives null and no picture.
  const logo = accountStore().currentCompany()?.fullLogoPath ?? null;

  // The logo's position scales with the screen: at 400 by 800 it sits 40 from the left and 8 from
  // the top. Being absolute it takes no space, so the fields keep clear of it through the 100px
  // top padding.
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
              initialValue={initialEmployeeNumber}
              onChanged={(text) => controller.changeEmployeeNumber(text)}
              fillColor={palette.white}
              autoComplete="username"
            />
          </FieldBox>
          <FieldBox>
            <AppTextField
              label={t.password}
              isPassword
              allowWhitespace
              onChanged={(text) => controller.changePassword(text)}
              fillColor={palette.white}
              autoComplete="current-password"
            />
          </FieldBox>
          <SignInLinks onForgotPassword={() => void navigator.pushNamed('/forgot_password')} />
          <PrimaryButton
            label={t.logIn}
            verticalPadding={5}
            action={() => void controller.logInButtonAction()}
          />
          <BiometricLogIn controller={controller} label={f.fingerprintLogIn} />
          <SignInLinks onSignUp={() => void navigator.pushNamed('/signup')} alignment="center" />
          <Box sx={{ height: 16 }} />
          <LoginTermsFooter />
        </AppForm>
      </Box>
    </Box>
  );
});

/**
 * The fingerprint button as the device check finds it: the check's answer draws this button
 * alone, not the whole form.
 */
function BiometricLogIn({ controller, label }: { controller: LoginController; label: string }) {
  // This subscription is the reason for a separate component: placed in LoginForm, it would redraw
  // the fields on each change of the store.
  const state = useStore(controller.form);
  if (!state.deviceAuthAvailable) return null;
  return (
    <BiometricButton
      enrolled={state.enrolledBiometrics}
      label={label}
      action={() => controller.fingerprintAction()}
    />
  );
}

/** The fingerprint button after "Log in": nothing until the device has a biometric enrolled. */
function BiometricButton({
  enrolled,
  label,
  action,
}: {
  /**
   * Null and an empty list are treated alike: neither draws the button.
   */
  enrolled: readonly BiometricType[] | null;
  label: string;
  action: () => void;
}) {
  if (enrolled === null || enrolled.length === 0) return null;
  // The visible label is empty, so the button's accessible name comes from the icon's titleAccess.
  // Without it, screen readers and lookups by role and name would find no name.
  return (
    <PrimaryButton
      label=""
      verticalPadding={5}
      icon={
        <FingerprintIcon
          titleAccess={label}
          sx={{ fontSize: 20, color: showsFingerprintInWhite(enrolled) ? palette.white : 'action.active' }}
        />
      }
      action={action}
    />
  );
}
