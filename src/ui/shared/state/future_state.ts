import { errorText } from '../../../utils/errors';
import { UnreadableAnswer } from '../../../utils/request_frame';

/**
 * What a list area waits for: the outcome of the latest load. Like a future
 * builder, a new load keeps the earlier outcome until it settles; a load that
 * ends without a value or fails clears it. Outcomes of superseded loads are ignored.
 */
export class FutureState<T> {
  private latest: Promise<T | undefined> | undefined;
  /** The latest settled load gave a value. */
  hasData = false;
  /** The latest settled load failed with this text. */
  error: string | undefined;
  /**
   * The latest settled load got an answer that cannot be read: the area shows `error`
   * instead of a spinner or an empty text.
   */
  unreadable = false;
  /** A load is under way. */
  waiting = false;

  constructor(
    private readonly onSettled: () => void,
    private readonly label = 'load',
  ) {}

  /** Follows a new load; returns the same promise, never rejected for the caller. */
  track(load: Promise<T | undefined>): Promise<T | undefined> {
    this.latest = load;
    this.waiting = true;
    const settled = load.then(
      (value) => {
        if (this.latest !== load) return value;
        this.waiting = false;
        this.hasData = value !== undefined;
        this.error = undefined;
        this.unreadable = false;
        this.onSettled();
        return value;
      },
      (error: unknown) => {
        console.log(`${this.label} failed: ${errorText(error)}`);
        if (this.latest !== load) return undefined;
        this.waiting = false;
        this.hasData = false;
        this.error = errorText(error);
        this.unreadable = error instanceof UnreadableAnswer;
        this.onSettled();
        return undefined;
      },
    );
    return settled;
  }
}
