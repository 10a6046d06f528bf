import { lazyScreen } from '../../core/navigation/routeKit';

// The home shell and the screens it shows on their own routes; each arrives the first time its
// route opens.
export const HomeRouteScreen = lazyScreen(() => import('./HomeScreen'));
export const ModulesRouteScreen = lazyScreen(() => import('./modules/ModulesScreen'));
export const ProfileRouteScreen = lazyScreen(() => import('./profile/ProfileScreen'));
export const FaqsRouteScreen = lazyScreen(() => import('./faqs/FaqsScreen'));
export const HandbooksRouteScreen = lazyScreen(() => import('./handbooks/HandbooksScreen'));
export const LinksRouteScreen = lazyScreen(() => import('./links/LinksScreen'));
