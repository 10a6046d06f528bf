/*
 * Checks that the chips are fully controlled by their props: which ones are pressed comes from the
 * chosen values, and a click only reports a new list.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MultiChoiceChips, type ChoiceItem } from './MultiChoiceChips';

/**
 * The tests also pass "Z", which is deliberately not among these values.
 */
const CHOICES: ChoiceItem<string>[] = [
  { value: 'A', label: 'First' },
  { value: 'B', label: 'Second' },
  { value: 'C', label: 'Third' },
];

/**
 * Returns the change spy, so a test can click first and inspect the reported list afterwards.
 */
function chips(chosen: string[], onChange = vi.fn()) {
  render(
    <MultiChoiceChips choices={CHOICES} chosenValues={chosen} onChange={onChange} placeholder="Choose" />,
  );
  return onChange;
}

/**
 * Pairs each label with its aria-pressed text in screen order, so the expected values are the
 * strings 'true' and 'false', not booleans.
 */
const pressed = () =>
  screen.getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-pressed')] as const);

describe('MultiChoiceChips', () => {
  it('shows only the placeholder without choices', () => {
    render(<MultiChoiceChips choices={[]} chosenValues={['A']} onChange={vi.fn()} placeholder="Choose" />);
    expect(screen.getByText('Choose')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('selects the chips of the chosen values, a value of no choice selecting none', () => {
    chips(['B', 'Z', 'A']);
    expect(pressed()).toEqual([
      ['First', 'true'],
      ['Second', 'true'],
      ['Third', 'false'],
    ]);
  });

  // "Z" has no chip yet must survive both changes, and the order of the remaining values must
  // hold.
  it.each([
    ['an unselected chip appends its value last', 'Third', ['B', 'Z', 'A', 'C']],
    ['a selected chip removes its value', 'Second', ['Z', 'A']],
  ])('reports the whole new list: %s', (_, label, expected) => {
    const onChange = chips(['B', 'Z', 'A']);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  // The spy never feeds the new list back, so "Second" has to stay unpressed after the click.
  it('changes nothing itself: the chips follow the values passed back', () => {
    chips(['A']);
    fireEvent.click(screen.getByRole('button', { name: 'Second' }));
    expect(pressed()[1]).toEqual(['Second', 'false']);
  });
});
