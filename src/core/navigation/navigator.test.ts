/*
 * Exercises the navigator without rendering anything: entries draw null, and each test looks at
 * the names left on the stack, the promises that settle and the callbacks that run. Most tests
 * start from one '/a' page with a route factory installed, then push, pop or replace on top of it.
 * A result promise is taken before the entry is removed and awaited afterwards, since removal is
 * what settles it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, type EntrySpec, type StackEntry } from './navigator';

function page(name: string | null, argument?: unknown): EntrySpec {
  return { name, argument, render: () => null };
}

function names(nav: AppNavigator): Array<string | null> {
  return nav.entries.map((e) => e.name);
}

/**
 * The factory is set before any named push, because `route` throws without one. `reset` takes a
 * ready spec and does not go through the factory.
 */
function withRoutes(): AppNavigator {
  const nav = new AppNavigator();
  nav.setRouteFactory((name, argument) => page(name, argument));
  nav.reset(page('/a'));
  return nav;
}

describe('AppNavigator', () => {
  it('settles a push with the value it is popped with', async () => {
    const nav = withRoutes();
    const result = nav.pushNamed<string>('/b');
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    expect(names(nav)).toEqual(['/a']);
  });

  it('never pops the last entry', () => {
    const nav = withRoutes();
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/a']);
  });

  it('pops until a named entry, and leaves the stack alone when the name is absent', () => {
    const nav = withRoutes();
    void nav.pushNamed('/home');
    void nav.pushNamed('/c');
    nav.openOverlay({ name: null, kind: 'dialog', render: () => null });
    expect(nav.popUntil('/home')).toBe(true);
    // The unnamed dialog and '/c' are both popped on the way down, as neither carries the name.
    expect(names(nav)).toEqual(['/a', '/home']);
    // The name is looked up before the first pop. Without that check the loop would strip the
    // stack down to '/a'.
    expect(nav.popUntil('/missing')).toBe(false);
    expect(names(nav)).toEqual(['/a', '/home']);
  });

  it('replaces the whole stack, overlays included, settling what it removed', async () => {
    const nav = withRoutes();
    const below = nav.pushNamed('/b');
    const dialog = nav.openOverlay({ name: null, kind: 'dialog', render: () => null });
    void nav.replaceAllNamed('/choose_country');
    expect(names(nav)).toEqual(['/choose_country']);
    // A removed entry still settles, with undefined, so a caller awaiting the push does not hang.
    await expect(below).resolves.toBeUndefined();
    expect(dialog.isOpen()).toBe(false);
  });

  it('closes a dialog by its handle only, once, wherever it sits', () => {
    const nav = withRoutes();
    const dialog = nav.openOverlay({ name: null, kind: 'dialog', render: () => null });
    void nav.pushNamed('/over');
    dialog.close();
    // The second close finds no entry with that id. If it popped the top instead, '/over' would be
    // lost.
    dialog.close();
    expect(names(nav)).toEqual(['/a', '/over']);
  });

  it('handles back: a blocking dialog ignores it, others pop, the last page exits', () => {
    const nav = withRoutes();
    const exit = vi.fn();
    nav.setExitHandler(exit);
    void nav.pushNamed('/b');
    const blocking = nav.openOverlay({ name: null, kind: 'dialog', dismissible: false, render: () => null });
    nav.handleBack();
    expect(blocking.isOpen()).toBe(true);
    // Once it lets back close it, back does.
    nav.setDismissible(blocking.id, true);
    nav.handleBack();
    expect(blocking.isOpen()).toBe(false);
    // Back has already removed the dialog, so this late close must leave '/b' in place.
    blocking.close();
    const dismissible = nav.openOverlay({ name: null, kind: 'dialog', render: () => null });
    nav.handleBack();
    expect(dismissible.isOpen()).toBe(false);
    expect(names(nav)).toEqual(['/a', '/b']);
    nav.handleBack();
    expect(names(nav)).toEqual(['/a']);
    // '/a' is the only entry left, so back calls the exit handler and the stack keeps its page.
    nav.handleBack();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('replaces one entry in place and reports it', () => {
    const nav = withRoutes();
    const seen: Array<StackEntry | null> = [];
    nav.addObserver({ didReplace: (entry) => seen.push(entry) });
    const first = nav.entries[0]!;
    // The new entry gets a fresh id, so `first.id` no longer matches anything on the stack after
    // this.
    nav.replaceEntry(first.id, page(null));
    expect(names(nav)).toEqual([null]);
    expect(seen).toHaveLength(1);
  });

  it('keeps arguments by reference', () => {
    const nav = withRoutes();
    const record = { id: 1 };
    void nav.pushNamed('/b', record);
    expect(nav.top()?.argument).toBe(record);
  });

  it('pushes a route without its name, so pop-until and analytics do not find it', async () => {
    const nav = withRoutes();
    const built: Array<[string, unknown]> = [];
    // Installed after '/a' is already on the stack, so `built` records only the push under test.
    nav.setRouteFactory((name, argument) => {
      built.push([name, argument]);
      return page(name, argument);
    });
    const day = new Date(2024, 4, 1);
    const result = nav.pushUnnamedRoute('/events', day);
    // The factory still receives the real name and argument. The name is dropped only from the
    // spec it returns, which is why the stack shows null.
    expect(built).toEqual([['/events', day]]);
    expect(names(nav)).toEqual(['/a', null]);
    expect(nav.popUntil('/events')).toBe(false);
    nav.pop('back');
    await expect(result).resolves.toBe('back');
  });

  it('keeps the box a page grows out of, for named and unnamed pushes alike', () => {
    const nav = withRoutes();
    const grow = { top: 100, left: 20, width: 350, height: 70, radius: 24, durationMs: 380 };
    void nav.pushUnnamedRoute('/faqs', undefined, grow);
    void nav.pushNamed('/emergency', { id: 1 }, grow);
    void nav.pushNamed('/plain');
    // The first null is '/a' and the last is '/plain': an entry pushed without a box holds null,
    // not undefined.
    expect(nav.entries.map((e) => e.growFrom)).toEqual([null, grow, grow, null]);
  });

  it('answers whether an entry is on top', () => {
    const nav = withRoutes();
    const first = nav.entries[0]!;
    expect(nav.isTop(first.id)).toBe(true);
    void nav.pushNamed('/b');
    expect(nav.isTop(first.id)).toBe(false);
  });
});
