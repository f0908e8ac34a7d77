/**
 * Every fixed pause of the interface goes through `delay`, so tests can shorten time
 * with `setTimeScale` instead of sleeping.
 */
let scale = 1;

export function setTimeScale(value: number): void {
  scale = value >= 0 ? value : 1;
}

export function scaled(ms: number): number {
  return ms * scale;
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, scaled(ms)));
}

export function later(ms: number, action: () => void): ReturnType<typeof setTimeout> {
  return setTimeout(action, scaled(ms));
}
