import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { failureText } from '../../core/api/exceptions';
import type { DialogHandle } from '../../core/navigation/navigator';
import { textsNow, useTexts } from '../../core/l10n/texts';
import { raisedButtonSx } from '../../core/theme/companyTheme';
import { alpha, useTheme } from '@mui/material/styles';
import { platformName } from '../../platform/native';
import { AppDialog, type AppDialogProps } from './AppDialog';
import { useDialogLabelId } from './DialogFrame';
import { Spinner, type LoaderColors } from './CenteredLoader';
import { dialogTexts } from './dialogTexts';
import { showDialog, type ShowDialogOptions } from './showDialog';

/** The operating system's name ("android" on the phones the app targets). */
export function currentPlatformName(): string {
  return platformName();
}

const messageSx = { color: '#000000', fontSize: 18, textAlign: 'center', whiteSpace: 'pre-line' } as const;

export interface LoadingDialogOptions extends LoaderColors {
  /** Loading dialogs block by default: a dismissed one invites a second submit. */
  barrierDismissible?: boolean;
}

/** The blocking loader of a write; close it through the handle, in `finally`. */
export function showLoadingDialog({
  barrierDismissible = false,
  ...colors
}: LoadingDialogOptions = {}): DialogHandle {
  return showDialog(() => <LoadingBody {...colors} />, {
    dismissible: barrierDismissible,
    ariaLabel: textsNow(dialogTexts).loading,
    dialogProps: {
      slotProps: {
        paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', overflow: 'visible' } },
        // rgba rather than color-mix: older Android WebViews drop color-mix and show no barrier colour.
        backdrop: { sx: (theme) => ({ bgcolor: alpha(theme.palette.primary.main, 204 / 255) }) },
      },
    },
  });
}

function LoadingBody(colors: LoaderColors) {
  return (
    <Box sx={{ p: 2 }}>
      <Spinner {...colors} />
    </Box>
  );
}

/** The message of a dialog without a title, which then names the dialog. */
function DialogMessage({ message, names }: { message: string; names: boolean }) {
  const labelId = useDialogLabelId();
  return (
    <Typography id={names ? labelId : undefined} sx={messageSx}>
      {message}
    </Typography>
  );
}

function MessageAlert({ title, message, onOk }: { title?: string; message: string; onOk: () => void }) {
  const t = useTexts(dialogTexts);
  return (
    <>
      {title && <DialogTitle>{title}</DialogTitle>}
      <DialogContent>
        <DialogMessage message={message} names={!title} />
      </DialogContent>
      <DialogActions>
        <Button onClick={onOk}>{t.ok}</Button>
      </DialogActions>
    </>
  );
}

/**
 * "Error" with the message and "OK"; a barrier tap does not close it, back does (it only informs).
 * Returns at once.
 */
export function showErrorDialog(message: string | null | undefined, fallback?: string): DialogHandle {
  const text = failureText(message, fallback);
  return showDialog(
    (h) => <MessageAlert title={textsNow(dialogTexts).error} message={text} onOk={() => h.close()} />,
    { dismissible: false, closesOnBack: true },
  );
}

/** The message and "OK"; a barrier tap closes it. Returns at once. */
export function showSuccessDialog(message: string | null | undefined): DialogHandle {
  const text = failureText(message);
  return showDialog((h) => <MessageAlert message={text} onOk={() => h.close()} />, { dismissible: true });
}

type Callback = (handle: DialogHandle<unknown>) => void;

/** "No" (red) and "Yes" (blue) text buttons; the callbacks close the dialog themselves. */
export function showYesNoDialog(onNo: Callback, onYes: Callback, message: string): DialogHandle {
  return showDialog((h) => <YesNoBody handle={h} onNo={onNo} onYes={onYes} message={message} />);
}

function YesNoBody({
  handle,
  onNo,
  onYes,
  message,
}: {
  handle: DialogHandle;
  onNo: Callback;
  onYes: Callback;
  message: string;
}) {
  const t = useTexts(dialogTexts);
  return (
    <>
      <DialogContent>
        <DialogMessage message={message} names />
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: '#F44336', textTransform: 'uppercase' }} onClick={() => onNo(handle)}>
          {t.no}
        </Button>
        <Button sx={{ color: '#2196F3', textTransform: 'uppercase' }} onClick={() => onYes(handle)}>
          {t.yes}
        </Button>
      </DialogActions>
    </>
  );
}

/** The confirmation before an action: two equal raised buttons, "No" grey and "Yes" themed. */
export function showConfirmDialog(onNo: Callback, onYes: Callback, message: string): DialogHandle {
  return showDialog((h) => <ConfirmBody handle={h} onNo={onNo} onYes={onYes} message={message} />, {
    dialogProps: { slotProps: { paper: { sx: { borderRadius: '16px' } } } },
  });
}

function ConfirmBody({
  handle,
  onNo,
  onYes,
  message,
}: {
  handle: DialogHandle;
  onNo: Callback;
  onYes: Callback;
  message: string;
}) {
  const t = useTexts(dialogTexts);
  const theme = useTheme();
  return (
    <>
      <DialogContent>
        <DialogMessage message={message} names />
      </DialogContent>
      <Box sx={{ display: 'flex', gap: '20px', px: '10px', pb: '10px' }}>
        <Button
          variant="contained"
          sx={{
            flex: 1,
            ...raisedButtonSx(theme),
            bgcolor: '#B3B3B3',
            color: '#FFFFFF',
            '&:hover': { bgcolor: '#9E9E9E' },
          }}
          onClick={() => onNo(handle)}
        >
          {t.no}
        </Button>
        <Button variant="contained" sx={{ flex: 1, ...raisedButtonSx(theme) }} onClick={() => onYes(handle)}>
          {t.yes}
        </Button>
      </Box>
    </>
  );
}

/**
 * A dialog in the platform's style (Material on Android); its barrier closes it unless
 * `barrierDismissible` is false. Resolves with the dialog's result.
 */
export function showAdaptiveDialog<T = unknown>(
  build: (handle: DialogHandle<T>) => ReactNode,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  return showDialog<T>(build, { dismissible: barrierDismissible }).result;
}

/** The app's card dialog as a stack entry. */
export function showAppDialog(
  props: Omit<AppDialogProps, 'onClose'> | ((handle: DialogHandle) => Omit<AppDialogProps, 'onClose'>),
  {
    dismissible = true,
    closesOnBack = dismissible,
  }: Pick<ShowDialogOptions, 'dismissible' | 'closesOnBack'> = {},
): DialogHandle {
  return showDialog(
    (h) => <AppDialog {...(typeof props === 'function' ? props(h) : props)} onClose={() => h.close()} />,
    {
      dismissible,
      closesOnBack,
      dialogProps: {
        fullWidth: true,
        slotProps: {
          paper: {
            sx: {
              m: '25px',
              width: 'calc(100% - 50px)',
              maxWidth: 'none',
              bgcolor: 'transparent',
              boxShadow: 'none',
            },
          },
        },
      },
    },
  );
}
