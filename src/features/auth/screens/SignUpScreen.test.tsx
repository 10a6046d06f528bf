/*
 * Drives the whole sign-up page through a faked backend, from typing into the form to the page
 * left on top. answerWith prepares a run in which every call succeeds, and a test then overrides
 * the one answer it is about before opening the screen or pressing the button. The checks look at
 * the request bodies, the page stack, the account store and the theme. Together they cover the
 * order of the submit: company check, creation, sign-in, company refresh, home.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { accountStore } from '../../../core/account/AccountStore';
import { argbToCss } from '../../../core/models/color';
import { findThemeHolder } from '../../../core/theme/companyTheme';
import SignUpScreen from './SignUpScreen';
import { companyJson, loginAnswer } from '../../../test/records';
import { openScreen, pageNames, setUpAccountScreens, switchLanguage } from '../../../test/accountScreens';

const world = setUpAccountScreens();
/**
 * A function rather than a constant, so the date is taken when the expectation is built. It
 * matches the form because the tests confirm the date dialog without choosing another day.
 */
const today = () => format(new Date(), 'dd-MM-yyyy');

const LANGUAGES = {
  status: 1,
  data: [
    { id: 1, cod: 'ES', title: 'Español' },
    { id: 2, cod: 'en', title: 'English' },
    { id: 3, cod: 'ko', title: '한국어' },
  ],
};

/**
 * The argument is the security check the company asks for. An empty one adds no field, while
 * 'HIDA', 'NIMSS' and 'NCURP' each bring a labelled field of their own. Call it before openScreen,
 * as the form looks the check up when it opens.
 */
function answerWith(security: string): void {
  world.answer('GET /app/companies/test/101', 200, { status: 1 });
  world.answer('POST /app/companies/list-security-checks', 200, { status: 1, data: security });
  world.answer('GET /app/languages', 200, LANGUAGES);
  world.answer('POST /app/appusers/create', 200, {
    status: 1,
    msg: 'User created',
    data: { employee_number: '1009', name: 'New' },
  });
  world.answer(
    'POST /app/loginV2',
    200,
    loginAnswer(1, { user: { employee_number: '1009', name: 'New', language: null } }),
  );
  // These colours differ from the ones already stored, which lets a test tell a refreshed company
  // from the old one.
  world.answer('GET /app/companies/101', 200, {
    status: 1,
    data: companyJson(101, { primary_color: '#112233', secondary_color: '#445566' }),
  });
}

/**
 * Fills only the fields that are there without a security check; a test using one has to fill its
 * extra field itself. It expects the English labels.
 */
async function fillForm(employeeNumber = '1009'): Promise<void> {
  await userEvent.type(await screen.findByLabelText('Employee number'), employeeNumber);
  await userEvent.click(screen.getByLabelText('Date of birth'));
  await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
  // The dialog must be gone before going on, or a later search for a dialog could find the one
  // still closing.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  await userEvent.type(screen.getByLabelText('Password'), 'Passw0rd!');
  await userEvent.type(screen.getByLabelText('Confirm password'), 'Passw0rd!');
}

/**
 * The submit reads the language at the moment of the tap and sends null if the list has not
 * arrived. A test that expects an id must therefore wait here first; seeing the request alone is
 * not enough.
 */
async function languagesLoaded(): Promise<void> {
  await waitFor(() => expect(world.sent('/app/languages').length > 0).toBe(true));
  // Let the answer reach the form.
  await new Promise((r) => setTimeout(r, 0));
}

const signUpButton = () => screen.getByRole('button', { name: 'Sign up' });

