import { AppLoaders, type LoadingHandle } from '../../utils/app_loaders';
import { detach } from '../../utils/errors';
import type { ScreenState } from '../../utils/screen';
import { later } from '../../utils/timing';

/**
 * Opens the loading dialog and runs `step` with it `ms` later, when the screen is still
 * shown; otherwise the dialog closes and nothing runs.
 */
export function afterLoading(
  owner: ScreenState,
  ms: number,
  label: string,
  step: (loading: LoadingHandle) => Promise<unknown>,
): void {
  const loading = AppLoaders.showDialogFunc(owner.context);
  later(ms, () => {
    if (!owner.mounted) {
      loading.close();
      return;
    }
    detach(step(loading), label);
  });
}
