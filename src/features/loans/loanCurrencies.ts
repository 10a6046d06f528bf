import type { LoanCurrency } from './loanRecords';

/** The currency a request carries when the user chose none. */
export const DEFAULT_CURRENCY_ID = 1;

/**
 * The currency the sheet shows: the one the request will carry, the user's choice or else the
 * default, when the company offers it; none otherwise.
 */
export function shownCurrencyId(offered: readonly LoanCurrency[], chosen: number | null): number | null {
  const sent = chosen ?? DEFAULT_CURRENCY_ID;
  return offered.some((c) => c.id === sent) ? sent : null;
}

export type LoanCurrenciesState =
  | { readonly status: 'pending' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'loaded'; readonly currencies: readonly LoanCurrency[] };

/**
 * What the request sheet shows of the screen's one currencies load: the list once it came, else
 * the failure, which stays for as long as the screen is open, else a loader.
 */
export function loanCurrenciesState(
  currencies: readonly LoanCurrency[] | undefined,
  hasError: boolean,
  error: unknown,
): LoanCurrenciesState {
  if (currencies !== undefined) return { status: 'loaded', currencies };
  if (hasError) return { status: 'failed', error };
  return { status: 'pending' };
}
