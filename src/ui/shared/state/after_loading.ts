import { AppLoaders, type LoadingHandle } from '../../../utils/app_loaders';
import { detach } from '../../../utils/errors';
import type { ScreenState } from '../../../utils/screen';
import { delay } from '../../../utils/timing';

/** The loading dialog of each screen's step under way. */
const steps = new WeakMap<ScreenState, LoadingHandle>();

/**
 * Opens the loading dialog and runs `step` with it `ms` later (at once for 0), only
 * while the step is current (the dialog still on top of the screen): back during the
 * pause cancels the step. While one step's dialog is open, another step of the same screen
 * is not started (a second tap or Enter sends nothing). Settles when the step has
 * ended; a failure is printed, never raised.
 */
export async function afterLoading(
  owner: ScreenState,
  ms: number,
  label: string,
  step: (loading: LoadingHandle) => Promise<unknown>,
): Promise<void> {
  if (steps.get(owner)?.open) return;
  const loading = AppLoaders.showDialogFunc(owner.context);
  steps.set(owner, loading);
  if (ms > 0) await delay(ms);
  if (!loading.current) {
    loading.close();
    return;
  }
  const run = step(loading);
  detach(run, label);
  await run.catch(() => undefined);
}
