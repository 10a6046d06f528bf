import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { accountStore } from '../../../core/account/AccountStore';
import { loadRewardsBalanceAtSignIn } from '..';

/** Signing in loads the rewards balance, as the app wires it. */
export function loadBalanceAtSignIn(): void {
  beforeEach(() => {
    accountStore().hooks = { ...accountStore().hooks, loadRewardsBalance: loadRewardsBalanceAtSignIn };
  });
}

/** A pull on the page that holds the element, as a finger would. */
export function pull(inside: HTMLElement): void {
  const area = inside.closest('[data-refresh-state]')!;
  fireEvent.touchStart(area, { touches: [{ clientX: 10, clientY: 10 }] });
  fireEvent.touchMove(area, { touches: [{ clientX: 10, clientY: 300 }] });
  fireEvent.touchEnd(area, { touches: [] });
}

/** The product names of the catalogue grid, in the order shown. */
export function gridNames(): string[] {
  return within(screen.getByTestId('rewards-grid'))
    .getAllByRole('button')
    .map((tile) => tile.querySelector('p')?.textContent ?? '');
}

/** The dialog on top whose name is the text. */
export function dialogNamed(name: string | RegExp): HTMLElement {
  return screen.getByRole('dialog', { name });
}
