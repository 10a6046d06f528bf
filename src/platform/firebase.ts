/**
 * The Firebase default app. On Android the native SDK initialises it from google-services.json
 * before the WebView starts, so there is nothing to wait for beyond the bridge; in a browser the
 * Firebase services are fakes and no SDK is loaded.
 */
export function initializeFirebase(): Promise<void> {
  return Promise.resolve();
}
