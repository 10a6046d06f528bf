/*
 * Runs the disclaimer and agreements pages against a faked backend. The disclaimer tests check
 * which path each type asks for, that it is asked once, and that the answer is shown as plain text
 * or as an empty text after a failure. The agreements tests sign a user in with a chosen creation
 * time and compare the displayed date under different time zones. Each test starts from the two
 * answers set in beforeEach and may replace them before opening its screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { accountStore } from '../../../core/account/AccountStore';
import { appUserFromJson } from '../../../core/models/appUser';
import { companyFromJson } from '../../../core/models/company';
import { generateRoute } from '../../../app/generateRoute';
import AgreementsScreen from './AgreementsScreen';
import DisclaimerScreen from './DisclaimerScreen';
import { DisclaimerType, isDisclaimerType } from '../DisclaimerType';
import { companyJson } from '../../../test/records';
import { openScreen, setUpAccountScreens } from '../../../test/accountScreens';

const world = setUpAccountScreens();
const zone = process.env.TZ;

beforeEach(() => {
  world.answer('GET /app/terms-conditions/101', 200, {
    status: 1,
    data: { id: 1, content: 'Terms <b>bold</b>\nSecond line' },
  });
  world.answer('GET /app/privacy/101', 200, { status: 1, data: { id: 2, content: 'Privacy statement' } });
});

afterEach(() => {
  process.env.TZ = zone;
});

describe('the disclaimer page', () => {
  it.each([
    [DisclaimerType.termsOfService, '/app/terms-conditions/101', 'Terms <b>bold</b>\nSecond line'],
    [DisclaimerType.privacyPolicy, '/app/privacy/101', 'Privacy statement'],
  ])('%s asks %s and shows the text as it came, markup included', async (type, path, text) => {
    openScreen('/disclaimer', <DisclaimerScreen argument={type} />);
    const shown = await screen.findByTestId('disclaimer-text');
    expect(shown.textContent).toBe(text);
    // The tags must arrive as characters: a real b element would mean that the server's text was
    // interpreted as HTML.
    expect(shown.querySelector('b')).toBeNull();
    // Comparing the whole list proves both that the right path was asked and that the other
    // document was not requested.
    expect(
      world
        .sent()
        .filter((r) => r.path.startsWith('/app/'))
        .map((r) => r.path),
    ).toEqual([path]);
  });

  it('asks once per opening, also when effects run twice', async () => {
    // Strict mode mounts effects twice in development, so a load started carelessly from an effect
    // would show up here as two requests.
    openScreen('/disclaimer', <DisclaimerScreen argument={DisclaimerType.termsOfService} />, {
      strict: true,
    });
    await screen.findByTestId('disclaimer-text');
    expect(world.sent().filter((r) => r.path.startsWith('/app/')).length).toBe(1);
  });

  it('ends the loader with an empty text when the request fails', async () => {
    // Replaces the good answer from beforeEach, so it has to be set before the screen opens and
    // asks.
    world.answer('GET /app/privacy/101', 500, {});
    openScreen('/disclaimer', <DisclaimerScreen argument={DisclaimerType.privacyPolicy} />);
    const shown = await screen.findByTestId('disclaimer-text');
    expect(shown.textContent).toBe('');
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('takes only the two members as its route argument', () => {
    expect(isDisclaimerType(DisclaimerType.termsOfService)).toBe(true);
    // A lookalike object and the member's own string form are both refused, so a route argument
    // must be the member itself.
    expect(isDisclaimerType({ name: 'termsOfService' })).toBe(false);
    expect(isDisclaimerType('DisclaimerType.termsOfService')).toBe(false);
    expect(String(DisclaimerType.privacyPolicy)).toBe('DisclaimerType.privacyPolicy');
    expect(generateRoute('/disclaimer', DisclaimerType.privacyPolicy).name).toBe('/disclaimer');
  });
});

describe('the agreements page', () => {
  async function signInCreatedAt(createdAt: string | null): Promise<void> {
    // The company's date format decides the expected strings: dd/MM/yyyy turns 5 March 2021 into
    // 05/03/2021.
    accountStore().selectCompany(
      companyFromJson(
        companyJson(101, { configurations: { dateFormat: { id: 1, date_format_mobile: 'dd/MM/yyyy' } } }),
      ),
    );
    await accountStore().storeSignIn(
      't',
      appUserFromJson({ employee_number: '1001', created_at: createdAt }),
    );
  }

  // 23:30 UTC on 5 March is 01:30 on the 6th in Athens but 17:30 on the 5th in Mexico City, so one
  // instant gives two dates.
  it.each([
    ['Europe/Athens', '06/03/2021'], // two hours ahead of UTC: already the next day
    ['America/Mexico_City', '05/03/2021'],
  ])('shows a UTC creation time as the local date in %s', async (tz, expected) => {
    // Set before the sign-in and the rendering, so that the date is worked out in this zone.
    process.env.TZ = tz;
    await signInCreatedAt('2021-03-05T23:30:00.000000Z');
    openScreen('/agreements', <AgreementsScreen />);
    expect(await screen.findByRole('heading', { name: 'Agreed on:' })).toBeInTheDocument();
    expect(screen.getByText(expected)).toBeInTheDocument();
  });

  it('shows the heading alone when the account has no creation date', async () => {
    await signInCreatedAt(null);
    openScreen('/agreements', <AgreementsScreen />);
    const heading = await screen.findByRole('heading', { name: 'Agreed on:' });
    // The exact match, trailing space included, shows that nothing stands in for the missing date.
    await waitFor(() => expect(heading.parentElement?.textContent).toBe('Agreed on: '));
  });
});
