import { lazyScreen } from '../../core/navigation/routeKit';

// The audio library and its player for the route table; each arrives the first time it opens.
export const AudioLibraryRouteScreen = lazyScreen(() => import('./screens/AudioLibraryScreen'));
export const AudioPlayerRouteScreen = lazyScreen<number>(() => import('./screens/AudioPlayerScreen'));
