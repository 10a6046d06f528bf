import { accountStore } from '../core/account/AccountStore';
import { analyticsObserver } from '../core/navigation/analyticsObserver';
import { appNavigator, type NavigatorObserver } from '../core/navigation/navigator';
import { showAnnouncementsAfterHomeLoad } from '../features/announcements';
import { appLifecycle } from '../platform/appLifecycle';
import { orientation } from '../platform/orientation';
import { pushMessaging } from '../platform/pushMessaging';
import { generateRoute } from './generateRoute';
import { StartPage } from './StartPage';

let backListener: (() => void) | null = null;
let stackListener: (() => void) | null = null;

/**
 * Until the home feed shows the announcements after its first load, they open when the app
 * lands on the home shell (after sign-in, or after a survey returns home).
 */
const announcementsOnHomeArrival: NavigatorObserver = {
  didPush: (entry) => {
    if (entry.name === '/home') showAnnouncementsAfterHomeLoad();
  },
};

/** Connects the app-wide objects: routes, sign-out navigation, the back button and analytics. */
export function wireApp(): void {
  appNavigator.setRouteFactory(generateRoute);
  appNavigator.setExitHandler(() => appLifecycle().exit());
  appNavigator.addObserver(analyticsObserver);
  appNavigator.addObserver(announcementsOnHomeArrival);
  accountStore().hooks = {
    replaceAllWith: (route) => void appNavigator.replaceAllNamed(route),
    // Asked for after a sign-in only: its code stays out of the first screen.
    loadRewardsBalance: () =>
      import('../features/rewards/rewardsRepository').then((m) =>
        new m.RewardsRepository().getRewardsBalance(),
      ),
  };
  backListener?.();
  backListener = appLifecycle().onBack(() => appNavigator.handleBack());
  stackListener?.();
  stackListener = appNavigator.subscribe(() => appLifecycle().followStack(appNavigator.entries.length));
  // Listening from the start drops the tap that started the app: it opens no screen.
  pushMessaging().start();
  appNavigator.reset({ name: null, instant: true, render: () => <StartPage /> });
}

/** Allows portrait up and down only; not waited for. */
export function lockPortraitOrientation(): void {
  orientation().allowPortraitOnly();
}
