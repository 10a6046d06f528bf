/*
 * Tests the helpers that close the on-screen keyboard and empty a field. A fake keyboard stands in
 * for the platform's and counts the requests to hide it, while real fields show the effect on
 * focus and text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { FakeKeyboard, installKeyboard, keyboard } from '../../platform/keyboard';
import { clearTextField, hideKeyboard } from './keyboard';
import { AppTextField } from './AppTextField';
import { TextController } from './TextController';

/**
 * The installed keyboard is shared by the whole module, so the one found at the start is put back
 * after each test.
 */
const original = keyboard();
afterEach(() => installKeyboard(original));

describe('hideKeyboard', () => {
  it('does nothing when no field has the focus', () => {
    const fake = new FakeKeyboard();
    installKeyboard(fake);
    hideKeyboard();
    expect(fake.hideCalls).toBe(0);
  });

  it('takes the focus away and asks the keyboard to close', () => {
    const fake = new FakeKeyboard();
    installKeyboard(fake);
    render(<AppTextField label="Name" />);
    const input = screen.getByLabelText('Name');
    input.focus();
    hideKeyboard();
    expect(input).not.toHaveFocus();
    expect(fake.hideCalls).toBe(1);
  });
});

describe('clearTextField', () => {
  it('empties the bound field', () => {
    const controller = new TextController('abc');
    render(<AppTextField label="Name" controller={controller} />);
    // The controller changes outside any React event; `act` lets the field render the empty text
    // before it is checked.
    act(() => clearTextField(controller));
    expect(screen.getByLabelText('Name')).toHaveValue('');
  });
});
