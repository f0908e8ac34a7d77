import { existsSync } from 'node:fs';
import { startStandin } from './app';

// The same build settings the app reads; values already in the environment win.
if (existsSync('.env')) process.loadEnvFile('.env');

const port = Number(process.env.STANDIN_PORT ?? 8787);
// Text such as "abc" becomes NaN and fails the integer test, so the process stops before the
// server starts; 0 passes.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`STANDIN_PORT is not a port number: ${process.env.STANDIN_PORT}`);
  process.exit(1);
}

const server = await startStandin({
  port,
  host: 'localhost',
  token: process.env.VITE_ACCESS_TOKEN || undefined,
});
console.log(
  `Stand-in claims server listening on ${server.url} (roots ${server.url}/prod/ and ${server.url}/dev/)`,
);
console.log('Login with demo / demo (or nobranch / nobranch, a user without a branch).');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
