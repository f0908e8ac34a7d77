import { FutureState } from '../state/future_state';

/**
 * A list read by requests that may overlap: only the newest request's answer changes
 * it, whatever order the answers come in.
 */
export class NewestList<T extends object> {
  items: T[] = [];
  /** The outcome the list area shows: its spinner until a load has given a value. */
  readonly future: FutureState<T[]>;
  private newest = 0;

  constructor(
    onSettled: () => void,
    label: string,
    /** "0" means there is nothing (the list empties) rather than a refusal (it stays). */
    private readonly zeroEmpties: boolean,
  ) {
    this.future = new FutureState(onSettled, label);
  }

  /**
   * Sends one list read (records, `null` on "0"); resolves with the list, or nothing after
   * a quiet failure.
   */
  async request(send: () => Promise<T[] | null | undefined>): Promise<T[] | undefined> {
    const ticket = ++this.newest;
    const rows = await send();
    if (rows === undefined) return undefined;
    if (ticket === this.newest) {
      if (rows !== null) this.items = rows;
      else if (this.zeroEmpties) this.items = [];
    }
    return this.items;
  }
}
