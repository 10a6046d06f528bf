// npm start: the development back end and the Vite dev server, stopped together. The app calls
// the server it is served from, which passes the calls on to the back end: any port will do.
import { spawn } from 'node:child_process';

const devserverPort = process.env.DEVSERVER_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== null && code !== 0) {
      console.error(`${cmd} ${args.join(' ')} exited with ${code}`);
      stop(code);
    }
  });
  return child;
}

function stop(code = 0) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], { DEVSERVER_PORT: devserverPort });
run(process.execPath, ['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort'], {
  DEVSERVER_PORT: devserverPort,
});

setTimeout(() => {
  console.log(`\n  Open the app at http://127.0.0.1:${appPort}/ (a phone-sized window works best).\n`);
}, 1500);
