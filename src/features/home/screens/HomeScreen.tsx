/*
 * Draws the signed-in shell, in which four permanently mounted tab pages lie on top of each other
 * and animations decide which one is seen. A tap in the bottom bar calls select, which records the
 * new tab, the previous one and the direction in one state object; each panel derives its
 * visibility, slide and accessibility flags from that object. The first emergency alert is loaded
 * once and controls both the floating button and the bottom room handed to the pages by context.
 * Push listeners live exactly as long as the shell's effect.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { registerAppVersion } from '../../../core/api/versionRepository';
import { growFromElement } from '../../../core/navigation/navigator';
import { useNavigator } from '../../../core/navigation/RouteContext';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { useFirstFrame } from '../../../ui/data/useFirstFrame';
import { useScreenData } from '../../../ui/data/useScreenData';
import { orientation } from '../../../platform/orientation';
import { EmergencyRepository } from '../../emergency';
import { EmergencyButton } from '../views/EmergencyButton';
import { HOME_BAR_INSET, HomeBottomNavigationBar } from '../views/HomeBottomNavigationBar';
import {
  EMERGENCY_BUTTON_GAP,
  FLOATING_BUTTONS_BOTTOM,
  homeBottomRoom,
  HomeBottomRoomContext,
} from '../views/homeBottomRoom';
import { HomeLanguageSwitcher } from '../language/HomeLanguageSwitcher';
import { ModulesScreen } from '../modules/ModulesScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { setUpPushListeners } from '../push/pushMessages';
import { HomeFeedTab } from '../tabs/HomeFeedTab';
import { InboxTab } from '../tabs/InboxTab';

/** How long a tab change slides and fades. */
export const TAB_TRANSITION_MS = 700;

/**
 * "entering" and "leaving" last beyond the animation: a panel keeps that state until another tab
 * is selected.
 */
type PanelState = 'shown' | 'entering' | 'leaving' | 'hidden';

/**
 * Forward brings the new page in from the right and sends the old one out to the left; reverse
 * mirrors both. The names must match the strings built in panelAnimation, and the rules reach the
 * page by being spread into the container's styles.
 */
const panelKeyframes = {
  '@keyframes home-tab-in-forward': {
    from: { opacity: 0, transform: 'translateX(30px)' },
    to: { opacity: 1, transform: 'translateX(0)' },
  },
  '@keyframes home-tab-in-reverse': {
    from: { opacity: 0, transform: 'translateX(-30px)' },
    to: { opacity: 1, transform: 'translateX(0)' },
  },
  // Visibility stays "visible" for the whole run, then the end state hides the page.
  '@keyframes home-tab-out-forward': {
    from: { opacity: 1, transform: 'translateX(0)', visibility: 'visible' },
    to: { opacity: 0, transform: 'translateX(-30px)', visibility: 'hidden' },
  },
  '@keyframes home-tab-out-reverse': {
    from: { opacity: 1, transform: 'translateX(0)', visibility: 'visible' },
    to: { opacity: 0, transform: 'translateX(30px)', visibility: 'hidden' },
  },
};

/**
 * Gives the CSS animation for a panel, or undefined when it should stand still. An index change
 * from 3 to 1 yields home-tab-in-reverse over 700 ms for panel 1 and home-tab-out-reverse over 350
 * ms for panel 3.
 */
function panelAnimation(state: PanelState, reverse: boolean): string | undefined {
  const way = reverse ? 'reverse' : 'forward';
  if (state === 'entering')
    return `home-tab-in-${way} ${TAB_TRANSITION_MS}ms cubic-bezier(0.2, 0, 0, 1) both`;
  // Runs for half the time, so the old page is gone before the new one settles. The "both" fill
  // keeps the last frame, and with it the hidden visibility, because the panel's own style still
  // says visible while leaving.
  if (state === 'leaving') return `home-tab-out-${way} ${TAB_TRANSITION_MS / 2}ms ease-in both`;
  return undefined;
}

/**
 * The four tabs, made once: a change of the shell (a tab change, the emergency alerts arriving)
 * draws the shell again, not every tab inside it.
 */
const PAGES: readonly ReactNode[] = [
  <HomeFeedTab key="feed" />,
  <ModulesScreen key="modules" />,
  <InboxTab key="inbox" />,
  <ProfileScreen key="profile" />,
];

/**
 * Kept as one object so that the panels never see a new index with an old direction.
 */
