/*
 * Drives the pager through a faked layout, since which pages it draws depends on measured widths
 * and the scroll offset. `fakeStrip` has to run before `renderPager`, so that the first
 * measurement already finds the strip's width. From there a test either moves the offset and fires
 * the events a finger would, or presses keys and reads the recorded `scrollTo` calls; the drawn
 * pages are told apart by their labels.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { VirtualPager } from './VirtualPager';

const WIDTH = 400;
/**
 * The share must match the `viewportFraction` in `renderPager`: a page is 352 px wide, with 24 px
 * left on either side.
 */
const PAGE = WIDTH * 0.88;

/** The strip reports its width and keeps the offset a finger scrolls it to; scrollTo is recorded. */
function fakeStrip() {
  let left = 0;
  // The getters are replaced for every element, so the role picks out the strip; anything else
  // measures 0.
  const strip = (el: HTMLElement) => el.getAttribute('role') === 'region';
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return strip(this) ? WIDTH : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return strip(this) ? 150 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollLeft', 'get').mockImplementation(function (this: HTMLElement) {
    return strip(this) ? left : 0;
  });
  const scrolls: ScrollToOptions[] = [];
  // Recording without moving `left` keeps the strip short of its target, as in the middle of a
  // glide.
  HTMLElement.prototype.scrollTo = function (options?: ScrollToOptions | number) {
    if (typeof options === 'object') scrolls.push(options);
  };
  // `scrollTo` was assigned directly, not spied on, so restoring the mocks would leave it in place
  // for later tests.
  onTestFinished(() => {
    vi.restoreAllMocks();
    delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
  });
  return {
    scrolls,
    scrollTo(to: number) {
      left = to;
      const region = screen.getByRole('region');
      act(() => {
        // The touch makes the pager forget the page it was heading to, so the next key press
        // counts from the new offset.
        fireEvent.touchStart(region);
        fireEvent.scroll(region);
      });
    },
  };
}

function renderPager(count: number, onPageChange = vi.fn(), direction: 'ltr' | 'rtl' = 'ltr') {
  render(
    <ThemeProvider theme={createTheme({ direction })}>
      <VirtualPager
        count={count}
        height={150}
        viewportFraction={0.88}
        ariaLabel="Posts"
        onPageChange={onPageChange}
        renderPage={(i) => <span>Card {i + 1}</span>}
      />
    </ThemeProvider>,
  );
  return onPageChange;
}

const pages = () => screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'));

describe('the virtual pager', () => {
  it('draws only the pages in and next to the view, each named by its place, and follows the scroll', () => {
    const strip = fakeStrip();
    const changed = renderPager(1000);
    expect(screen.getByRole('region', { name: 'Posts' })).toBeInTheDocument();
    expect(pages()[0]).toBe('1 of 1000');
    expect(pages().length).toBeLessThanOrEqual(4);

    strip.scrollTo(500 * PAGE);
    expect(pages()).toContain('501 of 1000');
    expect(screen.queryByText('Card 1')).toBeNull();
    // Page 500 fills the middle, 499 and 501 peek in by 24 px each, and the overscan adds one more
    // on both sides: five.
    expect(pages().length).toBeLessThanOrEqual(5);
    expect(changed).toHaveBeenLastCalledWith(500);
    // The dots follow the page: the current one is the 501st.
    expect(document.querySelector('[data-dot="500"]')).not.toBeNull();
  });

  it.each([
    ['ltr', 'ArrowRight', 'ArrowLeft', PAGE],
    ['rtl', 'ArrowLeft', 'ArrowRight', -PAGE],
  ] as const)(
    'in %s turns forward with %s and back with %s, one page a press',
    (direction, forward, back, one) => {
      const strip = fakeStrip();
      renderPager(10, vi.fn(), direction);
      const region = screen.getByRole('region');
      fireEvent.keyDown(region, { key: forward });
      expect(strip.scrolls.at(-1)).toEqual({ left: one, behavior: 'smooth' });
      // A second press before the strip arrives goes on from where it is heading.
      fireEvent.keyDown(region, { key: forward });
      // `left` is still 0 here, so counting from the offset would give one page again; the
      // remembered target makes it two.
      expect(strip.scrolls.at(-1)).toEqual({ left: 2 * one, behavior: 'smooth' });
      // Right to left, offsets run negative: page 3 is at -1056. A step back from there leads to
      // page 2.
      strip.scrollTo(Math.abs(one) * 3 * Math.sign(one));
      fireEvent.keyDown(region, { key: back });
      expect(strip.scrolls.at(-1)).toEqual({ left: 2 * one, behavior: 'smooth' });
      const before = strip.scrolls.length;
      fireEvent.keyDown(region, { key: 'Enter' });
      expect(strip.scrolls).toHaveLength(before);
    },
  );

  it.each([
    ['touched', (region: HTMLElement) => fireEvent.touchStart(region)],
    ['pointed at', (region: HTMLElement) => fireEvent.pointerEnter(region)],
    ['focused', (region: HTMLElement) => fireEvent.focus(region)],
  ])('at rest draws the page in view and the one peeking in, and the next too once %s', (_, engage) => {
    fakeStrip();
    renderPager(10);
    // The view ends at 400 px and page 2 starts at 376, so two pages show; page 3 starts at 728
    // and needs the overscan.
    expect(pages()).toEqual(['1 of 10', '2 of 10']);
    act(() => void engage(screen.getByRole('region')));
    expect(pages()).toEqual(['1 of 10', '2 of 10', '3 of 10']);
  });

  it('without any layout draws its pages rather than none', () => {
    // `fakeStrip` is left out on purpose: while the page width is 0, the pager uses an overscan of
    // 1 even before it is touched.
    renderPager(3);
    expect(screen.getAllByText(/^Card \d$/)).toHaveLength(3);
  });
});
