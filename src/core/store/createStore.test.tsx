/*
 * The first group drives a store directly and logs what its listeners hear; the second mounts
 * small components that read a store through useStore. Both check the same promise at two levels:
 * an identical value causes no call, and an unchanged selection causes no render. Store changes
 * under a mounted component go through act, so React has finished drawing before the assertions
 * run.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createStore, useStore, type ReadableStore } from './createStore';

describe('createStore', () => {
  it('tells every listener once per change, and no one for an identical value', () => {
    const store = createStore<unknown>(1);
    const seen: unknown[] = [];
    // Listeners get no argument and read the store themselves, so the log also proves that the new
    // value is in place before they are called.
    store.subscribe(() => seen.push(['a', store.get()]));
    store.subscribe(() => seen.push(['b', store.get()]));
    store.set(1);
    store.set(2);
    const same = { n: 3 };
    store.set(same);
    store.set(same);
    // An equal but new object is a change.
    store.set({ n: 3 });
    store.set(Number.NaN);
    // NaN is identical to itself under Object.is, so this second set is silent; a check with ===
    // would have told the listeners again.
    store.set(Number.NaN);
    // Four real changes times two listeners give eight entries, in order of subscription.
    expect(seen).toEqual([
      ['a', 2],
      ['b', 2],
      ['a', same],
      ['b', same],
      ['a', { n: 3 }],
      ['b', { n: 3 }],
      ['a', Number.NaN],
      ['b', Number.NaN],
    ]);
  });

  it('stops telling a listener once it unsubscribes, also in the middle of a change', () => {
    const store = createStore(0);
    const seen: string[] = [];
    // The first listener needs this name before the second is subscribed, so it starts as a
    // function that does nothing and is replaced below.
    let stopSecond = () => undefined as void;
    // The first listener takes the second one off while the change goes round: the second still
    // hears this change (the round started with it), and no later one.
    const stopFirst = store.subscribe(() => {
      seen.push('first');
      // This runs again on set(2), where deleting a listener that is already gone has no effect.
      stopSecond();
    });
    stopSecond = store.subscribe(() => seen.push('second'));
    store.set(1);
    store.set(2);
    stopFirst();
    // With no listener left the value is still replaced, as the last check shows.
    store.set(3);
    expect(seen).toEqual(['first', 'second', 'first']);
    expect(store.get()).toBe(3);
  });
});

describe('useStore', () => {
  function Counter({
    store,
    renders,
  }: {
    store: ReadableStore<{ a: number; b: number }>;
    renders: string[];
  }) {
    const a = useStore(store, (v) => v.a);
    // Logging during render counts the draws themselves, which the text on screen could not show.
    renders.push(`a=${a}`);
    return <p>{`a is ${a}`}</p>;
  }

  it('draws the view again for a change of what it selects, and only then', () => {
    const store = createStore({ a: 1, b: 1 });
    const renders: string[] = [];
    render(<Counter store={store} renders={renders} />);
    // The listener does run here, but the selected a is still 1, so React finds the same snapshot
    // and skips the draw.
    act(() => store.set({ a: 1, b: 2 }));
    act(() => store.set({ a: 2, b: 2 }));
    expect(screen.getByText('a is 2')).toBeInTheDocument();
    expect(renders).toEqual(['a=1', 'a=2']);
  });

  it('gives the whole value without a selector', () => {
    const store = createStore('one');
    function Text() {
      return <p>{useStore(store)}</p>;
    }
    render(<Text />);
    act(() => store.set('two'));
    expect(screen.getByText('two')).toBeInTheDocument();
  });
});
