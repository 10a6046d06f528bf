/*
 * Renders a form page through `NavigatorHost` and passes its `useOwnPage` handle out through a
 * variable, so the test can close the page from outside React while a dialog covers it.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { useOwnPage, type OwnPage } from './RouteContext';

describe('useOwnPage', () => {
  it('closes exactly its own page under a dialog, with a result, and then counts as closed', async () => {
    const nav = new AppNavigator();
    let own: OwnPage | null = null;
    function Form() {
      own = useOwnPage();
      return <p>form</p>;
    }
    nav.reset({ name: '/login', instant: true, render: () => <p>login</p> });
    const result = nav.push<string>({ name: '/signup', instant: true, render: () => <Form /> });
    render(<NavigatorHost navigator={nav} errorFallback={() => null} loadingFallback={null} />);
    await screen.findByText('form');
    // With the dialog on top, a plain pop would take the dialog. The handle removes by entry id
    // instead, so the form goes from the middle of the stack.
    act(() => void nav.openOverlay({ name: null, kind: 'dialog', render: () => <p>dialog</p> }));
    expect(own!.isOpen()).toBe(true);
    act(() => own!.close('done'));
    await expect(result).resolves.toBe('done');
    expect(nav.entries.map((e) => e.name)).toEqual(['/login', null]);
    expect(own!.isOpen()).toBe(false);
    // Closing twice leaves the rest of the stack alone.
    act(() => own!.close());
    // The id is no longer on the stack, so `remove` returns before it touches anything.
    expect(nav.entries.map((e) => e.name)).toEqual(['/login', null]);
  });
});