describe('sign-up', () => {
  it('creates the user with the body in key order, signs in, refreshes the company and opens home alone', async () => {
    answerWith('');
    // An earlier password is planted so that its absence after the sign-in proves a removal, not
    // merely that none was ever stored.
    await world.secure.set('password', 'old-fingerprint-password');
    openScreen('/signup', <SignUpScreen />);
    await languagesLoaded();
    await fillForm('A-1009'); // the sign-up field takes any text
    await userEvent.click(signUpButton());

    await waitFor(() => expect(pageNames()).toEqual(['/home']));
    // Comparing the raw text, not a parsed object, pins the order of the keys as well. The
    // language id is 2 because the app runs in English and 'en' is the second entry of LANGUAGES;
    // valueValidation is null because no security field was shown.
    expect(world.lastBodyText('/app/appusers/create')).toBe(
      `{"company_id":101,"password":"Passw0rd!","active":"1","employee_number":"A-1009","date_of_birth":"${today()}",` +
        '"language_id":2,"validation":"","valueValidation":null,"device_os":"android"}',
    );
    expect(world.lastBodyText('/app/loginV2')).toBe(
      '{"password":"Passw0rd!","employee_number":"A-1009","company_id":101,"device_os":"android","biometric":false}',
    );
    expect(accountStore().heldToken()).toBe('token-1');
    expect(world.secure.values.has('password')).toBe(false); // the earlier fingerprint sign-in is gone
    expect(argbToCss(accountStore().currentCompany()!.primaryColor)).toBe('#112233');
    // The theme is checked apart from the store, since storing the company and applying its
    // colours are separate steps.
    expect(findThemeHolder().get().palette.primary.main).toBe('#112233');
  });

  it('picks the offered language whose code is the upper-case form of the app language', async () => {
    answerWith('HIDA');
    // The start language and the one shown when the form opens.
    await world.prefs.setString('languageCode', 'es');
    // With the app in 'es', the offered code 'ES' matches once lowered, which gives the language
    // id 1 expected below.
    await switchLanguage('es');
    openScreen('/signup', <SignUpScreen />);
    await screen.findByLabelText('Fecha de contratación');
    await languagesLoaded();
    await userEvent.type(screen.getByLabelText('Número de empleado'), '1009');
    await userEvent.click(screen.getByLabelText('Fecha de nacimiento'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByLabelText('Fecha de contratación'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.type(screen.getByLabelText('Contraseña'), 'Passw0rd!');
    await userEvent.type(screen.getByLabelText('Confirmar contraseña'), 'Passw0rd!');
    await userEvent.click(screen.getByRole('button', { name: 'Registro' }));
    await waitFor(() => expect(pageNames()).toEqual(['/home']));
    const body = world.lastBodyText('/app/appusers/create') ?? '';
    // The hire date is the security value here, so both date dialogs confirm today and
    // valueValidation carries that date instead of null.
    expect(body).toContain(`"language_id":1,"validation":"HIDA","valueValidation":"${today()}"`);
  });

  it('looks up the check and the languages once, also when effects run twice', async () => {
    answerWith('NIMSS');
    // Strict mode repeats the mount effects, and both lookups start when the form opens, so each
    // path must still appear exactly once.
    openScreen('/signup', <SignUpScreen />, { strict: true });
    await screen.findByLabelText('Last 4 of SSN');
    await languagesLoaded();
    const paths = world.sent().map((r) => r.path);
    expect(paths.filter((p) => p === '/app/companies/list-security-checks')).toHaveLength(1);
    expect(paths.filter((p) => p === '/app/languages')).toHaveLength(1);
  });

  it('sends a null language when the languages fail or none matches', async () => {
    answerWith('');
    // Only 'fr' is offered while the app runs in English, so the search finds nothing and the
    // creation goes out without a language.
    world.answer('GET /app/languages', 200, {
      status: 1,
      data: [{ id: 9, cod: 'fr', title: 'Français' }],
    });
    openScreen('/signup', <SignUpScreen />);
    await languagesLoaded();
    await fillForm();
    await userEvent.click(signUpButton());
    await waitFor(() => expect(pageNames()).toEqual(['/home']));
    expect(world.lastBodyText('/app/appusers/create')).toContain('"language_id":null,');
  });

  it('opens home with the stored company when the company refresh fails', async () => {
    answerWith('');
    // The session is already open when this call fails, so the failure must not keep the user from
    // home. The colour checked below is the one stored before, not '#112233'.
    world.answer('GET /app/companies/101', 500, {});
    openScreen('/signup', <SignUpScreen />);
    await fillForm();
    await userEvent.click(signUpButton());
    await waitFor(() => expect(pageNames()).toEqual(['/home']));
    expect(argbToCss(accountStore().currentCompany()!.primaryColor)).toBe('#0b6e4f');
  });

  it('shows a refused creation as an alert titled with the error, and keeps the form', async () => {
    answerWith('');
    world.answer('POST /app/appusers/create', 422, {
      status: 0,
      msg: 'x',
      data: { error: 'This employee already has an account' },
    });
    openScreen('/signup', <SignUpScreen />);
    await fillForm();
    await userEvent.click(signUpButton());
    const alert = await screen.findByRole('dialog');
    expect(
      within(alert).getByRole('heading', { name: 'This employee already has an account' }),
    ).toBeInTheDocument();
    await userEvent.click(within(alert).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The sign-up page still lies on top of the login, so the user can correct the entry and try
    // again.
    expect(pageNames()).toEqual(['/login', '/signup']);
    expect(screen.getByLabelText('Employee number')).toHaveValue('1009');
    expect(screen.queryByTestId('account-form-loading')).toBeNull();
    // A failed creation ends the submit, so no sign-in may follow for an account that was not
    // made.
    expect(world.sent('/app/loginV2').length > 0).toBe(false);
  });

  it('goes back to the login with its dialog when the sign-in after the creation is refused', async () => {
    answerWith('');
    // The account exists by now, but status 2 does not count as signed in. The sign-up page closes
    // and the refusal is explained over the login.
    world.answer('POST /app/loginV2', 200, {
      status: 2,
      msg: 'Incorrect',
      data: { accessToken: '', passwordAttemps: 4 },
    });
    openScreen('/signup', <SignUpScreen />);
    await fillForm();
    await userEvent.click(signUpButton());
    expect(await screen.findByText('Incorrect username or password')).toBeInTheDocument();
    expect(pageNames()).toEqual(['/login']);
    expect(accountStore().heldToken()).toBeNull();
    // The company is refreshed only after a successful sign-in, so its path must not have been
    // asked.
    expect(world.sent('/app/companies/101').length > 0).toBe(false);
  });

  it('sends nothing and removes the cover for an invalid form', async () => {
    answerWith('NCURP');
    openScreen('/signup', <SignUpScreen />);
    await screen.findByLabelText('CURP');
    await userEvent.click(signUpButton());
    expect(await screen.findByText('Please enter data')).toBeInTheDocument();
    // The cover has to be lifted after a failed validation too, or the form could not be
    // corrected.
    await waitFor(() => expect(screen.queryByTestId('account-form-loading')).toBeNull());
    expect(world.sent('/app/appusers/create').length > 0).toBe(false);
  });

  it('covers the form with the maintenance notice when the company has closed, keeping what was typed', async () => {
    answerWith('');
    world.answer('GET /app/companies/test/101', 200, { status: 2 });
    openScreen('/signup', <SignUpScreen />);
    await fillForm();
    await userEvent.click(signUpButton());
    // Going up from the text to the alert element lets the Retry button be looked up inside the
    // notice alone.
    const notice = (await screen.findByText('Under maintenance')).closest<HTMLElement>('[role="alert"]')!;
    expect(pageNames()).toEqual(['/login', '/signup']);
    expect(world.sent('/app/appusers/create').length > 0).toBe(false);
    // The form under the notice is out of reach.
    expect(screen.queryByRole('button', { name: 'Sign up' })).toBeNull();

    // Reopens the company before Retry is pressed, as the retry asks the same path again.
    world.answer('GET /app/companies/test/101', 200, { status: 1 });
    await userEvent.click(within(notice).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByText('Under maintenance')).toBeNull());
    expect(screen.getByLabelText('Employee number')).toHaveValue('1009');
    expect(screen.getByLabelText('Password')).toHaveValue('Passw0rd!');
    // Submitting again without typing proves that the kept values are still the form's state and
    // not just visible text.
    await userEvent.click(signUpButton());
    await waitFor(() => expect(pageNames()).toEqual(['/home']));
  });
});
