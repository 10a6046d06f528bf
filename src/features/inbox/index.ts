import { lazy } from 'react';
import { lazyScreen } from '../../core/navigation/routeKit';
import type { InboxMessage } from './inboxRecords';

export type { InboxMessage } from './inboxRecords';
export { isAnswerableMessage } from './routeArguments';

// The inbox screens for the route table; each arrives the first time its route opens.
export const InboxRouteScreen = lazyScreen(() => import('./screens/InboxScreen'));
export const InboxMessageRouteScreen = lazyScreen<number>(() => import('./screens/InboxMessageScreen'));
export const DirectMessageReplyRouteScreen = lazyScreen<InboxMessage>(
  () => import('./screens/DirectMessageReplyScreen'),
);

/** The inbox list as the home shell's third tab (the same list as "/inbox"). */
export const InboxTabPage = lazy(() => import('./views/InboxTab'));
