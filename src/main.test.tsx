/*
 * Checks the startup sequence by importing the entry module with several of its collaborators
 * mocked. Mocked steps write their names into a shared list as they are called, and the promises
 * of the asynchronous ones come from a control object, so a test can make a step hang or fail
 * before it calls start. The tests then compare the list, the rendered element and the console
 * errors with the expected startup.
 */
import { StrictMode, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

const steps: string[] = [];
const rendered: ReactElement[] = [];
/**
 * Looked up by the mocks at call time, so a test can swap a function after the mocks are
 * registered.
 */
const control = {
  load: (): Promise<void> => Promise.resolve(),
  firebase: (): Promise<void> => Promise.resolve(),
  collection: (): Promise<void> => Promise.resolve(),
};

// vi.mock is hoisted above the constants, but the functions in it run during the import inside
// start, when steps and control already exist.
vi.mock('./core/account/AccountStore', () => ({
  accountStore: () => ({
    load: () => {
      steps.push('preferences');
      return control.load();
    },
  }),
}));
vi.mock('./core/environment', () => ({
  Flavor: { development: 'development', staging: 'staging', pentest: 'pentest' },
  createEnvironment: () => {
    steps.push('environment');
    return {
      flavor: 'staging',
      hostConfig: { apiHost: 'api.test', webBaseUrl: 'https://web.test', scheme: 'https' },
    };
  },
}));
vi.mock('./platform/firebase', () => ({
  initializeFirebase: () => {
    steps.push('firebase');
    return control.firebase();
  },
}));
vi.mock('./platform/crashReports', () => ({
  crashReporter: () => ({
    setCollectionEnabled: (on: boolean) => {
      steps.push(`crash collection ${String(on)}`);
      return control.collection();
    },
  }),
}));
vi.mock('./app/wireApp', () => ({ wireApp: () => steps.push('wire') }));
const swept: string[][] = [];
vi.mock('./ui/pdf/pdfDocuments', () => ({
  removeLeftoverDocuments: () => {
    // A copy, since steps is emptied in place before the next test.
    swept.push([...steps]);
    return Promise.resolve();
  },
}));
vi.mock('./app/RootApp', () => ({ RootApp: () => null }));
vi.mock('react-dom/client', () => ({
  createRoot: () => ({
    render: (element: ReactElement) => {
      steps.push('run');
      rendered.push(element);
    },
  }),
}));

async function start(): Promise<void> {
  // main runs as a side effect of its import, so a cached module would do nothing the second time.
  vi.resetModules();
  await import('./main');
  // main runs on import; let its awaits finish.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let errors: MockInstance<typeof console.error>;

beforeEach(() => {
  steps.length = 0;
  rendered.length = 0;
  control.load = () => Promise.resolve();
  control.firebase = () => Promise.resolve();
  control.collection = () => Promise.resolve();
  document.body.innerHTML = '<div id="root"></div>';
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  errors.mockRestore();
});

describe('main', () => {
  it('starts in order and runs the root app with the store cart and "STG", not waiting for crash collection', async () => {
    // Never settles: if main awaited it, "wire" and "run" would be absent from the steps.
    control.collection = () => new Promise(() => undefined);
    await start();
    expect(steps).toEqual(['preferences', 'environment', 'firebase', 'crash collection true', 'wire', 'run']);
    const [app] = rendered;
    expect(app!.type).toBe(StrictMode);
    const provider = (app!.props as { children: ReactElement }).children;
    // Imported after start so that it is the same class main used; one loaded before resetModules
    // would fail the instanceof check.
    const { StoreCart } = await import('./features/store/StoreCart');
    const { value, children } = provider.props as { value: unknown; children: ReactElement };
    expect(value).toBeInstanceOf(StoreCart);
    expect((children.props as { environmentName: string }).environmentName).toBe('STG');
    expect(errors).not.toHaveBeenCalled();
  });

  it('removes the document copies an earlier run left, once the app runs', async () => {
    swept.length = 0;
    // Must come before start so that main's five-second timer lands on the fake clock; promises
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await start();
      await vi.advanceTimersByTimeAsync(4_900);
      expect(swept).toEqual([]);
      // 4,900 + 100 reaches the 5,000 ms delay exactly.
      await vi.advanceTimersByTimeAsync(100);
    } finally {
      vi.useRealTimers();
    }
    // The timer only begins a dynamic import, so the sweep itself may come a little later.
    await vi.waitFor(() => expect(swept).toHaveLength(1));
    expect(swept).toEqual([
      ['preferences', 'environment', 'firebase', 'crash collection true', 'wire', 'run'],
    ]);
  });

  it('does not stop for a failing crash-collection switch', async () => {
    control.collection = () => Promise.reject(new Error('no crashlytics'));
    await start();
    expect(steps.at(-1)).toBe('run');
    expect(errors).not.toHaveBeenCalled();
  });

  // The last column ends with the failing step, which is noted before its promise rejects.
  it.each([
    ['the preference store', 'load' as const, ['preferences']],
    ['Firebase', 'firebase' as const, ['preferences', 'environment', 'firebase']],
  ])('prints the error and then its stack when %s fails, and starts nothing', async (_name, step, done) => {
    const failure = new Error('boom');
    control[step] = () => Promise.reject(failure);
    await start();
    expect(steps).toEqual(done);
    expect(errors.mock.calls).toEqual([['Error during initialization: Error: boom'], [failure.stack]]);
  });
});
