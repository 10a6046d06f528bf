/*
 * Renders the chip bar and reads its state back through the radio role and aria-checked, the way a
 * screen reader would see it. The bar holds no selection of its own, so the tests cover both kinds
 * of owner: a fixed selectedKey that never follows the tap, and the stateful Owner below that
 * feeds the tapped key back.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FilterChipsBar } from './FilterChipsBar';

/**
 * The keys are deliberately out of numeric order: a plain object would list them as 2, 7, 10,
 * while a Map keeps 10, 2, 7.
 */
const options = new Map<number, string>([
  [10, 'All'],
  [2, 'Open'],
  [7, 'Closed'],
]);

function checked(): string[] {
  return screen
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent ?? '');
}

function Owner({ onSelected }: { onSelected: (key: number, label: string) => void }) {
  const [key, setKey] = useState(10);
  return (
    <FilterChipsBar
      options={options}
      selectedKey={key}
      onSelected={(k, label) => {
        setKey(k);
        onSelected(k, label);
      }}
    />
  );
}

describe('FilterChipsBar', () => {
  it('shows the chips in map order, numeric keys included', () => {
    render(<FilterChipsBar options={options} selectedKey={2} onSelected={() => undefined} />);
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['All', 'Open', 'Closed']);
    expect(checked()).toEqual(['Open']);
  });

  it('keeps showing the old selection when the owner ignores the tap', async () => {
    const onSelected = vi.fn();
    render(<FilterChipsBar options={options} selectedKey={10} onSelected={onSelected} />);
    await userEvent.click(screen.getByRole('radio', { name: 'Closed' }));
    expect(onSelected).toHaveBeenCalledWith(7, 'Closed');
    // The tap on key 7 was reported, but selectedKey is still 10, so the mark stays on "All".
    expect(checked()).toEqual(['All']);
  });

  it('moves the selection when the owner passes the key back, and ignores taps on the selected chip', async () => {
    const onSelected = vi.fn();
    render(<Owner onSelected={onSelected} />);
    await userEvent.click(screen.getByRole('radio', { name: 'Open' }));
    expect(checked()).toEqual(['Open']);
    await userEvent.click(screen.getByRole('radio', { name: 'Open' }));
    // The first tap moved the key to 2; the second finds its chip already selected and reports
    // nothing, so the count stays at 1.
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it('accepts key-label pairs', async () => {
    const onSelected = vi.fn();
    render(
      <FilterChipsBar
        options={[
          ['b', 'Bee'],
          ['a', 'Ay'],
        ]}
        selectedKey={null}
        onSelected={onSelected}
      />,
    );
    expect(checked()).toEqual([]);
    await userEvent.click(screen.getByRole('radio', { name: 'Ay' }));
    expect(onSelected).toHaveBeenCalledWith('a', 'Ay');
  });
});
