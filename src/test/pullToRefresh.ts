import { act, fireEvent } from '@testing-library/react';

/**
 * A finger pulling the page down from its top, far enough to refresh: on the pull-to-refresh
 * that holds `inside`, or on the first one of the page.
 */
export async function pullToRefresh(inside?: Element): Promise<void> {
  const area = inside
    ? inside.closest('[data-refresh-state]')
    : document.querySelector('[data-refresh-state]');
  if (!area) throw new Error('no pull-to-refresh to pull');
  await act(async () => {
    fireEvent.touchStart(area, { touches: [{ clientX: 10, clientY: 10 }] });
    fireEvent.touchMove(area, { touches: [{ clientX: 10, clientY: 400 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await Promise.resolve();
  });
}
