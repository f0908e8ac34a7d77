// A module whose fetch failed stays failed in the browser's module map: importing the same
// address again repeats the failure at once, without a request. A later import of it asks
// for the module under an address of its own (the failed one with a query), fetched anew.

/** Chromium's (and so the WebView's) text for a module it could not fetch. */
const FETCH_FAILED = /Failed to fetch dynamically imported module: (\S+)/;
const RETRY = 'retry';

interface Failed {
  tries: number;
  /** The module asked for anew: in flight or in. */
  module?: Promise<unknown>;
}

const failed = new Map<string, Failed>();

/** The address of the app's own module that could not be fetched, without a retry query. */
function failedAddress(error: unknown): string | undefined {
  const named = error instanceof Error ? FETCH_FAILED.exec(error.message)?.[1] : undefined;
  if (named === undefined) return undefined;
  let address: URL;
  try {
    address = new URL(named);
  } catch {
    return undefined;
  }
  if (address.origin !== location.origin) return undefined;
  address.searchParams.delete(RETRY);
  return address.href;
}

function importAnew(address: string, known: Failed): Promise<unknown> {
  const fresh = new URL(address);
  known.tries += 1;
  fresh.searchParams.set(RETRY, String(known.tries));
  return import(/* @vite-ignore */ fresh.href).catch((error: unknown) => {
    known.module = undefined;
    throw error;
  });
}

/**
 * The module of an `import()`. Its first failure is passed on; once the address has failed,
 * each later import of it is a new request, and the module that arrives is kept for it.
 */
export function lazyModule<M>(imported: Promise<M>): Promise<M> {
  return imported.catch((error: unknown) => {
    const address = failedAddress(error);
    if (address === undefined) throw error;
    const known = failed.get(address);
    if (!known) {
      failed.set(address, { tries: 0 });
      throw error;
    }
    known.module ??= importAnew(address, known);
    return known.module as Promise<M>;
  });
}
