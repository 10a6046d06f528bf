/*
 * Exercises the multi-line field through typing, pasting and its form, then the two grapheme
 * helpers it relies on. The limit and the counter use user-perceived characters, so the samples
 * include emoji and combining marks whose string length is larger than their count.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppForm, FormController } from './AppForm';
import { MultilineTextField } from './MultilineTextField';
import { graphemeCount, limitGraphemes } from './inputFormatters';

describe('MultilineTextField', () => {
  it('refuses the character after the limit and shows the counter', async () => {
    const user = userEvent.setup();
    render(<MultilineTextField label="Comment" maxLength={120} />);
    const box = screen.getByLabelText('Comment');
    await user.click(box);
    await user.paste('x'.repeat(119));
    expect(screen.getByTestId('length-counter')).toHaveTextContent('119/120');
    // One place is left after 119 characters: "y" fills it and "z" is dropped.
    await user.keyboard('yz');
    expect(box).toHaveValue(`${'x'.repeat(119)}y`);
    expect(screen.getByTestId('length-counter')).toHaveTextContent('120/120');
  });

  it('counts an emoji with its modifier as one character and keeps line breaks', async () => {
    const user = userEvent.setup();
    render(<MultilineTextField label="Comment" maxLength={3} />);
    const box = screen.getByLabelText('Comment');
    await user.click(box);
    // The thumb with its skin tone, the line break and "a" make 3, so "b" is cut.
    await user.paste('👍🏽\nab');
    expect(box).toHaveValue('👍🏽\na');
    expect(screen.getByTestId('length-counter')).toHaveTextContent('3/3');
  });

  it('validates and saves through its form', () => {
    const form = new FormController();
    const onSaved = vi.fn();
    render(
      <AppForm form={form}>
        <MultilineTextField
          label="Comment"
          maxLength={10}
          validator={(v) => (v.trim() ? null : 'Required field')}
          onSaved={onSaved}
        />
      </AppForm>,
    );
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Required field')).toBeInTheDocument();
    // Saving does not depend on the failed validation: onSaved still gets the empty text.
    act(() => form.save());
    expect(onSaved).toHaveBeenCalledWith('');
  });
});

describe('grapheme counting', () => {
  it.each([
    ['abc', 3],
    ['한국어', 3],
    ['👨‍👩‍👧', 1],
    ['e\u0301', 1],
  ])('%s counts %i', (text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });

  it('cuts on character boundaries', () => {
    // The family emoji is several code points joined together but counts as one, so a limit of 2
    // keeps it whole and drops only "b".
    expect(limitGraphemes('a👨‍👩‍👧b', 2)).toBe('a👨‍👩‍👧');
  });
});
