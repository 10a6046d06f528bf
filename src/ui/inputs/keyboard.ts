import type { PointerEvent } from 'react';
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

const FIELD_SELECTOR = 'input, textarea, select, [contenteditable="true"]';

/** A page's pointer-down handler: a tap outside the fields takes the focus away and closes the keyboard. */
export function blurOutsideFields(event: PointerEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest(FIELD_SELECTOR)) return;
  hideKeyboard();
}

/** Empties the field bound to the controller. */
export function clearTextField(controller: TextController): void {
  controller.setText('');
}
