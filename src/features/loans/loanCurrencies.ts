import type { LoanCurrency } from './loanRecords';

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
