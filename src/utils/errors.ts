/** Turns anything thrown into a printable text: never the raw object (it may hold form data). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return 'Unknown error';
}

/**
 * Runs an operation nobody waits for: a failure is printed, never left as an
 * unhandled rejection.
 */
export function detach(work: Promise<unknown>, label = 'operation'): void {
  work.catch((error: unknown) => {
    console.log(`${label} failed: ${errorText(error)}`);
  });
}
