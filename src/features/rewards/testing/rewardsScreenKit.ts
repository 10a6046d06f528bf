import { screen, within } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { accountStore } from '../../../core/account/AccountStore';
import { loadRewardsBalanceAtSignIn } from '..';

/** Signing in loads the rewards balance, as the app wires it. */
export function loadBalanceAtSignIn(): void {
  beforeEach(() => {
    accountStore().hooks = { ...accountStore().hooks, loadRewardsBalance: loadRewardsBalanceAtSignIn };
  });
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
