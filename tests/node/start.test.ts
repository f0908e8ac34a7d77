/*
 * Exercises startup over real local sockets: first that waitForAnswers holds back until both
 * addresses respond, then that the start script brings up two servers and takes them down on
 * SIGINT. Ports come from freePort; servers opened in this process go into a shared list emptied
 * after each test, while the spawned script is cleaned up in its own test.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitForAnswers } from '../../scripts/answering.mjs';

/** A free port on this machine, found by listening on port 0. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Closed before returning, or the caller's own listen on this port would fail as already in use.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const servers: Server[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so a later test never closes them
  // twice.
  for (const server of servers.splice(0)) await new Promise((resolve) => server.close(resolve));
});

describe('waiting for the servers', () => {
  it('resolves only once every address answers, whatever the status', async () => {
    const [early, late] = [await freePort(), await freePort()];
    const answering = (status: number) => createServer((_req, res) => res.writeHead(status).end());
    servers.push(answering(200).listen(early, '127.0.0.1'));
    let listening = false;
    // The second server opens after 500 ms, so at 50 ms intervals roughly ten rounds find only the
    // first; resolving early would leave `listening` false.
    const started = setTimeout(() => {
      servers.push(answering(404).listen(late, '127.0.0.1', () => (listening = true)));
    }, 500);
    try {
      await waitForAnswers([`http://127.0.0.1:${early}/`, `http://127.0.0.1:${late}/`], {
        everyMs: 50,
      });
    } finally {
      // If the wait fails before 500 ms, this stops the timer from opening a server after the
      // cleanup has run.
      clearTimeout(started);
    }
    expect(listening).toBe(true);
  });

  it('gives up naming the address that never answered', async () => {
    const port = await freePort();
    await expect(
      waitForAnswers([`http://127.0.0.1:${port}/`], { timeoutMs: 300, everyMs: 50 }),
    ).rejects.toThrow(`No answer from http://127.0.0.1:${port}/`);
  });
});

describe('npm start', () => {
  it('prints the addresses once the stand-in and the app both answer', async () => {
    const [standinPort, appPort] = [await freePort(), await freePort()];
    // Beside a developer's own `npm start` of this checkout, which Vite's lock would refuse.
    const child = spawn(process.execPath, ['scripts/start.mjs', '--bypass-lock'], {
      env: { ...process.env, STANDIN_PORT: String(standinPort), APP_PORT: String(appPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group, so the servers it starts are stopped with it.
      detached: true,
    });
    try {
      const printed = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
          out += chunk;
          // Searches all output so far, since the text may arrive split across chunks.
          if (out.includes('Ctrl+C stops both.')) resolve(out);
        });
        // An exit before the text fails the test with the output so far; once resolved, this
        // reject has no effect.
        child.once('exit', (code) => reject(new Error(`start stopped (${code}): ${out}`)));
      });
      // Both answer as soon as "running" is printed.
      const [standin, app] = await Promise.all([
        fetch(`http://localhost:${standinPort}/version.json`),
        fetch(`http://localhost:${appPort}/`),
      ]);
      expect([standin.status, app.status]).toEqual([200, 200]);
      expect(await app.text()).toContain('<div id="root">');
      expect(printed).toContain(`Tavolin is running at http://localhost:${appPort}/`);
      expect(printed).toContain(`Stand-in claims server at http://localhost:${standinPort}/`);

      // A signal to the script alone (as from a process manager) stops both servers with it.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGINT');
      await exited;
      for (const url of [
        `http://localhost:${standinPort}/version.json`,
        `http://localhost:${appPort}/`,
      ]) {
        await vi.waitFor(() => expect(fetch(url)).rejects.toThrow(), {
          timeout: 10_000,
          interval: 100,
        });
      }
    } finally {
      // The negative pid signals the whole group, reaching the servers too when an earlier step
      // threw.
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    }
  }, 90_000);
});
