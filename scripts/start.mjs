// Runs the stand-in claims server and the app's dev server together.
import { spawn } from 'node:child_process';
import { waitForAnswers } from './answering.mjs';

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

// Each in a process group of its own: npx and tsx run the server in further processes, which a
// signal to the child alone would leave running.
const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { env, stdio: 'inherit', detached: true }),
  // Arguments after `npm start --` go to Vite. Its own messages are its warnings and errors
  // only, unless a log level is given there (`npm start -- --logLevel info`).
  spawn('npx', ['vite', ...viteArgs(process.argv.slice(2))], {
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  }),
];

/** @param {string[]} given */
function viteArgs(given) {
  const server = ['--port', appPort, '--strictPort', '--host', 'localhost'];
  const levelGiven = given.some((arg) => /^(--logLevel|-l)(=|$)/.test(arg));
  const level = levelGiven ? [] : ['--logLevel', 'warn'];
  return [...server, '--clearScreen', 'false', ...level, ...given];
}

const appUrl = `http://localhost:${appPort}/`;

// The addresses are printed only once both servers answer.
waitForAnswers([`${root}/version.json`, appUrl]).then(
  () => {
    console.log(`\nTavolin is running at ${appUrl}`);
    console.log(`Stand-in claims server at ${root}/ — sign in as demo / demo.`);
    console.log('Open the address at a phone-sized window. Ctrl+C stops both.\n');
  },
  (error) => {
    console.error(`${error.message}; shutting down.`);
    stop(1);
  },
);

function stop(code = 0) {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // That group has already gone.
    }
  }
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop());
for (const child of children) {
  child.on('exit', (code) => {
    if (code !== null && code !== 0) {
      console.error('A process stopped; shutting down.');
      stop(1);
    }
  });
}
