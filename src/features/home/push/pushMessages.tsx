import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import NotificationsActiveRoundedIcon from '@mui/icons-material/NotificationsActiveRounded';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import type { AppNavigator, DialogHandle } from '../../../core/navigation/navigator';
import { useDialogLabelId } from '../../../ui/dialogs/DialogFrame';
import { showDialog } from '../../../ui/dialogs/showDialog';
import { debugLog } from '../../../platform/debugLog';
import { pushMessaging, type PushData } from '../../../platform/pushMessaging';
import { AuthRepository } from '../../auth';
import { palette } from '../../../core/theme/palette';

export const pushTexts = defineTexts({
  newNotification: { en: 'New Notification', es: 'Nueva Notificación', ko: '새로운 알림' },
  receivedNotification: {
    en: 'You have received a new notification',
    es: 'Has recibido una nueva notificación',
    ko: '새로운 알림을 받았습니다',
  },
  // The Spanish label stays in English.
  close: { en: 'Close', es: 'Close', ko: '종료' },
  go: { en: 'Go', es: 'Ir', ko: '이동' },
});

/**
 * The detail routes a message's id text can build. Others take a whole record (greetings, meals,
 * HR requests, bus routes, rewards products, vacancies) or do not exist, and open nothing: push
 * data never reaches the route table's fallback, which would show the country choice over the
 * signed-in app.
 */
const ID_DETAIL_ROUTES = new Set([
  '/news/detail',
  '/events/detail',
  '/surveys/detail',
  '/safety/detail',
  '/benefits/detail',
  '/audio/detail',
  '/store-wallet/detail',
]);

export interface PushTarget {
  readonly route: string;
  /** The data's "id" as text; the route table reads it as its kind of argument. */
  readonly argument: string;
}

/**
 * The screen a message names: "direct_message" opens the inbox message, "store" the store, any
 * other module its detail route when an id text builds it. Nothing without "id" or "module", for
 * the id "0", or for a module without such a route.
 */
export function pushTargetOf(data: PushData): PushTarget | null {
  const id = data.id;
  const module = data.module;
  if (id === undefined || module === undefined || id === '0') return null;
  if (module === 'direct_message') return { route: '/inbox/message', argument: id };
  if (module === 'store') return { route: '/store', argument: id };
  const route = `/${module}/detail`;
  return ID_DETAIL_ROUTES.has(route) ? { route, argument: id } : null;
}

/** Opens the message's screen above the current page, when it names one. */
export function openPushTarget(navigator: AppNavigator, data: PushData): void {
  const target = pushTargetOf(data);
  if (target === null) return;
  try {
    void navigator.pushNamed(target.route, target.argument);
  } catch (error) {
    debugLog().detail(`Error: ${String(error)}`);
  }
}

function PushDialogBody({ data, handle, onGo }: { data: PushData; handle: DialogHandle; onGo: () => void }) {
  const t = useTexts(pushTexts);
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const labelId = useDialogLabelId();
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 3, pt: 3 }}>
        <NotificationsActiveRoundedIcon sx={{ color: primary, flexShrink: 0 }} />
        <Box sx={{ width: 8, flexShrink: 0 }} />
        <Typography
          component="h2"
          id={labelId}
          sx={{ fontWeight: 700, fontSize: 20, overflowWrap: 'anywhere' }}
        >
          {data.title ?? t.newNotification}
        </Typography>
      </Box>
      <DialogContent sx={{ pt: 1 }}>
        <Typography sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {data.body ?? t.receivedNotification}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => handle.close()} sx={{ color: palette.redA200, fontWeight: 700 }}>
          {t.close}
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            handle.close();
            onGo();
          }}
          sx={{ borderRadius: '10px', bgcolor: primary }}
        >
          {t.go}
        </Button>
      </DialogActions>
    </>
  );
}

/** A message that arrived in the foreground; a second one stacks a second dialog. */
export function showPushDialog(navigator: AppNavigator, data: PushData): DialogHandle {
  return showDialog(
    (handle) => <PushDialogBody data={data} handle={handle} onGo={() => openPushTarget(navigator, data)} />,
    {
      dialogProps: {
        slotProps: { paper: { sx: { borderRadius: '16px' } } },
      },
    },
  );
}

/**
 * The home shell's listeners: permission asked without waiting, foreground messages in a dialog,
 * tapped messages opened. Returns the function that stops listening.
 */
export function setUpPushListeners(navigator: AppNavigator): () => void {
  const messaging = pushMessaging();
  messaging.requestPermission().catch((error: unknown) => {
    debugLog().detail(`Error: ${String(error)}`);
  });
  return messaging.subscribe({
    onReceived: (data) => void showPushDialog(navigator, data),
    onOpened: (data) => openPushTarget(navigator, data),
  });
}

/**
 * Sends the device's token to the back end once the user allows notifications. Failures are
 * logged only; nothing is retried or shown.
 */
export async function registerPushToken(): Promise<void> {
  const messaging = pushMessaging();
  try {
    const status = await messaging.requestPermission();
    if (status !== 'authorized' && status !== 'provisional') {
      debugLog().info('User denied notification permissions');
      return;
    }
    const token = await messaging.getToken();
    if (token !== null) await new AuthRepository().setDeviceToken(token);
  } catch (error) {
    debugLog().detail(`Error: ${String(error)}`);
  }
}
