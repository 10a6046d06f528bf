/** Where the end-to-end build lands; `E2E_APP_DIR` lets two runs in one checkout keep apart. */
export const E2E_APP_DIR = process.env.E2E_APP_DIR ?? 'dist-e2e/app';
