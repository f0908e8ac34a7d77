/**
 * Runs `work` once the main thread is idle (at the latest after `timeout` ms, when given);
 * returns a cancel. Where the browser has no idle callback, a short timer stands in.
 */
export function whenIdle(work: () => void, timeout?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, timeout === undefined ? undefined : { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 50);
  return () => clearTimeout(id);
}
