import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FitText } from './FitText';

/** The observers the text made, to report its box as the browser would after a layout. */
let observers: { report: () => void }[] = [];
/** The wrapper's box as the page lays it out. */
let box = { width: 200, height: 40 };

beforeEach(() => {
  observers = [];
  box = { width: 200, height: 40 };
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: ResizeObserverCallback) {
        observers.push({ report: () => this.callback([], this) });
      }
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => box.width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => box.height);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Renders a text whose probe is one line at every size, and counts the probe's measurements. */
function renderCounted() {
  const measured = vi
    .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    .mockImplementation(() => ({ height: 16 }) as DOMRect);
  render(<FitText text="Payroll receipts" maxLines={1} />);
  return measured;
}

describe('FitText', () => {
  it('fits once when the observer reports the box it was fitted in, and again when the box changes', () => {
    const measured = renderCounted();
    const afterMount = measured.mock.calls.length;
    expect(afterMount).toBeGreaterThan(0);

    act(() => observers.forEach((o) => o.report()));
    expect(measured.mock.calls.length).toBe(afterMount);

    box = { width: 120, height: 40 };
    act(() => observers.forEach((o) => o.report()));
    expect(measured.mock.calls.length).toBeGreaterThan(afterMount);

    // Back to the first box: a box other than the last one fitted in is fitted again.
    const afterResize = measured.mock.calls.length;
    box = { width: 200, height: 40 };
    act(() => observers.forEach((o) => o.report()));
    expect(measured.mock.calls.length).toBeGreaterThan(afterResize);
  });
});
