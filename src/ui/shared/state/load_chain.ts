// Loads that follow one another whatever the earlier one did.
import { errorText } from '../../../utils/errors';

/**
 * Runs `step`, then `next` in every case: after a result, after nothing, and after a
 * raised error, which travels on once `next` has ended (an error of `next` is then
 * only printed). Resolves with the step's result.
 */
export async function thenAlways<T>(
  step: () => Promise<T>,
  next: () => Promise<unknown>,
): Promise<T> {
  let result: T;
  try {
    result = await step();
  } catch (error) {
    try {
      await next();
    } catch (later) {
      console.log(`after a failed load: ${errorText(later)}`);
    }
    throw error;
  }
  await next();
  return result;
}

/** Runs the loads one after another, each whatever the one before it did. */
export function chain(...loads: ReadonlyArray<() => Promise<unknown>>): Promise<unknown> {
  const [first, ...rest] = loads;
  if (first === undefined) return Promise.resolve();
  return thenAlways(first, () => chain(...rest));
}
