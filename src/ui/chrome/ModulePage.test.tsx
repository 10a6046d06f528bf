/*
 * Sets out how a module page is expected to choose its body, offer header actions, refresh and set
 * the orientation. A small helper builds the page with defaults that each test overrides.
 * Orientation is a shared service, so every test gets a fresh recorder and the original is put
 * back afterwards. Tests that expect nothing to happen wait for animation frames first, since a
 * check straight after render would miss work put off to a frame.
 */
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { installOrientation, orientation, RecordingOrientation } from '../../platform/orientation';
import { useFirstFrame } from '../data/useFirstFrame';
import { useRefreshKey } from '../refresh/PullToRefresh';
import { ModulePage, modulePageBodyState, type ModulePageProps } from './ModulePage';

const original = orientation();
let recorded: RecordingOrientation;

beforeEach(() => {
  recorded = new RecordingOrientation();
  installOrientation(recorded);
});
afterEach(() => installOrientation(original));

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The given props are spread last, so they win over the defaults.
 */
function page(props: Partial<ModulePageProps> = {}) {
  return <ModulePage icon={<span>icon</span>} title="FAQs" content={<p>the content</p>} {...props} />;
}

describe('ModulePage body states', () => {
  // The rows give the order of precedence: an error wins even with 3 items loaded, and a count
  // that is null, -1 or above zero shows the content. Only a count of 0 depends on loading: "No
  // results" once loaded, the waiting area before.
  it.each([
    { hasError: true, itemCount: 3, isLoaded: true, shows: 'error' },
    { hasError: true, itemCount: null, isLoaded: false, shows: 'error' },
    { hasError: false, itemCount: null, isLoaded: false, shows: 'content' },
    { hasError: false, itemCount: null, isLoaded: true, shows: 'content' },
    { hasError: false, itemCount: 2, isLoaded: false, shows: 'content' },
    { hasError: false, itemCount: -1, isLoaded: true, shows: 'content' },
    { hasError: false, itemCount: 0, isLoaded: true, shows: 'noResults' },
    { hasError: false, itemCount: 0, isLoaded: false, shows: 'waiting' },
  ] as const)(
    'error $hasError, count $itemCount, loaded $isLoaded → $shows',
    ({ hasError, itemCount, isLoaded, shows }) => {
      expect(modulePageBodyState({ hasError, itemCount, isLoaded })).toBe(shows);
      render(page({ hasError, itemCount, isLoaded, onRefresh: () => Promise.resolve() }));
      const visible = {
        error: screen.queryByText('Sorry, an error occurred') !== null,
        content: screen.queryByText('the content') !== null,
        noResults: screen.queryByText('No results') !== null,
        waiting: screen.queryByTestId('module-page-waiting') !== null,
      };
      // Comparing the list of visible parts with a single name also fails when two states show at
      // once.
      expect(
        Object.entries(visible)
          .filter(([, v]) => v)
          .map(([k]) => k),
      ).toEqual([shows]);
    },
  );

  it('shows the title in the header and pads the body unless told not to', () => {
    const { container, rerender } = render(page());
    expect(screen.getByRole('heading', { name: 'FAQs' })).toBeInTheDocument();
    // A function rather than a stored element, so the query runs again after the rerender.
    const body = () => container.querySelector<HTMLElement>('[data-body-state]')!;
    expect(getComputedStyle(body()).paddingLeft).not.toBe('0px');
    rerender(page({ padContent: false }));
    expect(getComputedStyle(body()).paddingLeft).toBe('0px');
  });
});

describe('ModulePage header actions', () => {
  it('shows the help button only once loaded', () => {
    const onHelp = vi.fn();
    const { rerender } = render(page({ onHelp, isLoaded: false }));
    expect(screen.queryByRole('button', { name: 'Help' })).toBeNull();
    // The same page is rerendered, so the button has to appear when loading ends and not just on a
    // fresh mount.
    rerender(page({ onHelp, isLoaded: true }));
    screen.getByRole('button', { name: 'Help' }).click();
    expect(onHelp).toHaveBeenCalledTimes(1);
  });

  it('shows the switch with its value and reports moves', () => {
    const onSwitchChanged = vi.fn();
    render(page({ showSwitch: true, switchValue: true, onSwitchChanged }));
    const toggle = screen.getByRole('switch', { name: 'FAQs' });
    expect(toggle).toBeChecked();
    toggle.click();
    // The switch starts on, so one click must report false. The new value goes to the callback;
    // the test passes no changed prop back.
    expect(onSwitchChanged).toHaveBeenCalledWith(false);
  });
});

describe('ModulePage first load and pull-to-refresh', () => {
  it('leaves the first load to the screen: without an indicator nothing runs by itself', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    // StrictMode runs effects twice in development, which gives a load started by an effect every
    // chance to show up.
    render(<StrictMode>{page({ onRefresh })}</StrictMode>);
    await nextFrame();
    await nextFrame();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('neither loads nor offers pull-to-refresh when the indicator is asked for without a key', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { container } = render(page({ onRefresh, useRefreshIndicator: true }));
    await nextFrame();
    await nextFrame();
    expect(onRefresh).not.toHaveBeenCalled();
    // The attribute marks the pull-to-refresh wrapper in the page, so its absence means that no
    // wrapper was drawn.
    expect(container.querySelector('[data-refresh-state]')).toBeNull();
  });

  it('lets the screen start its first load through the key, once', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    function Screen(): ReactNode {
      const key = useRefreshKey();
      // The screen, not the page, starts the load: it calls show on the key that it also hands to
      // the page.
      useFirstFrame(() => void key.show());
      return page({ onRefresh, refreshIndicatorKey: key, useRefreshIndicator: true });
    }
    const { container } = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    expect(container.querySelector('[data-refresh-state]')).not.toBeNull();
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    // The wait above ends at the first call, so one more frame is given for a second call to
    // appear before counting again.
    await nextFrame();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('survives a failing load and keeps no indicator up', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    function Screen(): ReactNode {
      const key = useRefreshKey();
      useFirstFrame(() => void key.show());
      return page({ onRefresh, refreshIndicatorKey: key, useRefreshIndicator: true });
    }
    const { container } = render(<Screen />);
    await waitFor(() => expect(onRefresh).toHaveBeenCalled());
    // The rejection arrives after the call, so the indicator is polled until it is back to idle.
    // The attribute must still be there: the wrapper outlives the failure.
    await waitFor(() =>
      expect(container.querySelector('[data-refresh-state]')).toHaveAttribute('data-refresh-state', 'idle'),
    );
  });
});

describe('ModulePage orientation', () => {
  it('allows landscape only when asked, and never restores on close', () => {
    const { unmount } = render(page({ allowLandscape: true }));
    unmount();
    render(page());
    // The first page is closed before the second opens, so a restore on close would add an entry
    // between the two. The second entry comes from the new page, which sets portrait itself.
    expect(recorded.calls).toEqual(['all', 'portrait']);
  });
});