interface TabChange {
  readonly index: number;
  /**
   * Null until the first change, which lets the start tab appear without a slide; afterwards it
   * differs from index.
   */
  readonly previous: number | null;
  /** The new tab lies to the left of the previous one. */
  readonly reverse: boolean;
}

/**
 * The signed-in user's main screen: four tabs built at once and kept alive (feed, modules, inbox,
 * profile), the bottom bar, and the floating emergency button and language switcher.
 */
export default function HomeScreen() {
  const navigator = useNavigator();
  // Prefix for the ids that tie tabs to panels: the bar builds the same "-tab-1" and "-panel-1"
  // endings, so both sides must change together.
  const id = useId();
  const [change, setChange] = useState<TabChange>({ index: 0, previous: null, reverse: false });

  // Start of the shell: version registration, push messages, the portrait lock (run once).
  useFirstFrame(() => {
    // A failed registration is swallowed, so it neither disturbs the shell nor surfaces as an
    // unhandled rejection.
    registerAppVersion().catch(() => undefined);
    orientation().allowPortraitOnly();
  });
  // The function returned by setUpPushListeners becomes the effect's cleanup, so the listeners go
  // when the shell unmounts or the navigator changes.
  useEffect(() => setUpPushListeners(navigator), [navigator]);

  // Loaded once; a failure leaves the button hidden, without a message or a report.
  const alerts = useScreenData(() => new EmergencyRepository().getEmergencyAlerts(), {
    operation: null,
    firstLoad: 'self',
  });
  // Null while loading, after a failure and for an empty list alike, so those three cases look the
  // same below.
  const firstAlert = alerts.data?.[0] ?? null;

  // Uses the updater form because the bar calls this after awaiting the tap feedback, when the
  // captured state may be old. With tab 3 current, select(1) gives index 1, previous 3 and reverse
  // true.
  const select = (index: number) => {
    setChange((current) =>
      index === current.index
        ? { ...current, reverse: false }
        : { index, previous: current.index, reverse: index < current.index },
    );
  };

  return (
    <Scaffold appBar={<UserAppBar hideActions showBackButton={false} />}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', ...panelKeyframes }}>
        <HomeBottomRoomContext.Provider value={homeBottomRoom(firstAlert !== null)}>
          {PAGES.map((page, index) => {
            // With index 1 and previous 3, panel 1 is entering, panel 3 is leaving, and panels 0
            // and 2 are hidden.
            const state: PanelState =
              index === change.index
                ? change.previous === null
                  ? 'shown'
                  : 'entering'
                : index === change.previous
                  ? 'leaving'
                  : 'hidden';
            // True for a leaving panel too: it is still seen sliding out, but at once lies below
            // the new page and takes no focus, clicks or screen reader.
            const hidden = index !== change.index;
            return (
              <Box
                key={index}
                role="tabpanel"
                id={`${id}-panel-${index}`}
                aria-labelledby={`${id}-tab-${index}`}
                aria-hidden={hidden || undefined}
                inert={hidden}
                data-home-tab={index}
                data-transition={
                  state === 'entering' || state === 'leaving'
                    ? `${state}-${change.reverse ? 'reverse' : 'forward'}`
                    : state
                }
                sx={{
                  position: 'absolute',
                  inset: 0,
                  // Hidden pages keep their layout box, so their scroll positions survive.
                  visibility: state === 'hidden' ? 'hidden' : 'visible',
                  zIndex: hidden ? 0 : 1,
                  animation: panelAnimation(state, change.reverse),
                  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
                }}
              >
                {page}
              </Box>
            );
          })}
        </HomeBottomRoomContext.Provider>
        <Box
          sx={{
            position: 'absolute',
            right: HOME_BAR_INSET,
            bottom: `calc(${FLOATING_BUTTONS_BOTTOM}px + env(safe-area-inset-bottom))`,
            zIndex: 4,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
          }}
        >
          {firstAlert !== null && (
            <>
              <EmergencyButton
                onTap={(pill) =>
                  void navigator.pushNamed('/emergency', firstAlert, growFromElement(pill, 30, 500))
                }
              />
              <Box sx={{ height: EMERGENCY_BUTTON_GAP }} />
            </>
          )}
          <HomeLanguageSwitcher />
        </Box>
        <HomeBottomNavigationBar selectedIndex={change.index} onTap={select} panelIdPrefix={id} />
      </Box>
    </Scaffold>
  );
}
