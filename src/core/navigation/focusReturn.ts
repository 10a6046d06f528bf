import { useEffect, useRef } from 'react';
import type { StackEntry } from './navigator';

/** The attribute that ties an element to its stack entry (page frames, dialogs). */
export const ENTRY_ATTRIBUTE = 'data-entry';

const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[tabindex]',
  '[contenteditable="true"]',
].join(', ');

/** Whether the element can take the focus now: still shown, enabled, not under a cover. */
export function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.matches(':disabled') || element.getAttribute('tabindex') === '-1') return false;
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  // Layout-free environments (tests) report no boxes for anything; only a real layout can hide.
  const laidOut = document.body.getClientRects().length > 0;
  if (laidOut && element.getClientRects().length === 0) return false;
  return getComputedStyle(element).visibility !== 'hidden';
}

/** The first control of a page in document order that can take the focus. */
export function firstControl(root: ParentNode): HTMLElement | null {
  for (const element of root.querySelectorAll(CONTROLS)) {
    if (canTakeFocus(element)) return element;
  }
  return null;
}

function entryRoot(id: number): Element | null {
  return document.querySelector(`[${ENTRY_ATTRIBUTE}="${id}"]`);
}

/**
 * Gives the focus back when an entry closes: the entry below gets it on the control that last
 * held it (the one that opened the dialog or the page), or on its first control. Without this the
 * focus falls to the document body, where a keyboard or screen-reader user starts over.
 */
export function useFocusReturn(entries: readonly StackEntry[]): void {
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const previous = useRef<{
    topId: number | null;
    topKind: StackEntry['kind'] | null;
    ids: ReadonlySet<number>;
  }>({
    topId: null,
    topKind: null,
    ids: new Set(),
  });

  useEffect(() => {
    const remember = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const owner = target.closest(`[${ENTRY_ATTRIBUTE}]`);
      const id = Number(owner?.getAttribute(ENTRY_ATTRIBUTE));
      if (Number.isInteger(id) && id > 0) lastFocused.current.set(id, target);
    };
    document.addEventListener('focusin', remember, true);
    return () => document.removeEventListener('focusin', remember, true);
  }, []);

  // Runs after the closed entry's own clean-up (a dialog hands the focus back to whatever held it
  // when it opened, often nothing after the keyboard was hidden), so this choice is the last.
  useEffect(() => {
    const top = entries[entries.length - 1] ?? null;
    const before = previous.current;
    const ids = new Set(entries.map((e) => e.id));
    previous.current = { topId: top?.id ?? null, topKind: top?.kind ?? null, ids };
    for (const id of [...lastFocused.current.keys()]) if (!ids.has(id)) lastFocused.current.delete(id);
    // Only an entry that was there already and is uncovered now gets the focus back. A closed
    // popup leaves the focus to its control, which knows where it belongs (on the field, or away
    // from a suggestion field that would open its list again).
    if (!top || top.id === before.topId || !before.ids.has(top.id)) return;
    if (before.topKind === 'popup') return;
    const root = entryRoot(top.id);
    if (!root) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body && root.contains(active)) return;
    const remembered = lastFocused.current.get(top.id);
    const target = canTakeFocus(remembered) && root.contains(remembered) ? remembered : firstControl(root);
    target?.focus();
  }, [entries]);
}
