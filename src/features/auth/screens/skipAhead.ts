import type { AccountStore } from '../../../core/account/AccountStore';

/**
 * The country choice goes on by itself when a country is stored and its page is on top: the
 * route argument to push (the stored id), or undefined to wait for a tap.
 */
export function storedCountryToOpen(
  store: AccountStore,
  isTop: boolean,
): { countryId: number | null } | undefined {
  const country = store.currentCountry();
  if (!country || !isTop) return undefined;
  return { countryId: country.id };
}

/** The company choice goes on to the login when the stored company belongs to the stored country. */
export function opensStoredCompany(store: AccountStore, isTop: boolean): boolean {
  const company = store.currentCompany();
  const country = store.currentCountry();
  if (!company || !country || !isTop) return false;
  return company.countriesId !== null && company.countriesId === country.id;
}
