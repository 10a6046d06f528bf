import { Suspense, type ReactNode } from 'react';
import { failureText } from '../../core/api/exceptions';
import { argbToCss, colorFromHex } from '../../core/models/color';
import type { ActionResponse, MessageType } from '../../core/models/actionResponse';
import { textsNow } from '../../core/l10n/texts';
import { lazyView } from '../../core/navigation/routeKit';
import { createStore, useStore } from '../../core/store/createStore';
import { dialogTexts } from './dialogTexts';
import type { Message, Placement } from './MessageView';

/** How long a long toast stays (the platform's long duration). */
export const LONG_TOAST_MS = 3500;
export const RESULT_BAR_MS = 3000;

let nextId = 1;
const shown = createStore<Readonly<Record<Placement, Message | null>>>({ bottom: null, top: null });

function publish(message: Message): void {
  shown.set({ ...shown.get(), [message.placement]: message });
}

/** Takes a message off the screen, unless another took its place meanwhile. */
export function dismissMessage(placement: Placement, id: number): void {
  if (shown.get()[placement]?.id !== id) return;
  shown.set({ ...shown.get(), [placement]: null });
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

const RESULT_BACKGROUND: Record<MessageType, string> = {
  info: '#2196F3',
  warning: '#FF9800',
  error: '#F44336',
  success: '#4CAF50',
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
  publish({
    id: nextId++,
    placement: 'bottom',
    text: resultBarText(response, statusTexts),
    background: RESULT_BACKGROUND[response.messageType],
    color: '#FFFFFF',
    resultIcon: response.messageType,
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

// The snack bar's code arrives with the first message, not with the first screen.
const MessageView = lazyView(() => import('./MessageView').then((m) => m.MessageView));

/** Fetches the message view's code ahead (tests that look at a message at once). */
export const preloadMessageView = MessageView.preload;

/**
 * Whether a toast or a result bar is showing at the bottom of the screen, so a floating button
 * can move up out of its way, as it does above a snack bar on the platform.
 */
export function useBottomMessageShown(): boolean {
  return useStore(shown, (messages) => messages.bottom !== null);
}

/** The app-level host of toasts and result bars. */
export function MessageHost() {
  const current = useStore(shown);
  return (
    <Suspense fallback={null}>
      {current.bottom && (
        <MessageView key={current.bottom.id} message={current.bottom} onDismiss={dismissMessage} />
      )}
      {current.top && <MessageView key={current.top.id} message={current.top} onDismiss={dismissMessage} />}
    </Suspense>
  );
}
