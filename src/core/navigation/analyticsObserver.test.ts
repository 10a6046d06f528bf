/*
 * Drives a real navigator with the observer attached and a recording analytics sink installed,
 * then compares the full list of reported names after one run of mixed navigation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installAnalytics, RecordingAnalytics } from '../../platform/analytics';
import { analyticsObserver } from './analyticsObserver';
import { AppNavigator } from './navigator';

describe('screen views', () => {
  let screens: RecordingAnalytics;
  let nav: AppNavigator;

  beforeEach(() => {
    screens = new RecordingAnalytics();
    installAnalytics(screens);
    nav = new AppNavigator();
    nav.setRouteFactory((name) => ({ name, render: () => null }));
    nav.reset({ name: null, render: () => null });
    nav.addObserver(analyticsObserver);
  });

  it('reports named pages on push, replace and pop, and the page below a closed dialog, not below a closed list', () => {
    void nav.pushNamed('/news');
    // A drop-down list that closes is no new view of the page under it.
    const list = nav.openOverlay({ name: null, kind: 'popup', render: () => null });
    list.close();
    void nav.push({ name: null, render: () => null });
    const dialog = nav.openOverlay({ name: null, kind: 'dialog', render: () => null });
    dialog.close();
    nav.pop();
    void nav.pushReplacementNamed('/events');
    void nav.replaceAllNamed('/choose_country');
    // Traced: the push gives '/news', while the closed popup and the unnamed push give nothing.
    // The dialog closes over the unnamed page, so that is silent too. The second '/news' comes
    // from `pop`, and each replacement adds its own name.
    expect(screens.screens).toEqual(['/news', '/news', '/events', '/choose_country']);
  });
});
