import { act, fireEvent } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';

export interface ListLayout {
  /** Scrolls a scroll box to `top` and tells it, as a finger would. */
  scrollTo(box: HTMLElement, top: number): void;
}

/**
 * jsdom lays nothing out, so a long list cannot tell what is in view. This gives every element
 * that scrolls vertically a view `viewHeight` high (and 400 wide), every measured row of a
 * virtual list `rowHeight`, and lets scroll boxes keep the offset they are scrolled to, for the
 * test that calls it.
 */
export function fakeListLayout(viewHeight: number, rowHeight: number): ListLayout {
  const offsets = new WeakMap<HTMLElement, number>();
  const scrolls = (el: HTMLElement) => /auto|scroll/.test(getComputedStyle(el).overflowY);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return scrolls(this) ? viewHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return scrolls(this) ? 400 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index !== undefined ? rowHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (this: HTMLElement) {
    return offsets.get(this) ?? 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set').mockImplementation(function (
    this: HTMLElement,
    value: number,
  ) {
    offsets.set(this, value);
  });
  onTestFinished(() => {
    vi.restoreAllMocks();
  });
  return {
    scrollTo(box, top) {
      act(() => {
        box.scrollTop = top;
        fireEvent.scroll(box);
      });
    },
  };
}
