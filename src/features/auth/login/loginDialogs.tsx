import AlarmIcon from '@mui/icons-material/Alarm';
import PasswordIcon from '@mui/icons-material/Password';
import ReplayIcon from '@mui/icons-material/Replay';
import { textsNow } from '../../../core/l10n/texts';
import type { LoginOutcome } from '../authRepository';
import type { AppDialogProps, DialogButton } from '../../../ui/dialogs/AppDialog';
import { failureText } from '../../../core/api/exceptions';
import { showAppDialog } from '../../../ui/dialogs/dialogs';
import { appNavigator, type DialogHandle } from '../../../core/navigation/navigator';
import { loginFlowTexts, withNumber } from './loginTexts';

/** What a dialog of the sign-in answer needs: how it closes and where its buttons lead. */
export interface LoginDialogActions {
  close(): void;
  pushNamed(route: string): void;
}

type Props = Omit<AppDialogProps, 'onClose'>;

function button(label: string, icon: DialogButton['icon'], onPressed: () => void): DialogButton {
  return { label, icon, onPressed };
}

/** Status 2. Without an attempt count (-1) the text asks to check both fields. */
export function buildWrongCredentialsDialog(passwordAttemps: number, actions: LoginDialogActions): Props {
  const t = textsNow(loginFlowTexts);
  return {
    title: t.wrongCredentialsTitle,
    message:
      passwordAttemps === -1 ? t.wrongCredentials : withNumber(t.wrongPasswordAttempts, passwordAttemps),
    buttons: [button(t.retry, <ReplayIcon />, () => actions.close())],
  };
}

/** Status 3: the account is locked; the way out is a password reset. */
export function buildAttemptLimitDialog(actions: LoginDialogActions): Props {
  const t = textsNow(loginFlowTexts);
  return {
    title: t.attemptLimitTitle,
    message: t.attemptLimit,
    buttons: [
      button(t.updateMyPassword, <PasswordIcon />, () => {
        actions.close();
        actions.pushNamed('/forgot_password');
      }),
    ],
  };
}

/** Status 4: the session is already stored, so the password change can run. */
export function buildPasswordExpiredDialog(actions: LoginDialogActions): Props {
  const t = textsNow(loginFlowTexts);
  return {
    title: t.passwordExpiredTitle,
    message: t.passwordExpired,
    buttons: [
      button(t.updateMyPassword, <PasswordIcon />, () => {
        actions.close();
        actions.pushNamed('/change_password');
      }),
    ],
  };
}

/** Any other answer, or none: the server's "msg", never a blank text. */
export function buildLoginErrorDialog(msg: string | null, actions: LoginDialogActions): Props {
  const t = textsNow(loginFlowTexts);
  return {
    title: t.errorTitle,
    message: failureText(msg),
    buttons: [button(t.retry, <ReplayIcon />, () => actions.close())],
  };
}

/** Signed in with a password that expires soon. */
export function buildPasswordExpiryWarningDialog(
  expirationDays: number,
  actions: LoginDialogActions & { goHome(): void },
): Props {
  const t = textsNow(loginFlowTexts);
  return {
    title: expirationDays === 1 ? t.expiresInOneDay : withNumber(t.expiresInDays, expirationDays),
    message: t.expiryWarning,
    buttons: [
      button(t.updateMyPassword, <PasswordIcon />, () => {
        actions.close();
        actions.goHome();
        actions.pushNamed('/change_password');
      }),
      button(t.remindMeLater, <AlarmIcon />, () => {
        actions.close();
        actions.goHome();
      }),
    ],
  };
}

/**
 * The dialog for a sign-in answer that did not end in a stored status-1 session: status 2, 3, 4,
 * or the error dialog (status 1 without sign-in data, any other status, no answer). Sign-up uses
 * it too when the sign-in after creating the user fails.
 */
export function buildLoginRefusalDialog(outcome: LoginOutcome | null, actions: LoginDialogActions): Props {
  const response = outcome?.response ?? null;
  switch (response?.status) {
    case 2:
      return buildWrongCredentialsDialog(response.data.passwordAttemps, actions);
    case 3:
      return buildAttemptLimitDialog(actions);
    case 4:
      return buildPasswordExpiredDialog(actions);
    case 1:
      // Signed in without sign-in data to keep: the server's welcome text is no explanation.
      return buildLoginErrorDialog(null, actions);
    default:
      return buildLoginErrorDialog(response?.msg ?? null, actions);
  }
}

export interface LoginDialogOptions {
  /**
   * Whether back closes it: a refusal only informs (the user may have chosen the wrong company);
   * the warning before home asks for a decision the sign-in needs. True when absent.
   */
  closesOnBack?: boolean;
}

/** Shows a dialog of the sign-in flow; a tap outside does not close it. */
export function showLoginDialog(
  build: (actions: LoginDialogActions) => Props,
  { closesOnBack = true }: LoginDialogOptions = {},
): DialogHandle {
  return showAppDialog(
    (handle) =>
      build({
        close: () => handle.close(),
        pushNamed: (route) => void appNavigator.pushNamed(route),
      }),
    { dismissible: false, closesOnBack },
  );
}

/** The dialog for a sign-in answer that did not open the home screen (see above). */
export function showLoginRefusalDialog(outcome: LoginOutcome | null): DialogHandle {
  return showLoginDialog((actions) => buildLoginRefusalDialog(outcome, actions));
}
