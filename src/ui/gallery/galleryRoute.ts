import { lazyScreen } from '../../core/navigation/routeKit';
import type { GalleryImage } from './galleryRecords';

// The gallery for the route table: modules open it with their pictures on "/gallery". Its code
// arrives the first time it opens.
export const GalleryRouteScreen = lazyScreen<GalleryImage[]>(() => import('./GalleryScreen'));

export { isGalleryImageList, type GalleryImage } from './galleryRecords';
