import { useRef } from 'react';
import { errorMessage } from '../../core/api/exceptions';
import { useOwnPage } from '../../core/navigation/RouteContext';
import { showErrorDialog, showLoadingDialog, showSuccessDialog } from '../dialogs/dialogs';
import type { FormController } from './AppForm';
import { hideKeyboard } from './keyboard';

/** The request of a send, or null when it cannot go (the preparation told the user why). */
export type PreparedSend = (() => Promise<string>) | null;

/**
 * Sends a form that closes its screen on success, one send at a time. The fields are validated
 * and saved first; `prepare` then gives the request from the saved values. The answer's message
 * shows once the screen has closed; a failure shows its error dialog and leaves the screen with
 * every entry, so Send can be pressed again. Nothing shows once the user has left. A send that is
 * not `ready` stops after the fields have shown their errors.
 */
export function useFormSend(
  form: FormController,
  wait: () => { close(): void } = showLoadingDialog,
): (prepare: () => PreparedSend, ready?: boolean) => Promise<void> {
  const page = useOwnPage();
  const sending = useRef(false);
  return async (prepare, ready = true) => {
    if (sending.current || !form.validate() || !ready) return;
    form.save();
    hideKeyboard();
    const request = prepare();
    if (!request) return;
    sending.current = true;
    const waiting = wait();
    let answer: { message: string } | { error: unknown };
    try {
      answer = { message: await request() };
    } catch (error) {
      answer = { error };
    } finally {
      waiting.close();
      sending.current = false;
    }
    if (!page.isOpen()) return;
    if ('error' in answer) {
      showErrorDialog(errorMessage(answer.error));
      return;
    }
    page.close();
    showSuccessDialog(answer.message);
  };
}
