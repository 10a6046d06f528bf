/*
 * Fills in the password form as a user would and checks what is sent, what is shown, which fields
 * keep their text and what happens to the password saved for fingerprint sign-in. The page is
 * opened before each test, so a test prepares its answers and stored values while the form is
 * already on screen; this works because the form sends its request only on Save. Tests wait for
 * the form's heading before typing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { accountStore } from '../../../core/account/AccountStore';
import ChangePasswordScreen from './ChangePasswordScreen';
import { openScreen, pageNames, setUpAccountScreens } from '../../../test/accountScreens';

const world = setUpAccountScreens();

const oldField = () => screen.getByLabelText('Old password');
const newField = () => screen.getByLabelText('New password');
const confirmField = () => screen.getByLabelText('Confirm password');
const saveButton = () => screen.getByRole('button', { name: 'Save' });

/**
 * The confirmation repeats the new password unless a test passes another. Text goes in key by key,
 * so the fields' own filtering takes part; userEvent.type reads "{" and "[" as key syntax, so a
 * password holding them would need them doubled.
 */
async function fill(oldPassword: string, newPassword: string, confirmation = newPassword): Promise<void> {
  await userEvent.type(oldField(), oldPassword);
  await userEvent.type(newField(), newPassword);
  await userEvent.type(confirmField(), confirmation);
}

function changeRequests(): Array<string | null> {
  // Bodies stay raw text, so the expectations also fix the order of the keys, and an empty array
  // means that nothing was sent.
  return world.sent('/app/change-password').map((r) => r.body);
}

beforeEach(() => {
  openScreen('/change_password', <ChangePasswordScreen />);
});

