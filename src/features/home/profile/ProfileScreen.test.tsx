/*
 * Drives the profile page and its QR credential through a simulated app world, checking what the
 * user sees and what the account store, the preferences and the network log hold afterwards. Most
 * cases start with openProfile, which signs in, optionally stores an announcement, opens
 * "/profile" and waits for the menu. A fake brightness control is installed around each test and
 * records the levels the credential sets. The last case calls the pure row and payload functions
 * directly, with no page open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { accountStore } from '../../../core/account/AccountStore';
import { setAppLocale } from '../../../core/l10n/locale';
import { textsIn } from '../../../core/l10n/texts';
import { appUserFromJson } from '../../../core/models/appUser';
import {
  FakeBrightness,
  installScreenBrightness,
  screenBrightness,
} from '../../../platform/screenBrightness';
import { setTextScale } from '../../../core/theme/textScale';
import { setUpAppWorld } from '../../../test/appWorld';
import { drawnFontPx, drawnScale, setUpTextScale } from '../../../test/textScale';
import { qrCredentialRows, qrPayload, qrTexts, visibleQrRows } from './QrCredentialDialog';
// Loaded ahead, so the first test does not wait for the lazy screen's code.
import './ProfileScreen';

const world = setUpAppWorld();
setUpTextScale();
let brightness: FakeBrightness;
let saved: ReturnType<typeof screenBrightness>;

// The control in place is read before the fake replaces it, so that afterEach can put the same one
// back. The fake starts at 0.35, a level distinct from the full 1, which lets a test tell raising
// from restoring.
beforeEach(() => {
  saved = screenBrightness();
  brightness = new FakeBrightness(0.35);
  installScreenBrightness(brightness);
});

afterEach(() => installScreenBrightness(saved));

/**
 * Returns the button labels in document order, so a toEqual check covers order as well as content.
 * The name pattern lists the settings label in all three languages because the menu is also read
 * after a locale switch.
 */
const menu = () =>
  within(screen.getByRole('navigation', { name: /Settings|Configuración|설정/ }))
    .getAllByRole('button')
    .map((b) => b.textContent);

/**
 * Announcements are stored after sign-in and before the route opens, so the first menu drawn
 * already counts them. The final wait lets callers query the menu synchronously.
 */
async function openProfile(companyId: number, employee?: string, announcements = false): Promise<void> {
  await world.signIn(companyId, employee);
  if (announcements) {
    await accountStore().saveAnnouncements([{ id: 1, title: 'Welcome', body: '<p>Hi</p>', imageUrl: null }]);
  }
  await world.openRoute('/profile');
  await screen.findByRole('navigation', { name: /Settings|Configuración|설정/ });
}

