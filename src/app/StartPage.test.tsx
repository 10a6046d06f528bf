/*
 * Drives the whole root view through its start under a fake clock, from the version request
 * through the splash to the screen that replaces it. Each test calls setUp before rendering,
 * because the environment, stores and platform fakes are module-wide; settle then moves the clock
 * and lets React catch up. The installed build is 57 throughout, so the answer given to setUp
 * decides between the country choice, the update screen and the retry page.
 */
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { resetAccountStore } from '../core/account/AccountStore';
import { setEnvironment } from '../core/environment';
import { setAppLocale } from '../core/l10n/locale';
import { companyFromJson } from '../core/models/company';
import { appNavigator } from '../core/navigation/navigator';
import { installAnalytics, RecordingAnalytics } from '../platform/analytics';
import { FakeAppCode, installAppCode } from '../platform/appCode';
import { installAppLifecycle, type AppLifecycle } from '../platform/appLifecycle';
import { FakePackageInfo, installPackageInfo } from '../platform/packageInfo';
import { installPreferenceStore, MemoryPreferenceStore } from '../platform/preferences';
import { screenOf } from './generateRoute';
import { RootApp } from './RootApp';
import { resetGateForTests, SPLASH_MS } from './StartScreenGate';
import { resetStartupForTests } from './startup';
import { wireApp } from './wireApp';

// The start page's rare ends load lazily; their code is here before the fake clock runs.
await Promise.all([import('./StartRetryPage'), import('./UpdateRequiredScreen')]);

/**
 * What a test can inspect afterwards: the version paths requested, the fakes and the exit spy.
 */
interface World {
  readonly versionCalls: string[];
  readonly packageInfo: FakePackageInfo;
  readonly analytics: RecordingAnalytics;
  readonly exit: ReturnType<typeof vi.fn>;
}

/** A fresh start: memory stores, the fake package and app code, and a back end for the version. */
function setUp(requiredBuild: string | (() => Response)): World {
  // The host parts matter to later assertions: the logo address is built from this scheme and
  // host.
  setEnvironment({
    flavor: 'staging',
    hostConfig: { apiHost: 'api.test', webBaseUrl: 'https://web.test', scheme: 'https' },
  });
  installPreferenceStore(new MemoryPreferenceStore());
  resetAccountStore();
  setAppLocale('en');
  // Build 57 is the value the required build is measured against: "57" passes, "58" asks for an
  // update.
  const packageInfo = new FakePackageInfo({
    appName: 'Employee Portal',
    versionName: '2.4.0',
    buildNumber: '57',
  });
  installPackageInfo(packageInfo);
  installAppCode(new FakeAppCode('portal-android'));
  const analytics = new RecordingAnalytics();
  installAnalytics(analytics);
  const exit = vi.fn();
  const lifecycle: AppLifecycle = { onBack: () => () => undefined, followStack: () => undefined, exit };
  installAppLifecycle(lifecycle);
  const versionCalls: string[] = [];
  // The stub parses the address with URL, which throws on a relative one, so requests have to be
  // absolute.
  vi.stubGlobal('fetch', (url: string) => {
    const path = new URL(url).pathname;
    if (path.startsWith('/api/app/version/')) {
      versionCalls.push(path);
      // A new Response is made for every call, because a body can be read only once and a retry
      // asks again.
      return Promise.resolve(
        typeof requiredBuild === 'string' ? new Response(requiredBuild, { status: 200 }) : requiredBuild(),
      );
    }
    // Any other request gets a 404 with an empty object, so no test reaches the network.
    return Promise.resolve(new Response('{}', { status: 404 }));
  });
  // The start-up state and the gate's "timer started" flag outlive a render. With the flag still
  // set, the next gate would start no timer and its splash would never leave.
  resetStartupForTests();
  resetGateForTests();
  wireApp();
  return { versionCalls, packageInfo, analytics, exit };
}

/**
 * Even with 0 ms this runs the timers that are due and the pending promise callbacks; act applies
 * the resulting state updates before the assertions.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** The two colour stops of the splash gradient, as [r, g, b, alpha 0–255]. */
function gradientStops(): number[][] {
  // Reads the computed gradient text and picks out each rgb or rgba group in order, top colour
  // first.
  const image = getComputedStyle(screen.getByTestId('splash')).backgroundImage;
  return [...image.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => {
    const parts = m[1]!.split(',').map((p) => Number(p.trim()));
    // A colour without an alpha part counts as opaque, 255. Rounding undoes the fraction: 206 /
    // 255 is about 0.808, and 0.808 × 255 gives 206 again.
    return [parts[0]!, parts[1]!, parts[2]!, Math.round((parts[3] ?? 1) * 255)];
  });
}

