import { useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import InfoIcon from '@mui/icons-material/Info';
import WarningIcon from '@mui/icons-material/Warning';
import ErrorIcon from '@mui/icons-material/Error';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { failureText } from '../../core/api/exceptions';
import { argbToCss, colorFromHex } from '../../core/models/color';
import type { ActionResponse, MessageType } from '../../core/models/actionResponse';
import { textsNow } from '../../core/l10n/texts';
import { dialogTexts } from './dialogTexts';

/** How long a long toast stays (the platform's long duration). */
export const LONG_TOAST_MS = 3500;
export const RESULT_BAR_MS = 3000;

type Placement = 'bottom' | 'top';

interface Message {
  readonly id: number;
  readonly placement: Placement;
  readonly text: string;
  readonly background: string;
  readonly color: string;
  readonly icon?: ReactNode;
  readonly durationMs: number;
  readonly bar: boolean;
  readonly fontSize?: number;
}

let nextId = 1;
let shown: Record<Placement, Message | null> = { bottom: null, top: null };
const listeners = new Set<() => void>();

function publish(message: Message): void {
  shown = { ...shown, [message.placement]: message };
  for (const l of [...listeners]) l();
}

function dismiss(placement: Placement, id: number): void {
  if (shown[placement]?.id !== id) return;
  shown = { ...shown, [placement]: null };
  for (const l of [...listeners]) l();
}

const RED = '#F44336';

function toastBackground(colorHex: string | undefined): string {
  if (colorHex === undefined) return RED;
  try {
    return argbToCss(colorFromHex(colorHex));
  } catch {
    return RED;
  }
}

/** Error texts are never blank on screen. */
export interface ErrorToastOptions {
  onStep?: (step: number) => void;
  onExtraFlag?: (flag: boolean) => void;
  /** Background as a hex text ("#RRGGBB" or "AARRGGBB"); red when absent. */
  colorHex?: string;
  textColor?: string;
  /** How long it stays; the long toast duration when absent. */
  durationMs?: number;
}

/**
 * The long toast at the bottom (white on red unless a colour is given), then the callbacks. A
 * blank text becomes the unexpected-error text.
 */
export function showErrorToast(
  message: string,
  onErrorFlag?: (flag: boolean) => void,
  options: ErrorToastOptions = {},
): void {
  publish({
    id: nextId++,
    placement: 'bottom',
    text: failureText(message),
    background: toastBackground(options.colorHex),
    color: options.textColor ?? '#FFFFFF',
    durationMs: options.durationMs ?? LONG_TOAST_MS,
    bar: false,
  });
  onErrorFlag?.(true);
  options.onStep?.(1);
  options.onExtraFlag?.(true);
}

export interface TopToastOptions {
  colorHex?: string;
  textColor?: string;
  /** The long toast duration when absent. */
  durationMs?: number;
  /** 14 when absent. */
  fontSize?: number;
}

/** The same toast at the top of the screen. */
export function showTopToast(
  message: string,
  { colorHex, textColor, durationMs, fontSize }: TopToastOptions = {},
): void {
  publish({
    id: nextId++,
    placement: 'top',
    text: failureText(message),
    background: toastBackground(colorHex),
    color: textColor ?? '#FFFFFF',
    durationMs: durationMs ?? LONG_TOAST_MS,
    bar: false,
    fontSize,
  });
}

const RESULT_STYLE: Record<MessageType, { background: string; icon: ReactNode }> = {
  info: { background: '#2196F3', icon: <InfoIcon /> },
  warning: { background: '#FF9800', icon: <WarningIcon /> },
  error: { background: '#F44336', icon: <ErrorIcon /> },
  success: { background: '#4CAF50', icon: <CheckCircleIcon /> },
};

/** Texts by answer status that win over the answer's message. */
export type StatusTexts = Readonly<Partial<Record<number, string>>>;

/** The text a result bar shows for an answer. */
export function resultBarText(response: ActionResponse, statusTexts?: StatusTexts): string {
  const byStatus = statusTexts?.[response.status];
  if (byStatus !== undefined) return byStatus;
  return failureText(response.msg, response.status === 1 ? textsNow(dialogTexts).success : undefined);
}

/** The three-second bar coloured by the answer's message type; it survives navigation. */
export function showResultSnackBar(
  response: ActionResponse,
  { statusTexts }: { statusTexts?: StatusTexts } = {},
): void {
  const style = RESULT_STYLE[response.messageType];
  publish({
    id: nextId++,
    placement: 'bottom',
    text: resultBarText(response, statusTexts),
    background: style.background,
    color: '#FFFFFF',
    icon: style.icon,
    durationMs: RESULT_BAR_MS,
    bar: true,
  });
}

export interface MessageBarOptions {
  /** Background as a CSS colour. */
  background: string;
  icon?: ReactNode;
  durationMs: number;
}

/**
 * A bar at the bottom with rounded corners, white text on the given colour (a confirmation, a
 * refusal that needs no dialog); it survives navigation. A blank text becomes the
 * unexpected-error text.
 */
export function showMessageBar(text: string, { background, icon, durationMs }: MessageBarOptions): void {
  publish({
    id: nextId++,
    placement: 'bottom',
    text: failureText(text),
    background,
    color: '#FFFFFF',
    icon,
    durationMs,
    bar: true,
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function MessageView({ message }: { message: Message }) {
  return (
    <Snackbar
      key={message.id}
      open
      anchorOrigin={{ vertical: message.placement, horizontal: 'center' }}
      autoHideDuration={message.durationMs}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') dismiss(message.placement, message.id);
      }}
      sx={message.bar ? { left: 8, right: 8 } : undefined}
    >
      <Box
        role="status"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: message.bar ? '20px' : 1,
          bgcolor: message.background,
          color: message.color,
          borderRadius: message.bar ? '10px' : '24px',
          px: 2,
          py: 1.25,
          width: message.bar ? '100%' : undefined,
          maxWidth: '90vw',
          boxShadow: 3,
          '& svg': { fontSize: 25, color: '#FFFFFF' },
        }}
      >
        {message.icon}
        <Typography
          sx={{
            color: message.color,
            fontSize: message.fontSize ?? (message.bar ? 15 : 14),
            flex: message.bar ? 1 : undefined,
            textAlign: message.bar ? 'left' : 'center',
          }}
        >
          {message.text}
        </Typography>
      </Box>
    </Snackbar>
  );
}

/**
 * Whether a toast or a result bar is showing at the bottom of the screen, so a floating button
 * can move up out of its way, as it does above a snack bar on the platform.
 */
export function useBottomMessageShown(): boolean {
  return useSyncExternalStore(subscribe, () => shown.bottom !== null);
}

/** The app-level host of toasts and result bars. */
export function MessageHost() {
  const current = useSyncExternalStore(subscribe, () => shown);
  return (
    <>
      {current.bottom && <MessageView key={current.bottom.id} message={current.bottom} />}
      {current.top && <MessageView key={current.top.id} message={current.top} />}
    </>
  );
}
