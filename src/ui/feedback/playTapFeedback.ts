import { haptics } from '../../platform/haptics';

/**
 * The short physical feedback of a page change or a bar tap: a vibration of `ms` on a physical
 * device, the selection click anywhere else (an emulator, or when the question fails). A failed
 * vibration rejects; callers that do not wait ignore it.
 */
export async function playTapFeedback(ms: number): Promise<void> {
  const control = haptics();
  const canVibrate = await control.canVibrate().catch(() => false);
  if (canVibrate) await control.vibrate(ms);
  else await control.selectionClick();
}
