import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { BARRIER_GRACE_MS } from '../ui/dialogs/DialogFrame';

/** The area around the open dialog's card: a tap there is a barrier tap. */
export function dialogBarrier(): HTMLElement {
  const container = document.querySelector<HTMLElement>('.MuiDialog-container');
  if (!container) throw new Error('no dialog open');
  return container;
}

/**
 * Taps the open dialog's barrier `afterMs` after now (by default once the moments after opening,
 * in which a barrier tap is ignored, have passed).
 */
export async function tapDialogBarrier(afterMs = BARRIER_GRACE_MS): Promise<void> {
  const clock = vi.spyOn(performance, 'now').mockReturnValue(performance.now() + afterMs);
  try {
    await userEvent.click(dialogBarrier());
  } finally {
    clock.mockRestore();
  }
}
