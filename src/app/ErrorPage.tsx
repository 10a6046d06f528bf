import { Suspense } from 'react';
import { lazyView } from '../core/navigation/routeKit';

const View = lazyView(() => import('./ErrorPageView').then((m) => m.ErrorPageView));

/**
 * What a page shows when its argument cannot be read or it fails to render ("Sorry, an error
 * occurred" under a back button). Its code stays out of the first screen's.
 */
export function ErrorPage() {
  // Its own boundary: as a page's error view it stands outside the page's.
  return (
    <Suspense fallback={null}>
      <View />
    </Suspense>
  );
}

/** Fetches the error page's code ahead (tests that look at it at once). */
export const preloadErrorPage = View.preload;
