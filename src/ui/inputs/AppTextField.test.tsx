/*
 * Drives `AppTextField` as a user would, by typing, pasting and tapping, and finds its elements by
 * label and role. The first group covers the input rules that rewrite text on its way in, the
 * second the password eye, and the third the field's work inside an `AppForm`. There the test
 * holds the `FormController` and calls `validate` and `save` itself, so no submit event is
 * involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppForm, FormController } from './AppForm';
import { AppTextField } from './AppTextField';
import { digitsOnly } from './inputFormatters';
import { TextController } from './TextController';

describe('AppTextField input rules', () => {
  it.each([
    { name: 'typed blanks and tabs', typed: 'ab c\td', expected: 'abcd' },
    { name: 'a leading and trailing blank', typed: ' 123 ', expected: '123' },
  ])('drops whitespace by default: $name', async ({ typed, expected }) => {
    const onChanged = vi.fn();
    render(<AppTextField label="Employee number" onChanged={onChanged} />);
    const input = screen.getByLabelText('Employee number');
    // Sends the text key by key, so the rules run on each change, and the loop below can inspect
    // every intermediate text the caller received.
    await userEvent.type(input, typed);
    expect(input).toHaveValue(expected);
    expect(onChanged).toHaveBeenLastCalledWith(expected);
    // No change that was all whitespace reaches the caller.
    for (const [text] of onChanged.mock.calls as Array<[string]>) expect(text).not.toMatch(/\s/);
  });

  it('drops pasted line breaks and blanks, and keeps them when whitespace is allowed', async () => {
    const user = userEvent.setup();
    render(
      <>
        <AppTextField label="Strict" />
        <AppTextField label="Free" allowWhitespace />
      </>,
    );
    await user.click(screen.getByLabelText('Strict'));
    await user.paste('12 34\n5\u00a06');
    expect(screen.getByLabelText('Strict')).toHaveValue('123456');
    await user.click(screen.getByLabelText('Free'));
    await user.paste('a b');
    expect(screen.getByLabelText('Free')).toHaveValue('a b');
  });

  it('keeps the caret where the user typed when a blank is dropped', async () => {
    const user = userEvent.setup();
    render(<AppTextField label="Field" />);
    const input = screen.getByLabelText<HTMLInputElement>('Field');
    await user.type(input, 'abcd');
    // Puts the caret between b and c. The blank is dropped, X lands at position 2 and the caret
    // ends at 3; had the dropped blank sent the caret to the end, the text would become 'abcdX'.
    input.setSelectionRange(2, 2);
    await user.keyboard(' X');
    expect(input).toHaveValue('abXcd');
    expect(input.selectionStart).toBe(3);
  });

  it('applies the caller rules before the whitespace rule', async () => {
    render(<AppTextField label="Number" inputFormatters={[digitsOnly]} keyboardType="number" />);
    const input = screen.getByLabelText('Number');
    await userEvent.type(input, '1a 2-3');
    expect(input).toHaveValue('123');
    // The number keyboard is requested through `inputmode`, since the element itself stays a text
    // input.
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });
});

describe('AppTextField password mode', () => {
  it('starts obscured with the crossed eye; one tap shows the text and the open eye', async () => {
    render(<AppTextField label="Password" isPassword initialValue="secret" />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    // The button's name tells what a tap will do, while its icon shows the present state, so 'Show
    // password' goes with the crossed eye.
    const eye = screen.getByRole('button', { name: 'Show password' });
    expect(eye.querySelector('[data-testid="VisibilityOffIcon"]')).not.toBeNull();

    await userEvent.click(eye);
    expect(input).toHaveAttribute('type', 'text');
    const openEye = screen.getByRole('button', { name: 'Hide password' });
    expect(openEye.querySelector('[data-testid="VisibilityIcon"]')).not.toBeNull();
    expect(input).toHaveValue('secret');
  });

  it('has no eye button outside password mode', () => {
    render(<AppTextField label="Name" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Name')).toHaveAttribute('type', 'text');
  });
});

describe('AppTextField in a form', () => {
  it('shows the validator error on validate and saves the text from a pre-filled controller', async () => {
    const form = new FormController();
    const controller = new TextController('007');
    const onSaved = vi.fn();
    render(
      <AppForm form={form}>
        <AppTextField label="Employee number" controller={controller} onSaved={onSaved} />
        <AppTextField label="Code" validator={(v) => (v === '' ? 'Required field' : null)} />
      </AppForm>,
    );
    expect(screen.getByLabelText('Employee number')).toHaveValue('007');
    expect(screen.queryByText('Required field')).toBeNull();

    // `validate` sets state inside the fields, so it runs in `act` to have the error rendered
    // before the next check. The first field has no validator and passes; the empty Code field
    // alone makes the answer false.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Required field')).toBeInTheDocument();

    // This form does not auto-validate, so typing leaves the error as it was; the second
    // `validate` call clears it.
    await userEvent.type(screen.getByLabelText('Code'), 'x');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Required field')).toBeNull();

    // The text changes from code, not from the keyboard. `save` has to read the field at the
    // moment it is called, giving '123' and not the starting '007'.
    act(() => controller.setText('123'));
    act(() => form.save());
    expect(onSaved).toHaveBeenCalledWith('123');
  });
});
