import type { AppUser } from '../models/appUser';
import type { SecureStore } from '../../platform/secureStore';

export const AUTH_TOKEN_KEY = 'authToken';

/**
 * The signed-in user and the access token: in memory, the token over the secure store. Each
 * sign-in and sign-out starts another session, so a store read that began under an earlier one
 * is dropped.
 */
export class AccountSession {
  user: AppUser | null = null;
  private token: string | null = null;
  /** Set while a sign-out deletes the stored token, so no read brings it back meanwhile. */
  private tokenDeletion: Promise<void> | null = null;
  private changes = 0;

  constructor(private readonly secure: () => SecureStore) {}

  /** Changes with every sign-in and sign-out. */
  get generation(): number {
    return this.changes;
  }

  /** The token as held in memory right now. */
  get heldToken(): string | null {
    return this.token;
  }

  /** The token: memory, else the secure store; any error of the store gives none. */
  async readToken(): Promise<string | null> {
    if (this.token !== null) return this.token;
    if (this.tokenDeletion) await this.tokenDeletion.catch(() => undefined);
    const changes = this.changes;
    try {
      const stored = await this.secure().get(AUTH_TOKEN_KEY);
      // A sign-in or sign-out that happened while the store was read wins over the stored value.
      if (stored !== null && stored !== '' && this.tokenDeletion === null && changes === this.changes) {
        this.token = stored;
      }
      return this.token;
    } catch {
      return null;
    }
  }

  /** A new session in memory; the caller writes the token. */
  begin(token: string, user: AppUser): void {
    this.user = user;
    this.token = token;
    this.changes += 1;
    this.tokenDeletion = null;
  }

  /** Ends the session in memory; the caller removes the stored token. */
  end(): void {
    this.user = null;
    this.token = null;
    this.changes += 1;
  }

  /** Deletes the stored token; token reads wait for the deletion, and it never fails. */
  deleteStoredToken(): void {
    const deletion = this.secure()
      .remove(AUTH_TOKEN_KEY)
      .catch(() => undefined)
      .finally(() => {
        if (this.tokenDeletion === deletion) this.tokenDeletion = null;
      });
    this.tokenDeletion = deletion;
  }
}
