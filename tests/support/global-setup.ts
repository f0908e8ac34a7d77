import type { TestProject } from 'vitest/node';
import { startStandin } from '../../server/app';

type Running = Awaited<ReturnType<typeof startStandin>>;

// Every project runs this setup; they share one server.
const holder = globalThis as { __standin?: Promise<Running>; __standinUsers?: number };

/** One stand-in claims server for the whole run, on the test port. */
export default async function setup(project: TestProject) {
  const port = Number(process.env.STANDIN_TEST_PORT);
  holder.__standin ??= startStandin({ port, host: 'localhost' });
  holder.__standinUsers = (holder.__standinUsers ?? 0) + 1;
  const server = await holder.__standin;
  project.provide('standinUrl', server.url);
  return async () => {
    holder.__standinUsers = (holder.__standinUsers ?? 1) - 1;
    if (holder.__standinUsers === 0) {
      holder.__standin = undefined;
      await server.close();
    }
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    standinUrl: string;
  }
}
