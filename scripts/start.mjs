// Runs the stand-in claims server and the app's dev server together.
import { spawn } from 'node:child_process';

const port = process.env.STANDIN_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const root = `http://localhost:${port}`;
const env = {
  ...process.env,
  STANDIN_PORT: port,
  VITE_API_ROOT: process.env.VITE_API_ROOT ?? `${root}/prod/`,
  VITE_API_ROOT_DEV: process.env.VITE_API_ROOT_DEV ?? `${root}/dev/`,
  VITE_VERSION_URL: process.env.VITE_VERSION_URL ?? `${root}/version.json`,
  VITE_PORTAL_URL: process.env.VITE_PORTAL_URL ?? `${root}/portal`,
};

const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { env, stdio: 'inherit' }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--host', 'localhost'], {
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
];

setTimeout(() => {
  console.log(`\nTavolin is running at http://localhost:${appPort}/`);
  console.log(`Stand-in claims server at ${root}/ — sign in as demo / demo.`);
  console.log('Open the address at a phone-sized window. Ctrl+C stops both.\n');
}, 1500);

function stop() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    if (code !== null && code !== 0) {
      console.error('A process stopped; shutting down.');
      stop();
    }
  });
}
