import { afterEach, describe, expect, it, vi } from 'vitest';
import { BROWSER_BACK_EVENT, BrowserLifecycle } from './appLifecycle';

/** Goes back one history entry and waits until the page has seen it. */
async function browserBack(): Promise<void> {
  const seen = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.back();
  await seen;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the browser lifecycle', () => {
  // One instance: it listens to the window for the page's whole life, as in the app.
  const lifecycle = new BrowserLifecycle();
  let depth = 1;
  const blocking = { on: false };
  const exits: number[] = [];
  lifecycle.onBack(() => {
    // The navigator: a blocking dialog ignores back, the first page leaves, anything else pops.
    if (blocking.on) return;
    if (depth === 1) {
      exits.push(depth);
      return;
    }
    depth -= 1;
    lifecycle.followStack(depth);
  });

  it('keeps one entry of its own above the page while there is something to pop', async () => {
    const push = vi.spyOn(window.history, 'pushState');
    lifecycle.followStack(1);
    expect(push).not.toHaveBeenCalled();
    depth = 3;
    lifecycle.followStack(2);
    lifecycle.followStack(3);
    expect(push).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(window.history.state)).not.toMatch(/route|argument/);

    // Each Back pops one entry and puts the marker back while more is left.
    await browserBack();
    expect(depth).toBe(2);
    expect(push).toHaveBeenCalledTimes(2);
    blocking.on = true;
    await browserBack();
    expect(depth).toBe(2);
    expect(push).toHaveBeenCalledTimes(3);
    blocking.on = false;
    window.dispatchEvent(new Event(BROWSER_BACK_EVENT));
    expect(depth).toBe(1);
    // Down to the first page: the marker is still there, nothing more is pushed.
    expect(push).toHaveBeenCalledTimes(3);
  });

  it('leaves past its own entry, or past the page alone once that entry is used up', async () => {
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    lifecycle.exit();
    expect(go).toHaveBeenLastCalledWith(-2);
    // Nothing before the app, so it is still open: back works on.
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    go.mockRestore();
    await browserBack();
    expect(exits).toEqual([1]);
    const goAgain = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    lifecycle.exit();
    expect(goAgain).toHaveBeenLastCalledWith(-1);
  });
});
