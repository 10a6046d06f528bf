/*
 * Drives the password reset form through its fields and checks what it sends and shows. Every test
 * first registers answers in the shared world, then opens the page, and most go on to fill the
 * form and press the button. A reset takes two requests, an identity check that returns a key and
 * then the new password sent with that key; the tests cover the full path, the form's own
 * validation, a closed company and refusals at either step.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import ForgotPasswordScreen from './ForgotPasswordScreen';
import { openScreen, pageNames, setUpAccountScreens, topPageName } from '../../../test/accountScreens';

const world = setUpAccountScreens();
/**
 * A function and not a constant, so the date is worked out when an expectation needs it. Day and
 * month have two digits: the fifth of March starts with "05-03-".
 */
const today = () => format(new Date(), 'dd-MM-yyyy');

/**
 * Registers a successful answer for all four requests of a reset, with the given security code as
 * the lookup's data. Tests that need a failure override a single route afterwards.
 */
function answerWith(security: string): void {
  world.answer('GET /app/companies/test/101', 200, { status: 1 });
  world.answer('POST /app/companies/list-security-checks', 200, { status: 1, data: security });
  world.answer('POST /app/forgotpass', 200, { status: 1, msg: 'ok', data: { verification_key: 'key-42' } });
  world.answer('POST /app/resetpassword', 200, { status: 1, msg: 'Password updated', data: null });
}

/**
 * Confirms the picker without choosing a day, so it relies on the current day being preselected.
 * It waits for the dialog to disappear because a test may open a second picker right after, and
 * two dialogs would make the lookup ambiguous.
 */
