/*
 * Checks when the country and company pages skip ahead to a stored choice and when they wait for a
 * tap. The first group calls the two rules directly with a store and an on-top flag; the others
 * render the real pages inside RootApp. setUp must run before show, because it builds the store,
 * the backend answers and the route factory the pages depend on. Every opened route is recorded in
 * the shared pushed list instead of showing its real page.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { RootApp } from '../../../app/RootApp';
import { accountStore, resetAccountStore } from '../../../core/account/AccountStore';
import { setAppLocale } from '../../../core/l10n/locale';
import { companyFromJson } from '../../../core/models/company';
import { countryFromJson } from '../../../core/models/country';
import { appNavigator } from '../../../core/navigation/navigator';
import { findThemeHolder } from '../../../core/theme/companyTheme';
import { FakeHaptics, installHaptics } from '../../../platform/haptics';
import { installPreferenceStore, MemoryPreferenceStore } from '../../../platform/preferences';
import { installSecureStore, MemorySecureStore } from '../../../platform/secureStore';
import { companyJson } from '../../../test/records';
import { setUpTestBackend } from '../../../test/testBackend';
import ChooseCompanyScreen from './ChooseCompanyScreen';
import ChooseCountryScreen from './ChooseCountryScreen';
import { openStoredCompany, openStoredCountry } from './skipAhead';

/**
 * A snapshot taken while the route is being built. The stored ids and the primary colour therefore
 * show what had already been saved and applied before the navigation, which a check made
 * afterwards could not tell.
 */
interface Pushed {
  name: string;
  argument: unknown;
  storedCountryId: number | null | undefined;
  storedCompanyId: number | undefined;
  primary: string;
}

const backend = setUpTestBackend();
let pushed: Pushed[];

/**
 * Starts over with empty stores and a new account store, so calling it again inside a test
 * discards what beforeEach prepared. An id left out means that nothing of that kind is stored; the
 * stored company is always 101, and only its country varies.
 */
function setUp(stored: { countryId?: number; companyCountryId?: number } = {}): void {
  installPreferenceStore(new MemoryPreferenceStore());
  installSecureStore(new MemorySecureStore());
  const store = resetAccountStore();
  if (stored.countryId !== undefined)
    store.selectCountry(countryFromJson({ id: stored.countryId, name: 'Stored' }));
  if (stored.companyCountryId !== undefined)
    store.selectCompany(companyFromJson(companyJson(101, { countries_id: stored.companyCountryId })));
  backend.answer('GET /countries', 200, {
    status: 1,
    data: [
      { id: 3, name: 'Korea', img_path: null },
      { id: 5, name: 'Chile' },
    ],
  });
  backend.answer('GET /app/companies/v2/3', 200, {
    status: 1,
    data: [
      companyJson(104, { name: 'Hanbit', countries_id: 3, primary_color: '#3A0CA3', full_logo_path: null }),
    ],
  });
  pushed = [];
  // Recording happens inside the factory, at the moment of the push. The returned page shows just
  // the route's name, so no further screen loads anything.
  appNavigator.setRouteFactory((name, argument) => {
    pushed.push({
      name,
      argument,
      storedCountryId: accountStore().currentCountry()?.id,
      storedCompanyId: accountStore().currentCompany()?.id,
      primary: findThemeHolder().get().palette.primary.main,
    });
    return { name, argument, render: () => <div>{name}</div> };
  });
  setAppLocale('en');
}

