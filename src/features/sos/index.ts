import { lazyScreen } from '../../core/navigation/routeKit';

// The SOS contacts and the help form for the route table; both open before sign-in too.
export const SosContactsRouteScreen = lazyScreen(() => import('./screens/SosContactsScreen'));
export const HelpRequestRouteScreen = lazyScreen(() => import('./screens/HelpRequestScreen'));
