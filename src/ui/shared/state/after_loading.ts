import { AppLoaders, type LoadingHandle } from '../../../utils/app_loaders';
import { detach } from '../../../utils/errors';
import type { Route } from '../../../utils/navigator';
import type { ScreenContext } from '../../../utils/screen';
import { delay } from '../../../utils/timing';

/** What starts a step: a screen's state, or a part of it, on that screen's route. */
export interface StepOwner {
  readonly context: ScreenContext;
  readonly mounted: boolean;
}

/** The loading dialog of each screen's step under way, by the screen's route. */
const steps = new WeakMap<Route, LoadingHandle>();

/**
 * Opens the loading dialog and runs `step` with it `ms` later (at once for 0), only
 * while the step is current (the dialog still on top of the screen): back during the
 * pause cancels the step. While one step's dialog is open, another step of the same screen
 * is not started (a second tap or Enter sends nothing): every write a tap starts goes
 * through here. Settles when the step has ended; a failure is printed, never raised.
 */
export async function afterLoading(
  owner: StepOwner,
  ms: number,
  label: string,
  step: (loading: LoadingHandle) => Promise<unknown>,
): Promise<void> {
  const screen = owner.context.route;
  if (steps.get(screen)?.open) return;
  const loading = AppLoaders.showDialogFunc(owner.context);
  steps.set(screen, loading);
  if (ms > 0) await delay(ms);
  if (!owner.mounted || !loading.current) {
    loading.close();
    return;
  }
  const run = step(loading);
  detach(run, label);
  await run.catch(() => undefined);
}