async function pickToday(label: string): Promise<void> {
  await userEvent.click(screen.getByLabelText(label));
  const dialog = await screen.findByRole('dialog');
  await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * Fills the fields that do not depend on the security code; a test with a security field has to
 * fill that one itself. The two passwords match and satisfy the password rule.
 */
async function fillCommon(employeeNumber = '1001'): Promise<void> {
  await userEvent.type(screen.getByLabelText('Employee number'), employeeNumber);
  await pickToday('Date of birth');
  await userEvent.type(screen.getByLabelText('Password'), 'Passw0rd!');
  await userEvent.type(screen.getByLabelText('Confirm password'), 'Passw0rd!');
}

/**
 * Gives each request as method and path in sending order, for example "POST /app/forgotpass".
 */
function sentPaths(): string[] {
  return world.sent().map((r) => `${r.method} ${r.path}`);
}

describe('the reset form', () => {
  it.each([
    ['HIDA', 'Hire of Date'],
    ['NIMSS', 'Last 4 of SSN'],
    ['NURFC', 'RFC'],
    ['hida', 'ida'],
  ])('shows the security field of the code %j as %j', async (code, label) => {
    // The last row shows that codes are matched by case: "hida" is not taken for "HIDA" and gets
    // the label "ida", the code without its first letter.
    answerWith(code);
    openScreen('/forgot_password', <ForgotPasswordScreen />);
    expect(await screen.findByLabelText(label)).toBeInTheDocument();
  });

  it('looks the check up once, also when effects run twice', async () => {
    answerWith('NIMSS');
    // Strict mode makes React run mount effects twice in development, so a lookup without a guard
    // would show up as two requests.
    openScreen('/forgot_password', <ForgotPasswordScreen />, { strict: true });
    await screen.findByLabelText('Last 4 of SSN');
    expect(sentPaths().filter((p) => p.includes('security'))).toHaveLength(1);
  });

  it('shows no security field without a code, or when the lookup fails', async () => {
    world.answer('POST /app/companies/list-security-checks', 500, {});
    openScreen('/forgot_password', <ForgotPasswordScreen />);
    await screen.findByLabelText('Employee number');
    // Waiting for the request keeps the count below from being taken before the lookup has even
    // started.
    await waitFor(() => expect(sentPaths()).toContain('POST /app/companies/list-security-checks'));
    // The two password inputs are not counted, since a password input has no textbox role.
    expect(screen.getAllByRole('textbox')).toHaveLength(2); // employee number and birth date
  });

  it('sends both calls in order, the second with the key of the first, and reports success', async () => {
    answerWith('HIDA');
    openScreen('/forgot_password', <ForgotPasswordScreen />);
    await screen.findByLabelText('Hire of Date');
    // Typing "10a0 1" must leave "1001", the number expected in both request bodies below.
    await fillCommon('10a0 1'); // the reset form keeps digits only
    await pickToday('Hire of Date');
    await userEvent.click(screen.getByRole('button', { name: 'Reset password' }));

    expect(await screen.findByText('Password reset successful')).toBeInTheDocument();
    // Success removes the form from the stack and leaves the login page that was beneath it.
    expect(pageNames()).toEqual(['/login']);
    // The raw text is compared, so the order of the keys and the null or string form of each value
    // count too. The hire date is sent in the same format as the date of birth.
    expect(world.lastBodyText('/app/forgotpass')).toBe(
      `{"employee_number":"1001","date_of_birth":"${today()}","validation":"HIDA","valueValidation":"${today()}","company_id":101}`,
    );
    expect(world.lastBodyText('/app/resetpassword')).toBe(
      '{"employee_number":"1001","password":"Passw0rd!","company_id":101,"verification_key":"key-42"}',
    );
    // The filter on "pass" picks out the two reset calls and drops the company and security
    // lookups, whose paths do not contain it.
    expect(sentPaths().filter((p) => p.includes('pass'))).toEqual([
      'POST /app/forgotpass',
      'POST /app/resetpassword',
    ]);
  });

  it('sends "validation" empty and "valueValidation" null for a company without a check', async () => {
    answerWith('');
    openScreen('/forgot_password', <ForgotPasswordScreen />);
    await screen.findByLabelText('Employee number');
    await fillCommon();
    await userEvent.click(screen.getByRole('button', { name: 'Reset password' }));
    await screen.findByText('Password reset successful');
    // Without a code the two fields differ on purpose: the code is an empty string, while its
    // value is null and the key is still present.
    expect(world.lastBodyText('/app/forgotpass')).toBe(
      `{"employee_number":"1001","date_of_birth":"${today()}","validation":"","valueValidation":null,"company_id":101}`,
    );
  });

  it('takes the blanks out of a security text as it is typed', async () => {
    answerWith('NIMSS');
    openScreen('/forgot_password', <ForgotPasswordScreen />);
    const ssn = await screen.findByLabelText('Last 4 of SSN');
    await userEvent.type(ssn, '43 0 1');
    // The blanks are gone from the field itself, before any submit: "43 0 1" becomes "4301".
    expect(ssn).toHaveValue('4301');
    await fillCommon();
    await userEvent.click(screen.getByRole('button', { name: 'Reset password' }));
    await screen.findByText('Password reset successful');
    expect(world.lastBodyText('/app/forgotpass')).toContain('"validation":"NIMSS","valueValidation":"4301"');
  });

  it('sends nothing for an empty form, shows every message and removes the cover', async () => {
    answerWith('NIMSS');
    openScreen('/forgot_password', <ForgotPasswordScreen />);
    await screen.findByLabelText('Last 4 of SSN');
    await userEvent.click(screen.getByRole('button', { name: 'Reset password' }));
    expect(await screen.findByText('Please enter your employee number')).toBeInTheDocument();
    expect(screen.getByText('Please enter your date of birth')).toBeInTheDocument();
    expect(screen.getByText('Please enter data')).toBeInTheDocument();
    // Password and confirmation show the same message when empty, so a lookup for a single match
    // would throw here.
    expect(screen.getAllByText('Please enter your password')).toHaveLength(2);
    await waitFor(() => expect(screen.queryByTestId('account-form-loading')).toBeNull());
    // No path containing "pass" means that neither call of the reset went out.
    expect(sentPaths().some((p) => p.includes('pass'))).toBe(false);
  });

  it.each([
    ['Passw0rd', 'Passw0rd', 'Please enter a valid password', null],
    ['Passw0rd!', 'Passw0rd?', null, "The passwords don't match"],
    // The two messages are independent: a confirmation equal to a weak password passes.
    ['short', 'short', 'Please enter a valid password', null],
  ])('password %j with confirmation %j', async (password, confirmation, passwordError, confirmationError) => {
    answerWith('');
    openScreen('/forgot_password', <ForgotPasswordScreen />);
    await userEvent.type(await screen.findByLabelText('Password'), password);
    await userEvent.type(screen.getByLabelText('Confirm password'), confirmation);
    await userEvent.click(screen.getByRole('button', { name: 'Reset password' }));
    // The employee number was left empty on purpose: its message shows that validation has run,
    // which the checks for a missing message below depend on.
    await screen.findByText('Please enter your employee number');
    if (passwordError) expect(screen.getByText(passwordError)).toBeInTheDocument();
    if (confirmationError) expect(screen.getByText(confirmationError)).toBeInTheDocument();
    else expect(screen.queryByText("The passwords don't match")).toBeNull();
  });

  it('keeps blanks out of the password fields', async () => {
    answerWith('');
    openScreen('/forgot_password', <ForgotPasswordScreen />);
    const password = await screen.findByLabelText('Password');
    await userEvent.type(password, 'Pass w0rd!');
    expect(password).toHaveValue('Passw0rd!');
  });

  it('pushes the login over the form and sends nothing when the company has closed', async () => {
    answerWith('');
    // Comes after answerWith so that this answer replaces the open status registered there.
    world.answer('GET /app/companies/test/101', 200, { status: 0 });
    openScreen('/forgot_password', <ForgotPasswordScreen />);
    await screen.findByLabelText('Employee number');
    await fillCommon();
    await userEvent.click(screen.getByRole('button', { name: 'Reset password' }));
    await waitFor(() => expect(topPageName()).toBe('/login'));
    // The new login page lies on top of the form and the form stays in the stack, unlike after a
    // successful reset, which leaves a single login page.
    expect(pageNames()).toEqual(['/login', '/forgot_password', '/login']);
    expect(sentPaths().some((p) => p.includes('pass'))).toBe(false);
    expect(screen.queryByTestId('account-form-loading')).toBeNull();
  });

  it.each([
    [
      'a refused identity',
      'POST /app/forgotpass',
      422,
      { status: 0, msg: 'No match', data: { error: 'The data does not match' } },
      'The data does not match',
    ],
    [
      'a refusal inside a 200 answer',
      'POST /app/forgotpass',
      200,
      { status: 0, msg: 'Try again later', data: null },
      'Try again later',
    ],
    [
      'a refused reset',
      'POST /app/resetpassword',
      200,
      { status: 0, msg: 'The verification key is not valid', data: null },
      'The verification key is not valid',
    ],
    [
      'a failure without a text',
      'POST /app/resetpassword',
      500,
      {},
      'An unexpected error occurred. Please try again later. If the problem persists, contact Human Resources.',
    ],
  ])('%s shows the error and keeps the page with its values', async (_name, route, status, body, message) => {
    answerWith('');
    // Replaces one of the answers registered just before, so each row fails at one chosen step
    // while the other requests succeed.
    world.answer(route, status, body);
    openScreen('/forgot_password', <ForgotPasswordScreen />);
    await screen.findByLabelText('Employee number');
    await fillCommon();
    await userEvent.click(screen.getByRole('button', { name: 'Reset password' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(topPageName()).toBe('/forgot_password');
    // The typed number survives the refusal, so the user can correct the form without filling it
    // in again.
    expect(screen.getByLabelText('Employee number')).toHaveValue('1001');
    expect(screen.queryByTestId('account-form-loading')).toBeNull();
    // Applies to the rows refused at the first call: with no accepted identity there is no key,
    // and the second call must not follow. In the other rows the second call is the one that
    // fails.
    if (route.includes('forgotpass')) expect(sentPaths()).not.toContain('POST /app/resetpassword');
  });
});
