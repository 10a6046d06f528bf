/*
 * Renders NavigatorHost with a real navigator and checks three things: opening pages adds no style
 * rules, a growing page starts from its opener's box, and covered pages are not rendered again.
 * The tests drive the stack through reset, push, pop and replaceEntry inside act, then look at the
 * DOM, the style sheets or a render counter.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, type GrowFrom } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { useIsTopRoute, useRouteEntry } from './RouteContext';

function styleRules(): number {
  return Array.from(document.styleSheets).reduce((n, sheet) => n + sheet.cssRules.length, 0);
}

describe('the page frames', () => {
  it('add no style rules for the pages opened after the first of each kind', async () => {
    const nav = new AppNavigator();
    nav.reset({ name: '/home', instant: true, render: () => <p>home</p> });
    render(<NavigatorHost navigator={nav} errorFallback={() => null} loadingFallback={null} />);
    await screen.findByText('home');
    // Each tile grows its page from another box; other pages slide in.
    const open = async (i: number) => {
      // Box and duration differ per call (i = 2 gives top 20, left 10, 302 ms), so any styling
      // generated per page would show up as extra rules.
      const from: GrowFrom = {
        top: 10 * i,
        left: 5 * i,
        width: 80,
        height: 60,
        radius: 16,
        durationMs: 300 + i,
      };
      await act(async () => {
        void nav.push({ name: null, growFrom: from, render: () => <p>grown {i}</p> });
        await Promise.resolve();
        void nav.push({ name: '/x', render: () => <p>slid {i}</p> });
      });
      // Pops the sliding page first, then the growing one, leaving only home for the next round.
      await act(async () => {
        nav.pop();
        await Promise.resolve();
        nav.pop();
      });
    };
    // The first round may add the rules for both kinds of page, so the baseline is counted after
    // it; the next 20 rounds must add none.
    await open(0);
    const after = styleRules();
    for (let i = 1; i <= 20; i++) await open(i);
    expect(styleRules()).toBe(after);
  });

  it('grow a page from the box of the element that opened it, for as long as it asks', async () => {
    const nav = new AppNavigator();
    nav.reset({ name: '/home', instant: true, render: () => <p>home</p> });
    render(<NavigatorHost navigator={nav} errorFallback={() => null} loadingFallback={null} />);
    const from: GrowFrom = { top: 100, left: 20, width: 200, height: 50, radius: 12, durationMs: 450 };
    act(() => void nav.push({ name: null, growFrom: from, render: () => <p>grown</p> }));
    const page = (await screen.findByText('grown')).closest('main')!;
    // CSS inset() measures from each edge, so right and bottom are what the box leaves over: in a
    // 1024 by 768 window, 804 and 618.
    const right = window.innerWidth - 20 - 200;
    const bottom = window.innerHeight - 100 - 50;
    expect(page.style.getPropertyValue('--portal-grow-from')).toBe(
      `inset(100px ${right}px ${bottom}px 20px round 12px)`,
    );
    expect(page.style.getPropertyValue('--portal-grow-duration')).toBe('450ms');
  });

  it('render a page under the top again only where it changes', async () => {
    const nav = new AppNavigator();
    let homeRenders = 0;
    // Calls useIsTopRoute in a component of its own, so a change of the top page renders this flag
    // again but not Home, whose renders are counted.
    function TopFlag() {
      return <p>{useIsTopRoute() ? 'home on top' : 'home covered'}</p>;
    }
    function Home({ label }: { label: string }) {
      homeRenders++;
      const entry = useRouteEntry();
      return (
        <>
          <p>{`${label} ${entry?.id ?? ''}`}</p>
          <TopFlag />
        </>
      );
    }
    const home = nav.reset({ name: '/home', instant: true, render: () => <Home label="home" /> });
    render(<NavigatorHost navigator={nav} errorFallback={() => null} loadingFallback={null} />);
    await screen.findByText('home on top');
    // Compares with the count after the first display instead of assuming exactly one render.
    const rendered = homeRenders;
    act(() => void nav.push({ name: '/x', render: () => <p>on top</p> }));
    await screen.findByText('on top');
    // The home page is covered and says so, without rendering its page again.
    expect(screen.getByText('home covered').closest('main')).toHaveAttribute('aria-hidden', 'true');
    act(() => {
      nav.pop();
    });
    await screen.findByText('home on top');
    expect(homeRenders).toBe(rendered);
    // A page changed in place renders its new view.
    act(() => void nav.push({ name: '/x', render: () => <p>on top</p> }));
    // Replaces the covered page by its id while '/x' stays on top, so the new label must appear
    // and the page must still report itself covered.
    act(() => void nav.replaceEntry(home.id, { name: '/home', render: () => <Home label="new home" /> }));
    // The label is followed by the entry id, hence the pattern with digits.
    expect(await screen.findByText(/^new home \d+$/)).toBeInTheDocument();
    expect(screen.getByText('home covered')).toBeInTheDocument();
  });
});
