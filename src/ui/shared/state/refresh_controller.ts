import { delay } from '../../../utils/timing';

/**
 * The pull-to-refresh and load-more control of a list. The list view hands over how
 * to end its indicators; the screen's state ends them when it decides.
 */
export class RefreshController {
  private endRefresh: (() => void) | undefined;
  private endLoad: (() => void) | undefined;

  /** The view: a refresh has started; `end` stops its indicator. */
  refreshStarted(end: () => void): void {
    this.endRefresh = end;
  }

  /** The view: a load-more has started; `end` stops its indicator. */
  loadStarted(end: () => void): void {
    this.endLoad = end;
  }

  refreshCompleted(): void {
    const end = this.endRefresh;
    this.endRefresh = undefined;
    end?.();
  }

  loadComplete(): void {
    const end = this.endLoad;
    this.endLoad = undefined;
    end?.();
  }

  get refreshing(): boolean {
    return this.endRefresh !== undefined;
  }

  get loading(): boolean {
    return this.endLoad !== undefined;
  }

  dispose(): void {
    this.endRefresh = undefined;
    this.endLoad = undefined;
  }
}

/** What a list's pull step reads of its screen's state. */
interface PulledList {
  readonly _controller: RefreshController;
  readonly mounted: boolean;
  setState(update?: () => void): void;
}

/**
 * A pull's step: a second later, while the list is still shown, `step` runs as the list
 * rebuilds, then the pull's indicator (pull-to-refresh or load-more) ends.
 */
export async function afterPull(
  list: PulledList,
  indicator: 'refresh' | 'load',
  step: () => void,
): Promise<void> {
  await delay(1000);
  if (!list.mounted) return;
  list.setState(step);
  if (indicator === 'refresh') list._controller.refreshCompleted();
  else list._controller.loadComplete();
}
