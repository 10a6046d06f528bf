import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, vi } from 'vitest';
import { installDebugLog, RecordingLog } from '../platform/debugLog';

// Keep log lines out of the test output; tests that check them install their own.
installDebugLog(new RecordingLog());

// pdf.js reads documents with Promise.withResolvers, which Node 20 (the test runner) lacks.
if (typeof (Promise as { withResolvers?: unknown }).withResolvers !== 'function') {
  Object.defineProperty(Promise, 'withResolvers', {
    configurable: true,
    writable: true,
    value: function withResolvers<T>() {
      let resolve!: (value: T | PromiseLike<T>) => void;
      let reject!: (reason?: unknown) => void;
      const promise = new Promise<T>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      return { promise, resolve, reject };
    },
  });
}

/**
 * Timers still pending when a file's tests are done are cleared before its window goes: one
 * firing in the gap before the worker exits would touch a window that is no longer there and
 * fail a run whose every test passed.
 */
function clearLeftoverTimersAfterAll(): void {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const real = { setTimeout, setInterval, clearTimeout };
  globalThis.setTimeout = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = real.setTimeout(
      (...callArgs: unknown[]) => {
        pending.delete(id);
        callback(...callArgs);
      },
      ms,
      ...args,
    );
    pending.add(id);
    return id;
  }) as typeof setTimeout;
  globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
    const id = real.setInterval(...args);
    pending.add(id);
    return id;
  }) as typeof setInterval;
  // Node clears a timer of either kind with either function.
  const clear = (id?: ReturnType<typeof setTimeout>) => {
    if (id !== undefined) pending.delete(id);
    real.clearTimeout(id);
  };
  globalThis.clearTimeout = clear as typeof clearTimeout;
  globalThis.clearInterval = clear as typeof clearInterval;
  afterAll(() => {
    for (const id of pending) real.clearTimeout(id);
    pending.clear();
  });
}

if (typeof window !== 'undefined') {
  clearLeftoverTimersAfterAll();
  const { cleanup, configure } = await import('@testing-library/react');
  afterEach(cleanup);
  // Work already under way when a file's last test ends (an answer's body still being read, the
  // state set from it) finishes here, while the window is still there: a state update after the
  // window went fails the run though every test passed. Runs before the timers are cleared.
  afterAll(async () => {
    cleanup();
    for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // A screen's first render loads its lazy route module; on a busy machine (CI runs the files
  // on every core) that has taken over seven seconds. A wait that never succeeds still fails
  // well inside the 30 s a test may take.
  configure({ asyncUtilTimeout: 15000 });
  if (!window.matchMedia) {
    Object.defineProperty(window, 'matchMedia', {
      writable: true,
      value: vi.fn((media: string) => ({
        matches: false,
        media,
        onchange: null,
        addListener: vi.fn(),
        removeListener: vi.fn(),
        addEventListener: vi.fn(),
        removeEventListener: vi.fn(),
        dispatchEvent: vi.fn(),
      })),
    });
  }
  class NoopObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  window.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;
  window.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;
}
