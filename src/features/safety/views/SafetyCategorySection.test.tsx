/*
 * Checks the page dots, the vibration and the pager settings of one category section without any
 * real swiping. A mock replaces the pager, draws nothing and records the props of each render, and
 * the tests call the recorded page-change callback themselves. A fake haptics device collects the
 * vibrations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { buildCompanyTheme } from '../../../core/theme/companyTheme';
import { FakeHaptics, haptics, installHaptics } from '../../../platform/haptics';
import type { VirtualPagerProps } from '../../../ui/pager/VirtualPager';
import type { SafetyCategory } from '../safetyRecords';
import { SafetyCategorySection } from './SafetyCategorySection';

// The pager stands in for a swipe: the test calls its page-change callback itself.
const pagers = vi.hoisted(() => [] as VirtualPagerProps[]);
vi.mock('../../../ui/pager/VirtualPager', () => ({
  // Each render appends its props, so the last entry holds the callback of the latest render; an
  // earlier one could be stale.
  VirtualPager: (props: VirtualPagerProps) => {
    pagers.push(props);
    return null;
  },
}));

/**
 * Read once at load, before any fake is installed, so the restore after each test puts the real
 * device back.
 */
const original = haptics();
let fake: FakeHaptics;
beforeEach(() => {
  // The array is shared with the hoisted mock, so it is emptied in place; a new array would not be
  // the one the mock writes to.
  pagers.length = 0;
  fake = new FakeHaptics();
  fake.canVibrateAnswer = true;
  installHaptics(fake);
});
afterEach(() => installHaptics(original));

const theme = buildCompanyTheme({ primaryColor: 0xff1d4e89, secondaryColor: 0xfff9a03f });
function category(count: number): SafetyCategory {
  return {
    name: 'PPE',
    safeties: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      title: `Post ${i + 1}`,
      views: i,
      imageUrl: null,
    })),
  };
}
function renderSection(count: number) {
  return render(
    <ThemeProvider theme={theme}>
      <SafetyCategorySection category={category(count)} width={300} height={150} />
    </ThemeProvider>,
  );
}
const dots = () => [
  ...screen.queryAllByTestId('safety-dots').flatMap((d) => [...d.querySelectorAll('[data-dot]')]),
];

describe('the safety category section', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 2],
    [4, 3],
    [10, 3],
  ])('with %i posts draws %i dots on the first page (the current one centred)', (count, shown) => {
    // With 4 posts on page 0 the window runs from -2 to 2 and the negatives drop out, leaving 0, 1
    // and 2. A single post gets no dots at all.
    renderSection(count);
    expect(dots()).toHaveLength(shown);
  });

  it('keeps the current dot in the middle of at most five, and vibrates 40 ms on every page change', async () => {
    renderSection(10);
    act(() => pagers.at(-1)!.onPageChange?.(4));
    // Page 4 reaches two pages to each side, giving 2 to 6.
    expect(dots().map((d) => d.getAttribute('data-dot'))).toEqual(['2', '3', '4', '5', '6']);
    expect(
      dots()
        .find((d) => d.hasAttribute('data-current'))
        ?.getAttribute('data-dot'),
    ).toBe('4');
    act(() => pagers.at(-1)!.onPageChange?.(5));
    // The component does not wait for the vibration, so the test polls until both have been
    // played.
    await waitFor(() =>
      expect(fake.played).toEqual([
        { kind: 'vibrate', ms: 40 },
        { kind: 'vibrate', ms: 40 },
      ]),
    );
  });

  it('asks the pager for no dots of its own', () => {
    renderSection(3);
    expect(pagers.at(-1)).toMatchObject({ showDots: false, viewportFraction: 0.88, height: 150, count: 3 });
  });
});
