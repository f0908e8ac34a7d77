/*
 * Builds the app with Vite in a child process and serves a built directory over HTTP from this
 * process. The two halves share no state: a caller passes the same directory to both, and the
 * build must have finished before its files can be served. Files are looked up on disk per
 * request.
 */
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

/**
 * The production build (what `npm run build` bundles) of `root` into `outDir`; the build
 * settings come from the environment (VITE_API_ROOT and the others).
 */
export async function viteBuild(outDir: string, root = '.'): Promise<void> {
  const vite = join(ROOT, 'node_modules/vite/bin/vite.js');
  const args = [vite, 'build', root, '--config', join(ROOT, 'vite.config.ts')];
  // `--emptyOutDir` clears old output even where `outDir` lies outside the Vite root, which Vite
  // otherwise leaves untouched.
  args.push('--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn');
  await new Promise<void>((done, fail) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', fail);
    // A child killed by a signal reports a null code, so that rejects too.
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`vite build exited ${code}`)),
    );
  });
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a built directory on a free local port. */
export async function serveStatic(dir: string): Promise<StaticServer> {
  const base = resolve(dir);
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    // The separator matters: with base `/x/dist`, the request `/..%2Fdist-old/a` decodes to
    // `/x/dist-old/a`, which a bare prefix test would let through.
    if (file !== base && !file.startsWith(base + sep)) {
      response.writeHead(403).end();
      return;
    }
    // A directory without an index page falls through to the 404 below.
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  // Port 0 has the system pick a free one, known only once listening has begun, hence the wait
  // before `address()`.
  await new Promise<void>((done) => server.listen(0, 'localhost', done));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: `http://localhost:${port}/`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
