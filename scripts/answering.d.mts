/**
 * Gives TypeScript callers the types of the JavaScript server wait.
 */
export function waitForAnswers(
  urls: readonly string[],
  options?: { timeoutMs?: number; everyMs?: number },
): Promise<void>;
