import { analytics } from '../../platform/analytics';
import type { NavigatorObserver, StackEntry } from './navigator';

function report(entry: StackEntry | null): void {
  if (entry && entry.kind === 'page' && entry.name) analytics().screenView(entry.name);
}

/**
 * Screen views for named pages: on push and replace the new page, on pop the page that becomes
 * visible (closing a dialog reports the page below again; a closing drop-down list does not).
 * Unnamed pages are not reported.
 */
export const analyticsObserver: NavigatorObserver = {
  didPush: (entry) => report(entry),
  didReplace: (entry) => report(entry),
  didPop: (entry, newTop) => {
    if (entry.kind !== 'popup') report(newTop);
  },
};
