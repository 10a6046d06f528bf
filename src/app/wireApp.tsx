import { accountStore } from '../core/account/AccountStore';
import { analyticsObserver } from '../core/navigation/analyticsObserver';
import { appNavigator } from '../core/navigation/navigator';
import { loadRewardsBalanceAtSignIn } from '../features/rewards';
import { appLifecycle } from '../platform/appLifecycle';
import { orientation } from '../platform/orientation';
import { pushMessaging } from '../platform/pushMessaging';
import { generateRoute } from './generateRoute';
import { StartPage } from './StartPage';

let backListener: (() => void) | null = null;
let stackListener: (() => void) | null = null;

/** Connects the app-wide objects: routes, sign-out navigation, the back button and analytics. */
export function wireApp(): void {
  appNavigator.setRouteFactory(generateRoute);
  appNavigator.setExitHandler(() => appLifecycle().exit());
  appNavigator.addObserver(analyticsObserver);
  accountStore().hooks = {
    replaceAllWith: (route) => void appNavigator.replaceAllNamed(route),
    // Asked for after a sign-in only: its code stays out of the first screen.
    loadRewardsBalance: loadRewardsBalanceAtSignIn,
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
