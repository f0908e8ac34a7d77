import type { TestProject } from 'vitest/node';
import { startStandin } from '../../server/app';

/** One stand-in claims server for the whole run, on the test port. */
export default async function setup(project: TestProject) {
  const port = Number(process.env.STANDIN_TEST_PORT ?? 8799);
  const server = await startStandin({ port, host: 'localhost' });
  project.provide('standinUrl', server.url);
  return async () => {
    await server.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    standinUrl: string;
  }
}
