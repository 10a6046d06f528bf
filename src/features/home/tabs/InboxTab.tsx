import { Suspense } from 'react';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { InboxTabPage } from '../../inbox';
import { HOME_BAR_HEIGHT, HOME_BAR_INSET } from '../HomeBottomNavigationBar';

/** The third home tab: the inbox list, as "/inbox" shows it (its code arrives with the shell). */
export function InboxTab() {
  return (
    <Suspense fallback={buildCenteredLoader()}>
      <InboxTabPage bottomInset={HOME_BAR_HEIGHT + 2 * HOME_BAR_INSET} />
    </Suspense>
  );
}
