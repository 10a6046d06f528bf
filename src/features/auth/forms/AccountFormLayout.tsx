import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { accountStore } from '../../../core/account/AccountStore';
import { useKeptHeight, useScreenSize } from '../../../ui/chrome/layout';
import { DecoratedBackground } from '../../../ui/backgrounds/DecoratedBackground';
import { buildSignUpBlob } from '../../../ui/backgrounds/GradientBlob';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { AppForm } from '../../../ui/inputs/AppForm';
import { blurOutsideFields, hideKeyboard } from '../../../ui/inputs/keyboard';
import { PrimaryButton } from '../../../ui/inputs/PrimaryButton';
import { SignInLinks } from '../views/SignInLinks';
import {
  ConfirmPasswordField,
  DateOfBirthField,
  EmployeeNumberField,
  PasswordField,
  SecurityCheckField,
  type AccountFormState,
} from './AccountFormFields';
import { PasswordRuleCard } from './PasswordRuleCard';
import { palette } from '../../../core/theme/palette';

export interface AccountFormScreenProps {
  loading: boolean;
  /** Sign-up keeps its size under the keyboard; the reset page shrinks above it. */
  keepSizeWithKeyboard: boolean;
  /** A cover over the form that keeps what was typed under it (the maintenance notice). */
  notice?: ReactNode;
  children: ReactNode;
}

/**
 * The screen of the sign-up and reset forms: no app bar, the sign-in decoration behind the
 * form, and the full-screen loading cover while the screen is busy.
 */
export function AccountFormScreen({
  loading,
  keepSizeWithKeyboard,
  notice,
  children,
}: AccountFormScreenProps) {
  const { width } = useScreenSize();
  const height = useKeptHeight(keepSizeWithKeyboard);
  const hasNotice = notice !== undefined && notice !== null && notice !== false;
  // What a cover hides is out of reach, for the keyboard and for screen readers alike.
  const formCovered = loading || hasNotice;
  return (
    <Box
      onPointerDown={blurOutsideFields}
      sx={{ position: 'relative', width: '100%', height, overflow: 'hidden', bgcolor: palette.white }}
    >
      <Box sx={{ position: 'absolute', left: 0.2 * width, top: -0.5 * height }}>{buildSignUpBlob(width)}</Box>
      <Box sx={{ position: 'absolute', left: 0, top: 0 }}>
        <DecoratedBackground size={{ width, height }} />
      </Box>
      <Box inert={formCovered} aria-hidden={formCovered || undefined} sx={{ position: 'absolute', inset: 0 }}>
        {children}
      </Box>
      {hasNotice && (
        <Box inert={loading} aria-hidden={loading || undefined}>
          {notice}
        </Box>
      )}
      {loading && (
        <Box
          data-testid="account-form-loading"
          sx={(theme) => ({
            position: 'absolute',
            inset: 0,
            // Over the notice too, while it asks again.
            zIndex: 4,
            bgcolor: alpha(theme.palette.primary.main, 0.95),
          })}
        >
          {buildCenteredLoader({
            firstColor: palette.white,
            secondColor: 'rgba(255, 255, 255, 0.7)',
            thirdColor: palette.white,
          })}
        </Box>
      )}
    </Box>
  );
}

export interface AccountFormBodyProps {
  /** The go-back button at the left edge of the logo row. */
  backButton: ReactNode;
  /** The fields and the rule card, as a scrolling list. */
  children: ReactNode;
  /** The primary button, pinned to the bottom over the list. */
  button: ReactNode;
}

const LOGO_HEIGHT = 40;
// Room under the list for the pinned button.
const BUTTON_ROOM = 110;

/** The company's full logo, centred; nothing when it fails to load. */
function CompanyLogo({ url }: { url: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === url) return null;
  return (
    <Box
      component="img"
      src={url}
      alt={accountStore().currentCompany()?.name ?? ''}
      onError={() => setFailed(url)}
      sx={{ height: LOGO_HEIGHT, maxWidth: '60%', objectFit: 'contain' }}
    />
  );
}

/** The form's frame: the fading top band, the logo row, the list and the pinned button. */
export function AccountFormBody({ backButton, children, button }: AccountFormBodyProps) {
  const { height } = useScreenSize();
  const logo = accountStore().currentCompany()?.fullLogoPath ?? null;
  const top = 0.065 * height;
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        aria-hidden="true"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: top + 90,
          background: 'linear-gradient(to bottom, rgba(255, 255, 255, 0.5), rgba(255, 255, 255, 0))',
          pointerEvents: 'none',
        }}
      />
      <Box
        sx={{
          position: 'relative',
          mt: `${top}px`,
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {logo !== null && <CompanyLogo url={logo} />}
        <Box sx={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          {backButton}
        </Box>
      </Box>
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          pt: '12px',
          pb: `${BUTTON_ROOM}px`,
        }}
      >
        {children}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 'env(safe-area-inset-bottom, 0px)',
          zIndex: 1,
        }}
      >
        {button}
      </Box>
    </Box>
  );
}

/** What the sign-up and reset screens hand their form. */
export interface AccountFormCallbacks {
  /** Asks the back end again whether the company is open. */
  recheckCompanyStatus: () => Promise<boolean>;
  onLoading: (loading: boolean) => void;
}

/**
 * The opening of a sign-up or reset submit: under the loading cover the company is asked again
 * (a closed one ends it in `onCompanyClosed`), then the fields are saved and checked and the
 * keyboard closes. True when the requests may go out; the cover then stays up for them.
 */
export async function beginAccountSubmit(
  state: AccountFormState,
  { recheckCompanyStatus, onLoading }: AccountFormCallbacks,
  onCompanyClosed: () => void,
): Promise<boolean> {
  onLoading(true);
  if (!(await recheckCompanyStatus())) {
    onLoading(false);
    onCompanyClosed();
    return false;
  }
  state.form.save();
  if (!state.form.validate()) {
    onLoading(false);
    return false;
  }
  hideKeyboard();
  return true;
}

export interface AccountFormProps {
  state: AccountFormState;
  /** The reset form takes digits only in the employee number, the sign-up form any text. */
  employeeNumberDigitsOnly: boolean;
  submitLabel: string;
  onSubmit: () => Promise<void>;
  onGoBack: () => void;
}

/** The sign-up and reset form: identity fields, the new password twice, the rule, the button. */
export function AccountForm({
  state,
  employeeNumberDigitsOnly,
  submitLabel,
  onSubmit,
  onGoBack,
}: AccountFormProps) {
  return (
    <AppForm form={state.form} sx={{ height: '100%' }}>
      <AccountFormBody
        backButton={<SignInLinks onGoBack={onGoBack} />}
        button={<PrimaryButton label={submitLabel} action={() => void onSubmit()} />}
      >
        <EmployeeNumberField state={state} digitsOnly={employeeNumberDigitsOnly} />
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
