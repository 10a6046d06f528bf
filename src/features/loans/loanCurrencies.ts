import type { LoanCurrency } from './loanRecords';

export type LoanCurrenciesState =
  | { readonly status: 'pending' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'loaded'; readonly currencies: readonly LoanCurrency[] };

/**
 * The company's currencies, asked for once when the loans screen opens and read by every opening
 * of the request sheet; a failure stays for as long as the screen is open.
 */
export class LoanCurrenciesLoad {
  private state: LoanCurrenciesState = { status: 'pending' };
  private started = false;
  private readonly listeners = new Set<() => void>();

  /** Starts the one load; later calls do nothing (effects run twice in development). */
  start(load: () => Promise<readonly LoanCurrency[]>): void {
    if (this.started) return;
    this.started = true;
    load().then(
      (currencies) => this.set({ status: 'loaded', currencies }),
      (error: unknown) => this.set({ status: 'failed', error }),
    );
  }

  private set(next: LoanCurrenciesState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): LoanCurrenciesState => this.state;
}