beforeEach(() => {
  // The clock has to be fake before the render, so that the gate's three-second timer is created
  // on it.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('start page and gate', () => {
  // Strict mode runs mount effects twice in development, so a single request shows that the second
  // run is absorbed. The gate's timer has no cleanup and therefore survives the simulated unmount.
  it('asks for the required build once in strict mode, shows the splash for 3 s, then the update screen as an unnamed page', async () => {
    const world = setUp('"58"');
    render(
      <StrictMode>
        <RootApp environmentName="STG" />
      </StrictMode>,
    );
    await settle();
    expect(world.versionCalls).toEqual(['/api/app/version/portal-android']);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    const startEntry = appNavigator.entries[0]!;

    // Steps to 2950 ms and then to 3050 ms, one on each side of the 3000 ms limit.
    await settle(SPLASH_MS - 50);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await settle(100);
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
    expect(screen.getByText('Nueva versión: 58')).toBeInTheDocument();
    expect(appNavigator.entries).toHaveLength(1);
    // The gate swaps the entry rather than pushing one: the stack keeps its length of one, but the
    // id is new and the name is null.
    expect(appNavigator.entries[0]!.id).not.toBe(startEntry.id);
    expect(appNavigator.entries[0]!.name).toBeNull();
    // Neither the start page nor its unnamed successor is recorded as a screen view.
    expect(world.analytics.screens).toEqual([]);
    expect(world.versionCalls).toHaveLength(1);

    // The update screen is the only entry, so going back leaves the app.
    act(() => appNavigator.handleBack());
    expect(world.exit).toHaveBeenCalledOnce();
  });

  it('fetches the code of the country, company and sign-in screens while the splash shows, and only on that road', async () => {
    // The spies replace the real loading and must be in place before the render; the screens are
    // shared between tests, hence the restore when this one finishes.
    const road = ['/choose_country', '/choose_company', '/login'].map((name) =>
      vi.spyOn(screenOf(name), 'preload').mockResolvedValue(undefined),
    );
    onTestFinished(() => road.forEach((preload) => preload.mockRestore()));
    setUp('"57"');
    render(<RootApp environmentName="STG" />);
    // 100 ms leaves room for the two frames and the zero timeout that precede the preload, with
    // most of the splash still to run.
    await settle(100);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    for (const preload of road) expect(preload).toHaveBeenCalledOnce();

    // The update screen goes nowhere else.
    cleanup();
    // Clears the recorded calls but keeps the stubbed result, so the second start counts from
    // zero.
    for (const preload of road) preload.mockClear();
    setUp('"58"');
    render(<RootApp environmentName="STG" />);
    await settle(SPLASH_MS + 10);
    expect(screen.getByText('Nueva versión: 58')).toBeInTheDocument();
    for (const preload of road) expect(preload).not.toHaveBeenCalled();
  });

  it('passes an equal build to the country choice', async () => {
    setUp('"57"');
    render(<RootApp environmentName="STG" />);
    await settle(SPLASH_MS + 10);
    expect(screen.queryByText('Actualización Disponible')).not.toBeInTheDocument();
    // The country choice is rendered by the gate itself, so its entry has no route name either.
    expect(appNavigator.entries.map((e) => e.name)).toEqual([null]);
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
  });

  it('paints the splash from the primary colour at alpha 206 to white at alpha 236, with a white spinner without a company', async () => {
    setUp('"57"');
    render(<RootApp environmentName="STG" />);
    await settle();
    // With no company selected the top colour comes from the fallback theme, #002D72.
    expect(gradientStops()).toEqual([
      [0x00, 0x2d, 0x72, 206],
      [255, 255, 255, 236],
    ]);
    expect(within(screen.getByTestId('splash')).getByRole('progressbar', { name: 'Loading' })).toHaveStyle({
      color: 'rgb(255, 255, 255)',
    });
  });

  it("shows the stored company's full logo, 55 % of the screen wide and high, on its colour", async () => {
    setUp('"57"');
    // The company is selected before the render, so the first splash already has its logo and
    // colour.
    resetAccountStore().selectCompany(
      companyFromJson({
        id: 7,
        name: 'Acme',
        countries_id: 1,
        primary_color: '#0B6E4F',
        secondary_color: '#F2A541',
        full_logo_path: '/storage/logo.png',
        modules: [],
      }),
    );
    render(<RootApp environmentName="STG" />);
    await settle();
    const logo = screen.getByTestId('splash').querySelector('img')!;
    // The stored path is relative; scheme and API host are put in front of it.
    expect(logo).toHaveAttribute('src', 'https://api.test/storage/logo.png');
    expect(logo).toHaveStyle({ width: '55vw', height: '55vw', objectFit: 'contain' });
    expect(gradientStops()[0]).toEqual([0x0b, 0x6e, 0x4f, 206]);
  });

  it('offers "Retry" after a failed start, and the retry asks again', async () => {
    // The stub reads this variable at each call, so reassigning it changes the next answer. A bare
    // 42 fails despite status 200; the accepted answers are quoted JSON strings.
    let answer = (): Response => new Response('42', { status: 200 });
    const world = setUp(() => answer());
    render(<RootApp environmentName="STG" />);
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Sorry, an error occurred');
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();

    answer = () => new Response('"42"', { status: 200 });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // 42 is below the installed 57, so the retried start goes on to the gate and its splash.
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(world.versionCalls).toHaveLength(2);
  });
});
