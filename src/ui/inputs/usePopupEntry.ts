import { useEffect } from 'react';
import { useNavigator } from '../../core/navigation/RouteContext';
import { useLatest } from '../data/useLatest';

/**
 * Puts a control's own popup (a select's list, a speed dial, a suggestion list) on the stack
 * while `open` is true, so the back action closes it before the page or sheet under it. `close`
 * runs when the entry goes without the control closing it: back, or a replaced stack.
 */
export function usePopupEntry(open: boolean, close: () => void): void {
  const navigator = useNavigator();
  const latestClose = useLatest(close);
  useEffect(() => {
    if (!open) return undefined;
    const entry = navigator.pushEntry({ name: null, kind: 'popup', render: () => null });
    let closedHere = false;
    void entry.result.then(() => {
      if (!closedHere) latestClose.current();
    });
    return () => {
      closedHere = true;
      navigator.remove(entry.id);
    };
  }, [open, navigator, latestClose]);
}
