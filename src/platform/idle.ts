/**
 * An idle time-out for one exchange: aborts when no bytes have moved (either way)
 * for `ms`. A slow exchange that keeps moving is never cut. `ms` 0 never fires.
 */
export class IdleWatch {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private done = false;
  /** The time-out struck. */
  fired = false;

  constructor(readonly ms: number) {
    this.arm();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The time-out's text, as a client time-out reads. */
  get message(): string {
    return `timeout of ${this.ms}ms exceeded`;
  }

  /** Bytes moved: the wait starts again. */
  readonly touch = (): void => {
    if (this.done) return;
    clearTimeout(this.timer);
    this.arm();
  };

  /** The exchange is over; the watch does nothing more. */
  stop(): void {
    this.done = true;
    clearTimeout(this.timer);
  }

  private arm(): void {
    if (this.ms <= 0) return;
    this.timer = setTimeout(() => {
      this.done = true;
      this.fired = true;
      this.controller.abort(new Error(this.message));
    }, this.ms);
  }
}
