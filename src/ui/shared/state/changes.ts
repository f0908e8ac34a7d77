import type { Observed } from '../../shell/use_watch';

/** A change signal of its own, for a part that redraws apart from the rest of its screen. */
export class Changes implements Observed {
  private version = 0;
  private listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
