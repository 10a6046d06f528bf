import { keyboard } from '../../platform/keyboard';
import type { TextController } from './TextController';

/**
 * Takes the input focus away, which closes the on-screen keyboard. Does nothing when no field
 * holds the focus.
 */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return;
  active.blur();
  void keyboard().hide();
}

/** Empties the field bound to the controller. */
export function clearTextField(controller: TextController): void {
  controller.setText('');
}