async function show(page: React.ReactNode): Promise<void> {
  // The page under test goes in with a null name and its own render, so it bypasses the factory
  // and does not appear in pushed.
  appNavigator.reset({ name: null, instant: true, render: () => page });
  render(
    <StrictMode>
      <RootApp environmentName="PROD" />
    </StrictMode>,
  );
  // Past the first frame, where the screens start their loads and skip-aheads.
  await act(async () => {
    // A timer started from an animation frame fires after that frame's callbacks, and act flushes
    // the state updates made meanwhile.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  });
}

describe('the skip-ahead rules', () => {
  beforeEach(() => setUp());

  // Both conditions are needed: a stored country 3 opens only while the page is on top, and
  // without a stored country nothing opens.
  it.each([
    [undefined, true, []],
    [3, true, [3]],
    [3, false, []],
  ])('stored country %s, on top %s: opens %j', (countryId, isTop, expected) => {
    setUp({ countryId });
    const opened: (number | null)[] = [];
    openStoredCountry(accountStore(), isTop, (id) => opened.push(id));
    expect(opened).toEqual(expected);
  });

  // The login opens only for matching countries on top: company country 3 with stored country 3
  // passes, 3 with 5 does not, and a missing stored country does not either.
  it.each([
    [3, 3, true, true],
    [3, 5, true, false],
    [3, 3, false, false],
    [undefined, 3, true, false],
  ])(
    'company of country %s, stored country %s, on top %s: opens the login %s',
    (companyCountryId, countryId, isTop, expected) => {
      setUp({ countryId, companyCountryId });
      let opened = false;
      openStoredCompany(accountStore(), isTop, () => (opened = true));
      expect(opened).toBe(expected);
    },
  );
});

describe('ChooseCountryScreen', () => {
  it('opens the stored country once right away, and the list loads underneath', async () => {
    setUp({ countryId: 3 });
    await show(<ChooseCountryScreen />);
    // A single entry although strict mode runs the effects twice; a second push would stack the
    // same page again.
    expect(pushed.map((p) => [p.name, p.argument])).toEqual([['/choose_company', 3]]);
    expect(backend.sent('/countries')).toHaveLength(1);
    expect(document.body.textContent).toContain('Chile');
  });

  it('waits for a tap without a stored country, and stores the tapped one before opening it', async () => {
    setUp();
    await show(<ChooseCountryScreen />);
    expect(pushed).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Korea' }));
    // The third value is the stored id at the time of the push, so 3 proves that the country was
    // saved first.
    expect(pushed.map((p) => [p.name, p.argument, p.storedCountryId])).toEqual([['/choose_company', 3, 3]]);
  });
});

describe('ChooseCompanyScreen', () => {
  it('opens the login once when the stored company belongs to the stored country', async () => {
    setUp({ countryId: 3, companyCountryId: 3 });
    await show(<ChooseCompanyScreen argument={3} />);
    expect(pushed.map((p) => p.name)).toEqual(['/login']);
  });

  it('shows the list when the stored company is of another country; a tap colours, stores and opens', async () => {
    // Country 3 against a company of country 5 blocks the skip, which leaves the list on screen to
    // be tapped.
    setUp({ countryId: 3, companyCountryId: 5 });
    const haptics = new FakeHaptics();
    installHaptics(haptics);
    await show(<ChooseCompanyScreen argument={3} />);
    expect(pushed).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Hanbit' }));
    // Id 104 has replaced the stored 101 and the tapped company's colour is in the theme by the
    // time the login is pushed. The record's '#3A0CA3' reads back in lower case.
    expect(pushed.map((p) => [p.name, p.storedCompanyId, p.primary])).toEqual([['/login', 104, '#3a0ca3']]);
    expect(haptics.played).toEqual([{ kind: 'lightImpact' }]);
  });

  it('offers a retry when the list cannot be loaded', async () => {
    // No company is stored, so the page cannot skip to the login and has to show its list or the
    // failure.
    setUp({ countryId: 3 });
    backend.answer('GET /app/companies/v2/3', 500, {});
    await show(<ChooseCompanyScreen argument={3} />);
    expect(screen.getByRole('alert').textContent).toContain('Companies cannot be loaded');
    backend.answer('GET /app/companies/v2/3', 200, {
      status: 1,
      data: [companyJson(104, { name: 'Hanbit', full_logo_path: null })],
    });
    // The click and the wait share one act, so the second answer reaches the list before the
    // button is looked for.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByRole('button', { name: 'Hanbit' })).toBeInTheDocument();
  });
});