describe('the profile', () => {
  it('greets the user and offers every item the company and the user qualify for', async () => {
    await openProfile(101, '1001', true);
    expect(screen.getByText('Welcome back')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Laura Méndez' })).toBeInTheDocument();
    // Six entries are unconditional; this company, user and stored announcement meet all four
    // conditions as well, which makes ten.
    expect(menu()).toEqual([
      'QR Code',
      'Announcements',
      'Password',
      'Agreements',
      'Terms of Use',
      'Privacy Statement',
      'Emergency',
      'I need help',
      'My purchase orders history',
      'Log out',
    ]);
    // The version label loads separately from the page, so it is awaited; "v1.2.3 (45) Staging"
    // would match.
    expect(await screen.findByText(/^v\d+\.\d+\.\d+ \(\d+\) Staging$/)).toBeInTheDocument();
  });

  it('draws the legal notice at its fixed size, and the greeting at the system font size', async () => {
    setTextScale(1.3);
    await openProfile(101, '1001');
    // At a scale of 1.3 a notice that followed the system size would measure 18.2 px instead of
    // 14.
    expect(drawnFontPx(screen.getByTestId('legal-notice'))).toBe(14);
    expect(drawnScale(screen.getByText('Welcome back'))).toBe(1.3);
  });

  it('starts at "Password" without the QR card and announcements, and leaves out the gated items', async () => {
    // Company 102 has the QR card off and no rewards; employee 2010 is no emergency administrator.
    await openProfile(102, '2010');
    expect(menu()).toEqual([
      'Password',
      'Agreements',
      'Terms of Use',
      'Privacy Statement',
      'I need help',
      'Log out',
    ]);
  });

  it.each([
    ['Password', 'Create new password'],
    ['I need help', 'I need help'],
    ['Emergency', 'Emergency'],
    ['My purchase orders history', 'My purchase orders history'],
  ])('"%s" opens its screen above the profile', async (item, heading) => {
    await openProfile(101);
    fireEvent.click(screen.getByRole('button', { name: item }));
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    // The last page is null because menu screens are pushed without a route name, the emergency
    // form included.
    expect(world.pageNames()).toEqual(['/home', '/profile', null]);
  });

  it('"Announcements" shows the stored announcements, also after they were seen', async () => {
    await openProfile(101, '1001', true);
    // The menu entry depends on the stored list alone, so clearing the first-view flag must not
    // remove it.
    accountStore().setFirstAnnouncementsView(false);
    fireEvent.click(screen.getByRole('button', { name: 'Announcements' }));
    const dialog = await screen.findByRole('dialog', { name: 'Announcements' });
    expect(within(dialog).getByText('Welcome')).toBeInTheDocument();
  });

  it.each([
    ['Terms of Use', '/app/terms-conditions/101'],
    ['Privacy Statement', '/app/privacy/101'],
  ])('"%s" opens the legal text of the company', async (item, path) => {
    await openProfile(101);
    fireEvent.click(screen.getByRole('button', { name: item }));
    // The request goes out some time after the tap, so the log is polled; the path ends in the
    // signed-in company's id.
    await waitFor(() => expect(world.requests(path)).toHaveLength(1));
  });

  it('signs out to the country choice, keeping the stored country and company', async () => {
    await openProfile(101);
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    // The whole page stack is replaced, so no signed-in page remains beneath the country choice.
    await waitFor(() => expect(world.pageNames()).toEqual(['/choose_country']));
    expect(accountStore().heldToken()).toBeNull();
    // The stored token is read asynchronously and may outlast the held one for a moment, hence the
    // polling.
    await waitFor(async () => expect(await world.secure().get('authToken')).toBeNull());
    expect(world.prefs().getString('company')).toContain('"id":101');
    expect(world.prefs().getString('country')).toContain('"id":1');
  });

  it('reads in Spanish and Korean', async () => {
    await openProfile(101, '1001', true);
    // The locale changes while the page is open, so this also checks that mounted texts redraw
    // without reopening the route.
    setAppLocale('es');
    expect(await screen.findByText('Bienvenido')).toBeInTheDocument();
    expect(menu()).toContain('Mi historial de compra');
    expect(menu()).toContain('Cerrar sesión');
    setAppLocale('ko');
    expect(await screen.findByText('다시 오신 것을 환영합니다')).toBeInTheDocument();
    expect(menu()).toContain('로그아웃');
  });
});

describe('the QR credential', () => {
  // The closing steps are functions because the dialog they act on does not exist until the test
  // has opened it.
  it.each([
    ['"Close"', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('raises the brightness while it shows and restores it after %s', async (_how, close) => {
    await openProfile(101);
    fireEvent.click(screen.getByRole('button', { name: 'QR Code' }));
    const dialog = await screen.findByRole('dialog', { name: 'QR Code' });
    // The brightness is set before the dialog is shown, so finding the dialog is enough to check
    // this without waiting.
    expect(brightness.changes).toEqual([1]);
    expect(within(dialog).getByText('Laura Méndez')).toBeInTheDocument();
    expect(within(dialog).getByText('1001')).toBeInTheDocument();
    expect(within(dialog).getByTitle('QR Code')).toBeInTheDocument();
    close();
    await waitFor(() => expect(brightness.changes).toEqual([1, 0.35]));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('still shows the card when the brightness cannot be read, and shows the company name without a logo', async () => {
    // A failed read skips the raise and leaves no earlier level to restore, which is why the list
    // of changes stays empty at the end.
    brightness.readError = new Error('no brightness');
    await openProfile(101);
    const company = accountStore().currentCompany()!;
    // The logo is removed before the tap because the dialog takes the company from the store when
    // it opens.
    accountStore().selectCompany({ ...company, fullLogoPath: null });
    fireEvent.click(screen.getByRole('button', { name: 'QR Code' }));
    const dialog = await screen.findByRole('dialog', { name: 'QR Code' });
    expect(within(dialog).getByText(company.name)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(brightness.changes).toEqual([]);
  });

  it('shows the rows the company lists that have a value, and no code without an employee number', () => {
    const labels = textsIn(qrTexts, 'en');
    const user = appUserFromJson({ employee_number: '77', name: 'Ana', department: 'Finance', area: null });
    const rows = qrCredentialRows(user, labels);
    expect(rows.map((r) => r.fieldKey)).toEqual([
      'name',
      'employee_number',
      'department',
      'employee_type',
      'location',
      'area',
      'subarea',
    ]);
    expect(rows.find((r) => r.fieldKey === 'subarea')?.fieldName).toBe('Subarea ');
    // "area" is listed but empty and "employee_number" has the value 77 but is not listed, so both
    // drop out.
    expect(visibleQrRows(rows, ['name', 'department', 'area']).map((r) => r.fieldName)).toEqual([
      'Name',
      'Department',
    ]);
    expect(qrPayload(user)).toBe('77');
    expect(qrPayload(appUserFromJson({ name: 'Ana' }))).toBeNull();
    expect(qrPayload(appUserFromJson({ employee_number: '' }))).toBeNull();
  });
});
