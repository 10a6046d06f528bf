import type { AccountStore } from '../../../core/account/AccountStore';

/**
 * The country choice goes on by itself when a country is stored and its page is on top: pushes
 * the company choice for the stored id, or does nothing and waits for a tap.
 */
export function openStoredCountry(
  store: AccountStore,
  isTop: boolean,
  openCompanies: (countryId: number | null) => void,
): void {
  const country = store.currentCountry();
  if (!country || !isTop) return;
  openCompanies(country.id);
}

/** The company choice goes on to the login when the stored company belongs to the stored country. */
export function openStoredCompany(store: AccountStore, isTop: boolean, openLogin: () => void): void {
  const company = store.currentCompany();
  const country = store.currentCountry();
  if (!company || !country || !isTop) return;
  if (company.countriesId !== null && company.countriesId === country.id) openLogin();
}
