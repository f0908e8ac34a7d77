/*
 * Builds the app into a temporary folder, serves it and provides its address, which the tests read
 * with `inject('appUrl')`. The returned function is the teardown, run after all tests.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { serveStatic, viteBuild } from '../../tooling/static_build';

/** The production build, made once for all end-to-end files and served while they run. */
export default async function setup(project: TestProject) {
  const outDir = mkdtempSync(join(tmpdir(), 'tavolin-e2e-'));
  try {
    await viteBuild(outDir);
  } catch (error) {
    // A failed set-up returns no teardown, so the folder has to be removed here.
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
  const app = await serveStatic(outDir);
  project.provide('appUrl', app.url);
  return async () => {
    await app.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}
