/*
 * Checks the pull indicator through its rendered data-refresh-state and the calls it makes,
 * without simulating touches. The key tests start a refresh with show() and hold it open on a
 * hand-resolved promise, so the running state can be checked before the work settles. The last
 * test drives the indicator by the busy prop alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { PullToRefresh, RefreshKey } from './PullToRefresh';

function deferred() {
  // The promise executor runs synchronously, so the no-op is already replaced when the object is
  // returned.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('RefreshKey', () => {
  it('does nothing while no indicator holds it', async () => {
    const key = new RefreshKey();
    await expect(key.show()).resolves.toBeUndefined();
    expect(key.attached).toBe(false);
  });

  it('runs the action through the indicator, joins a running refresh and ends the indicator', async () => {
    const key = new RefreshKey();
    const gate = deferred();
    const onRefresh = vi.fn(() => gate.promise);
    const { container, unmount } = render(
      <PullToRefresh refreshKey={key} onRefresh={onRefresh}>
        <p>list</p>
      </PullToRefresh>,
    );
    const state = () => container.querySelector('[data-refresh-state]')?.getAttribute('data-refresh-state');
    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    // Both calls come before the gate opens, so the second gets the promise of the first and
    // onRefresh runs once.
    act(() => {
      first = key.show();
      second = key.show();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(state()).toBe('refreshing');
    expect(container.querySelector('[role="progressbar"][aria-label="Refreshing"]')).not.toBeNull();
    // Awaiting inside act lets the state changes made after the action settles render before the
    // next check.
    await act(async () => {
      gate.resolve();
      await Promise.all([first, second]);
    });
    // The done state lasts 200 ms before idle, so it is checked at once.
    expect(state()).toBe('done');
    unmount();
    expect(key.attached).toBe(false);
  });

  it('runs an action of its own in place of the refresh, and none while a refresh runs', async () => {
    const key = new RefreshKey();
    const gate = deferred();
    const onRefresh = vi.fn(() => gate.promise);
    const keeping = vi.fn(() => gate.promise);
    const { container } = render(
      <PullToRefresh refreshKey={key} onRefresh={onRefresh}>
        <p>list</p>
      </PullToRefresh>,
    );
    let shown: Promise<void> = Promise.resolve();
    act(() => {
      shown = key.show(keeping);
      // The runner returns the running promise before it looks at its argument, so this action is
      // dropped.
      void key.show(keeping);
    });
    expect(keeping).toHaveBeenCalledTimes(1);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(container.querySelector('[data-refresh-state]')).toHaveAttribute(
      'data-refresh-state',
      'refreshing',
    );
    await act(async () => {
      gate.resolve();
      await shown;
    });
    // The finished run has cleared the running promise, so this call starts a new one, now with
    // onRefresh.
    act(() => void key.show());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(keeping).toHaveBeenCalledTimes(1);
  });
});

describe('PullToRefresh while the screen loads by itself', () => {
  it('shows the running indicator only while busy, without running the action', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const view = (busy: boolean) => (
      <PullToRefresh onRefresh={onRefresh} busy={busy}>
        <p>list</p>
      </PullToRefresh>
    );
    const { container, rerender } = render(view(true));
    const state = () => container.querySelector('[data-refresh-state]')?.getAttribute('data-refresh-state');
    expect(state()).toBe('refreshing');
    expect(container.querySelector('[role="progressbar"][aria-label="Refreshing"]')).not.toBeNull();
    // Busy only overrides an idle indicator at render, so clearing it skips the done state.
    rerender(view(false));
    expect(state()).toBe('idle');
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
