/*
 * Drives the language page through its visible controls against prepared server answers, then
 * checks the request body, the stored code, the active language, the user and the open pages. Each
 * page test first stores a signed-in user and prepares its answers, and only then opens the
 * screen, because the screen reads the user's language and requests the list as it mounts. The
 * last group checks the code conversion alone, without a screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { accountStore } from '../../../core/account/AccountStore';
import { currentLanguage } from '../../../core/l10n/locale';
import { appUserFromJson } from '../../../core/models/appUser';
import ChangeLanguageScreen, { storedLanguageCodeOf } from './ChangeLanguageScreen';
import { openScreen, pageNames, setUpAccountScreens, switchLanguage } from '../../../test/accountScreens';

const world = setUpAccountScreens();

/**
 * Two codes are in upper case on purpose, so a test can tell the stored "ko" from the offered
 * "KO". Ids start at 1 and indexes at 0: LANGUAGES[2] is the entry with id 3.
 */
const LANGUAGES = [
  { id: 1, cod: 'ES', title: 'Español' },
  { id: 2, cod: 'en', title: 'English' },
  { id: 3, cod: 'KO', title: '한국어' },
];

async function signInWithLanguage(
  language: { id: number; cod: string; title: string } | null,
): Promise<void> {
  // Must finish before the screen opens: the selection takes its first value from the stored user
  // once, at mount, and would not follow a later sign-in.
  await accountStore().storeSignIn(
    'token-1',
    appUserFromJson({ employee_number: '1001', name: 'Laura', language }),
  );
}

function userAnswer(language: { id: number; cod: string; title: string }) {
  // The answer carries the whole user with the new language, which is what lets a test find the
  // new id in the account after saving.
  return { status: 1, msg: 'Language updated', data: { employee_number: '1001', name: 'Laura', language } };
}

const saveButton = () => screen.getByRole('button', { name: 'Save' });

beforeEach(() => {
  // The default list; a test that needs another one prepares the same route again before it opens
  // the screen.
  world.answer('GET /app/languages', 200, { status: 1, data: LANGUAGES });
});

describe('change language', () => {
  it('saves the chosen language, stores and applies its code in lower case and opens home alone', async () => {
    await signInWithLanguage(LANGUAGES[1]!);
    world.answer('POST /app/change-language', 200, userAnswer(LANGUAGES[2]!));
    openScreen('/change_language', <ChangeLanguageScreen />);
    const list = await screen.findByRole('combobox', { name: 'Change language' });
    expect(list).toHaveTextContent('English');
    await userEvent.click(list);
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Español', 'English', '한국어']);
    await userEvent.click(options[2]!);
    await userEvent.click(saveButton());

    // Saving runs through several awaits, so the page list is polled. "/home" as its sole entry
    // shows that the earlier pages were replaced, not covered.
    await waitFor(() => expect(pageNames()).toEqual(['/home']));
    expect(world.lastBodyText('/app/change-language')).toBe('{"language_id":3}');
    expect(world.prefs.getString('languageCode')).toBe('ko');
    expect(currentLanguage()).toBe('ko');
    expect(accountStore().currentUser().language?.id).toBe(3);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('loads the list once, also when effects run twice', async () => {
    await signInWithLanguage(LANGUAGES[1]!);
    // Strict mode mounts effects twice in development, so a load without a guard would send two
    // requests here.
    openScreen('/change_language', <ChangeLanguageScreen />, { strict: true });
    await screen.findByRole('combobox');
    expect(world.sent('/app/languages')).toHaveLength(1);
  });

  it('starts a user without a language at id 1', async () => {
    await signInWithLanguage(null);
    world.answer('POST /app/change-language', 200, userAnswer(LANGUAGES[0]!));
    openScreen('/change_language', <ChangeLanguageScreen />);
    expect(await screen.findByRole('combobox')).toHaveTextContent('Español');
    await userEvent.click(saveButton());
    await waitFor(() => expect(pageNames()).toEqual(['/home']));
    expect(world.lastBodyText('/app/change-language')).toBe('{"language_id":1}');
    expect(currentLanguage()).toBe('es');
  });

  it('answers "No language selected" when the selected id is not offered', async () => {
    await signInWithLanguage(null);
    // The user has no language, so id 1 is selected, while only id 2 is offered: the lookup in
    // save finds nothing.
    world.answer('GET /app/languages', 200, { status: 1, data: [LANGUAGES[1]] });
    openScreen('/change_language', <ChangeLanguageScreen />);
    await screen.findByRole('combobox');
    await userEvent.click(saveButton());
    expect(await screen.findByText('No language selected')).toBeInTheDocument();
    expect(world.sent('/app/change-language').length > 0).toBe(false);
  });

  it('keeps the loader for a failed list and answers "No languages available"', async () => {
    await signInWithLanguage(LANGUAGES[1]!);
    world.answer('GET /app/languages', 500, {});
    openScreen('/change_language', <ChangeLanguageScreen />);
    await waitFor(() => expect(world.sent('/app/languages').length > 0).toBe(true));
    // The request has been sent, but its failure may not be handled yet. One turn of the timer
    // queue lets it arrive, so the loader is checked after the failure and not merely during
    // loading.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).toBeNull();
    await userEvent.click(saveButton());
    expect(await screen.findByText('No languages available')).toBeInTheDocument();
  });

  it('answers "No languages available" while the list is still loading, in every language', async () => {
    await signInWithLanguage(LANGUAGES[1]!);
    // The request stays unanswered, so the list is still null when the button is pressed.
    world.fault({ path: '/app/languages', noAnswer: true });
    openScreen('/change_language', <ChangeLanguageScreen />);
    await screen.findByText('Change language');
    await switchLanguage('ko');
    await userEvent.click(await screen.findByRole('button', { name: '저장' }));
    expect(await screen.findByText('No languages available')).toBeInTheDocument();
    // Text inside the dialog is ignored, so the match has to be the page's own translated title,
    // while the message stays in English.
    expect(screen.getByText('언어 변경', { ignore: '[role=dialog] *' })).toBeInTheDocument();
  });

  it.each([
    [
      'an error with a text',
      422,
      { status: 0, msg: 'x', data: { error: 'The language does not exist' } },
      'The language does not exist',
    ],
    ['an error without a text', 500, {}, 'Error changing language'],
  ])('%s leaves code, locale and user as they were', async (_name, status, body, message) => {
    await signInWithLanguage(LANGUAGES[1]!);
    // Gives the stored code a known value, so that "unchanged" can be checked against "en".
    await world.prefs.setString('languageCode', 'en');
    world.answer('POST /app/change-language', status, body);
    openScreen('/change_language', <ChangeLanguageScreen />);
    await screen.findByRole('combobox');
    await userEvent.click(saveButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The rejected request skips the steps after it, so neither the code nor the locale is touched
    // and the user keeps id 2.
    expect(world.prefs.getString('languageCode')).toBe('en');
    expect(currentLanguage()).toBe('en');
    expect(accountStore().currentUser().language?.id).toBe(2);
    expect(pageNames()).toEqual(['/login', '/change_language']);
  });
});

describe('storedLanguageCodeOf', () => {
  it.each([
    ['KO', 'ko'],
    ['es', 'es'],
    ['iw', 'he'],
    ['IN', 'id'],
    ['xx', 'xx'],
    ['', ''],
  ])('%j → %j', (cod, expected) => {
    // "iw" and "IN" come back in their current forms, while "xx" is well formed but has no
    // replacement and stays as it is.
    expect(storedLanguageCodeOf(cod)).toBe(expected);
  });
});
