// Waits for local servers to come up, for the start script.

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once every address has answered an HTTP GET (whatever its status); rejects when
 * some address has not answered within `timeoutMs`.
 * @param {readonly string[]} urls
 * @param {{ timeoutMs?: number, everyMs?: number }} [options]
 * @returns {Promise<void>}
 */
export async function waitForAnswers(urls, { timeoutMs = 60_000, everyMs = 200 } = {}) {
  const deadline = Date.now() + timeoutMs;
  const pending = new Set(urls);
  for (;;) {
    for (const url of [...pending]) {
      try {
        const res = await fetch(url, { signal: AbortSignal.timeout(2_000) });
        await res.body?.cancel();
        pending.delete(url);
      } catch {
        // Not listening yet.
      }
    }
    if (pending.size === 0) return;
    if (Date.now() >= deadline) throw new Error(`No answer from ${[...pending].join(', ')}`);
    await sleep(everyMs);
  }
}
