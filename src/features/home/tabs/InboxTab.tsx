import { Suspense, useContext } from 'react';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { InboxTabPage } from '../../inbox';
import { HomeBottomRoomContext } from '../homeBottomRoom';

/** The third home tab: the inbox list, as "/inbox" shows it (its code arrives with the shell). */
export function InboxTab() {
  return (
    <Suspense fallback={buildCenteredLoader()}>
      <InboxTabPage bottomInset={useContext(HomeBottomRoomContext)} />
    </Suspense>
  );
}
