import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { installOrientation, orientation, RecordingOrientation } from '../../platform/orientation';
import { useFirstFrame } from '../data/useFirstFrame';
import { RefreshKey, useRefreshKey } from '../refresh/PullToRefresh';
import {
  ModulePage,
  type ModulePageBodyState,
  type ModulePageLoad,
  type ModulePageProps,
} from './ModulePage';

const original = orientation();
let recorded: RecordingOrientation;

beforeEach(() => {
  recorded = new RecordingOrientation();
  installOrientation(recorded);
});
afterEach(() => installOrientation(original));

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function page(props: Partial<ModulePageProps> = {}) {
  return <ModulePage icon={<span>icon</span>} title="FAQs" content={<p>the content</p>} {...props} />;
}

const loaded = (body: ModulePageBodyState, refresh: ModulePageLoad['refresh'] = null): ModulePageLoad => ({
  body,
  isLoaded: body !== 'waiting',
  refresh,
});

describe('ModulePage body states', () => {
  it.each([
    { body: 'error', shows: 'error' },
    { body: 'content', shows: 'content' },
    { body: 'noResults', shows: 'noResults' },
    { body: 'waiting', shows: 'waiting' },
  ] as const)("the load's $body body shows $shows and nothing else", ({ body, shows }) => {
    const { container } = render(
      page({ load: loaded(body, { key: new RefreshKey(), onRefresh: () => Promise.resolve() }) }),
    );
    const visible = {
      error: screen.queryByText('Sorry, an error occurred') !== null,
      content: screen.queryByText('the content') !== null,
      noResults: screen.queryByText('No results') !== null,
      waiting: screen.queryByTestId('module-page-waiting') !== null,
    };
    expect(
      Object.entries(visible)
        .filter(([, v]) => v)
        .map(([k]) => k),
    ).toEqual([shows]);
    expect(container.querySelector('[data-body-state]')).toHaveAttribute('data-body-state', shows);
  });

  it('shows the content of a page without a load', () => {
    render(page());
    expect(screen.getByText('the content')).toBeInTheDocument();
  });

  it('shows the title in the header and pads the body unless told not to', () => {
    const { container, rerender } = render(page());
    expect(screen.getByRole('heading', { name: 'FAQs' })).toBeInTheDocument();
    const body = () => container.querySelector<HTMLElement>('[data-body-state]')!;
    expect(getComputedStyle(body()).paddingLeft).not.toBe('0px');
    rerender(page({ padContent: false }));
    expect(getComputedStyle(body()).paddingLeft).toBe('0px');
  });
});

describe('ModulePage header actions', () => {
  it('shows the help button only once loaded', () => {
    const onClick = vi.fn();
    const { rerender } = render(page({ help: { onClick }, load: { ...loaded('content'), isLoaded: false } }));
    expect(screen.queryByRole('button', { name: 'Help' })).toBeNull();
    rerender(page({ help: { onClick }, load: loaded('content') }));
    screen.getByRole('button', { name: 'Help' }).click();
    expect(onClick).toHaveBeenCalledTimes(1);
    // A page without a load has its help button from the start.
    rerender(page({ help: { onClick, label: 'Refresh', icon: <span>↻</span> } }));
    screen.getByRole('button', { name: 'Refresh' }).click();
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('shows the switch with its value and reports moves, and no switch when none is given', () => {
    const onChange = vi.fn();
    const { rerender } = render(page({ switch: { value: true, onChange } }));
    const toggle = screen.getByRole('switch', { name: 'FAQs' });
    expect(toggle).toBeChecked();
    toggle.click();
    expect(onChange).toHaveBeenCalledWith(false);
    rerender(page());
    expect(screen.queryByRole('switch')).toBeNull();
  });
});

describe('ModulePage first load and pull-to-refresh', () => {
  it('leaves the first load to the screen: given pull-to-refresh, nothing runs by itself', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { container } = render(
      <StrictMode>{page({ load: loaded('content', { key: new RefreshKey(), onRefresh }) })}</StrictMode>,
    );
    await nextFrame();
    await nextFrame();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(container.querySelector('[data-refresh-state]')).not.toBeNull();
  });

  it('offers no pull-to-refresh to a load without one', () => {
    const { container } = render(page({ load: loaded('content') }));
    expect(container.querySelector('[data-refresh-state]')).toBeNull();
  });

  it('lets the screen start its first load through the key, once', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    function Screen(): ReactNode {
      const key = useRefreshKey();
      useFirstFrame(() => void key.show());
      return page({ load: loaded('content', { key, onRefresh }) });
    }
    const { container } = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    expect(container.querySelector('[data-refresh-state]')).not.toBeNull();
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    await nextFrame();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('survives a failing load and keeps no indicator up', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    function Screen(): ReactNode {
      const key = useRefreshKey();
      useFirstFrame(() => void key.show());
      return page({ load: loaded('content', { key, onRefresh }) });
    }
    const { container } = render(<Screen />);
    await waitFor(() => expect(onRefresh).toHaveBeenCalled());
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
    expect(recorded.calls).toEqual(['all', 'portrait']);
  });
});
