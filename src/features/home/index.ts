import { lazyScreen } from '../../core/navigation/routeKit';
import type { GalleryImage } from './gallery/galleryRecords';

// The home shell and the screens it shows on their own routes; each arrives the first time its
// route opens.
export const HomeRouteScreen = lazyScreen(() => import('./HomeScreen'));
export const ModulesRouteScreen = lazyScreen(() => import('./modules/ModulesScreen'));
export const ProfileRouteScreen = lazyScreen(() => import('./profile/ProfileScreen'));
export const FaqsRouteScreen = lazyScreen(() => import('./faqs/FaqsScreen'));
export const HandbooksRouteScreen = lazyScreen(() => import('./handbooks/HandbooksScreen'));
export const LinksRouteScreen = lazyScreen(() => import('./links/LinksScreen'));
export const GalleryRouteScreen = lazyScreen<GalleryImage[]>(() => import('./gallery/GalleryScreen'));

// The gallery's pictures, for the pages that open it.
export { isGalleryImageList, type GalleryImage } from './gallery/galleryRecords';
