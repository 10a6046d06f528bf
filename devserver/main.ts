/*
 * Runs the development back end on the port named by DEVSERVER_PORT, or 8787, and closes it before
 * exiting on SIGINT or SIGTERM.
 */
import { startDevServer } from './server.ts';

const text = process.env.DEVSERVER_PORT ?? '8787';
/**
 * NaN takes text that is not all digits, even an empty value, to the check below.
 */
const port = /^\d+$/.test(text) ? Number(text) : NaN;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`DEVSERVER_PORT must be a port number, got "${text}"`);
  process.exit(1);
}

const server = await startDevServer({ port }).catch((error: unknown) => {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  console.error(code === 'EADDRINUSE' ? `devserver: port ${port} is already in use` : error);
  process.exit(1);
});
console.log(`devserver listening on ${server.url}`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
