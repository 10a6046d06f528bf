/**
 * What the API client needs of the signed-in session, filled by the account store. Kept apart
 * so that the client does not import the store (which itself makes API calls).
 */
export interface ApiSession {
  authToken(): Promise<string | null>;
  forceSignOut(options?: { expireSessionOnUnauthorized?: boolean }): void;
}

let session: ApiSession = {
  authToken: () => Promise.resolve(null),
  forceSignOut: () => undefined,
};

export function apiSession(): ApiSession {
  return session;
}

export function installApiSession(next: ApiSession): void {
  session = next;
}
