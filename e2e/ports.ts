/** Ports of the end-to-end run, apart from those `npm start` uses; settable for parallel runs. */
export const E2E_DEVSERVER_PORT = Number(process.env.E2E_DEVSERVER_PORT ?? 8797);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4183);
export const E2E_APP_URL = `http://127.0.0.1:${E2E_APP_PORT}`;
export const E2E_DEVSERVER_URL = `http://127.0.0.1:${E2E_DEVSERVER_PORT}`;