describe('change password', () => {
  it('sends new then old password, closes the page and reports success', async () => {
    world.answer('POST /app/change-password', 200, { status: 1, msg: 'Password changed' });
    await screen.findByText('Create new password');
    await fill('my old pass', 'N3w-pass!');
    await userEvent.click(saveButton());
    expect(await screen.findByText('Password reset successful')).toBeInTheDocument();
    // The old password keeps its blanks.
    expect(changeRequests()).toEqual(['{"password":"N3w-pass!","old_password":"my old pass"}']);
    // The form was opened over "/login", so this single entry shows that it closed itself after
    // the success.
    expect(pageNames()).toEqual(['/login']);
  });

  it.each([
    [true, true, 'N3w-pass!'],
    [true, false, undefined],
    [false, true, 'saved-before'],
  ])(
    'fingerprint on %s, password saved %s: the saved password becomes %s',
    async (enabled, saved, expected) => {
      // A false column leaves the key unset rather than storing false or an empty password.
      if (enabled) await world.prefs.setBool('biometricsEnabled', true);
      if (saved) await world.secure.set('password', 'saved-before');
      world.answer('POST /app/change-password', 200, { status: 1, msg: 'Password changed' });
      await screen.findByText('Create new password');
      await fill('old', 'N3w-pass!');
      await userEvent.click(saveButton());
      await screen.findByText('Password reset successful');
      // A saved password is replaced only when the option is on and one was already there. With
      // the option on but nothing saved, none is created; with it off, the old "saved-before"
      // stays.
      expect(world.secure.values.get('password')).toBe(expected);
      expect(await accountStore().hasSavedPassword()).toBe(expected !== undefined);
    },
  );

  it('empties only the old password after status 2, and sends it again as retyped', async () => {
    // Status 2 arrives with HTTP 200, so the refusal has to be recognized from the body, not from
    // a failed request.
    world.answer('POST /app/change-password', 200, {
      status: 2,
      msg: 'The old password does not match',
    });
    await screen.findByText('Create new password');
    await fill('wrong', 'N3w-pass!');
    await userEvent.click(saveButton());
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText('The old password does not match. Please check and try again.'),
    ).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The dialog leaves asynchronously; waiting for it keeps the second attempt from starting
    // underneath it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(oldField()).toHaveValue('');
    expect(newField()).toHaveValue('N3w-pass!');
    expect(confirmField()).toHaveValue('N3w-pass!');
    expect(pageNames()).toEqual(['/login', '/change_password']);

    // Prepares the same route anew, so the second attempt meets a success.
    world.answer('POST /app/change-password', 200, { status: 1, msg: 'ok' });
    await userEvent.type(oldField(), 'right');
    await userEvent.click(saveButton());
    await screen.findByText('Password reset successful');
    // Index 0 is the refused attempt with "wrong"; index 1 shows that the retyped value goes out
    // with the new password left in its field.
    expect(changeRequests()[1]).toBe('{"password":"N3w-pass!","old_password":"right"}');
  });

  it.each([
    [
      'another status',
      200,
      { status: 0, msg: 'The new password must be different' },
      'The new password must be different',
    ],
    ['no status', 200, { msg: 'Unknown answer' }, 'Unknown answer'],
    ['an error status', 422, { status: 0, msg: 'x', data: { error: 'Weak password' } }, 'Weak password'],
    [
      'an error without a text',
      500,
      {},
      'An unexpected error occurred. Please try again later. If the problem persists, contact Human Resources.',
    ],
  ])('%s: closes the loader, shows the error and keeps the fields', async (_name, status, body, message) => {
    // The rows cover where the message comes from: "msg" for an HTTP 200 without success,
    // "data.error" ahead of "msg" for the 422, and the general text when the body is empty.
    world.answer('POST /app/change-password', status, body);
    await screen.findByText('Create new password');
    await fill('old', 'N3w-pass!');
    await userEvent.click(saveButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Checked after the message is on screen, when the loader must already be gone; before that
    // its absence could just mean that it had not opened yet.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(oldField()).toHaveValue('old');
    expect(pageNames()).toEqual(['/login', '/change_password']);
  });

  it.each([
    ['', '', '', ['Please enter your password', 'Please enter your password', 'Please enter your password']],
    ['old', 'weakpass', 'weakpass', ['Please enter a valid password']],
    ['old', 'N3w-pass!', 'N3w-pass?', ["The passwords don't match"]],
  ])(
    'sends nothing for old %j, new %j, confirmation %j',
    async (oldPassword, newPassword, confirmation, messages) => {
      await screen.findByText('Create new password');
      // A blank column leaves its field untouched, so the required check meets a form nobody has
      // typed in.
      if (oldPassword) await userEvent.type(oldField(), oldPassword);
      if (newPassword) await userEvent.type(newField(), newPassword);
      if (confirmation) await userEvent.type(confirmField(), confirmation);
      await userEvent.click(saveButton());
      // Counts how often the first message is expected: three times for the empty form, once in
      // the other rows. getAllByText throws while there is no match, and waitFor retries until the
      // validation has rendered.
      await waitFor(() =>
        expect(screen.getAllByText(messages[0]!)).toHaveLength(
          messages.filter((m) => m === messages[0]).length,
        ),
      );
      // Read after the messages have appeared, so the press on Save has been handled and no
      // request came of it.
      expect(changeRequests()).toEqual([]);
    },
  );

  it('drops blanks from the new passwords as they are typed', async () => {
    await screen.findByText('Create new password');
    await userEvent.type(newField(), 'N3w pass!');
    // Blanks at both ends and in the middle all go: " N3w pass! " ends up as "N3wpass!", equal to
    // the field above.
    await userEvent.type(confirmField(), ' N3w pass! ');
    expect(newField()).toHaveValue('N3wpass!');
    expect(confirmField()).toHaveValue('N3wpass!');
  });

  it('warns about "+" without showing it while obscured, and with it once the eye is open', async () => {
    world.answer('POST /app/change-password', 200, { status: 1, msg: 'ok' });
    await screen.findByText('Create new password');
    await userEvent.type(newField(), 'Abcdef1+');
    expect(await screen.findByText('Invalid character')).toBeInTheDocument();
    // The search stays inside the new password's own form control, because getByRole fails on more
    // than one match and other password fields may have the same button.
    const eye = within(newField().closest('.MuiFormControl-root') as HTMLElement).getByRole('button', {
      name: 'Show password',
    });
    await userEvent.click(eye);
    // One more key runs the check again with the text visible, and the warning now names the
    // character. The password becomes "Abcdef1+x", which the confirmation below has to repeat.
    await userEvent.type(newField(), 'x');
    expect(await screen.findByText('Invalid character: +')).toBeInTheDocument();
    // The warning blocks nothing: the rule accepts "+", and the password goes out.
    await userEvent.type(oldField(), 'old');
    await userEvent.type(confirmField(), 'Abcdef1+x');
    await userEvent.click(saveButton());
    await screen.findByText('Password reset successful');
    expect(changeRequests()).toEqual(['{"password":"Abcdef1+x","old_password":"old"}']);
  });
});
