import type { AccountStore } from '../../../core/account/AccountStore';

/** What the device knows of the fingerprint sign-in, without reading the saved password. */
export interface SavedCredentialState {
  /** The option is on: the flag is set and both the employee number and a password are stored. */
  readonly ready: boolean;
  readonly employeeNumber: string | null;
  readonly biometricsEnabled: boolean | null;
}

/** Unreadable values count as none. */
export async function readSavedCredentials(store: AccountStore): Promise<SavedCredentialState> {
  const biometricsEnabled = store.biometricsEnabledFlag();
  const employeeNumber = store.storedEmployeeNumber();
  const hasPassword = await store.hasSavedPassword();
  return {
    ready: biometricsEnabled === true && employeeNumber !== null && hasPassword,
    employeeNumber,
    biometricsEnabled,
  };
}
