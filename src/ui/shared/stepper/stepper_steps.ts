// Steps the stepper screens share: the confirmation before a save, photo picks, the COA list.
import { pickFile } from '../../../platform/files';
import type { LoadingHandle } from '../../../utils/app_loaders';
import type { AttachmentFile } from '../../../utils/attachments';
import type { ScreenState } from '../../../utils/screen';
import { afterLoading } from '../state/after_loading';

/** The photo tiles take pictures only. */
export const PHOTO_EXTENSIONS = ['jpg', 'jpeg', 'png'] as const;

/** A photo picked for a tile; nothing when the user cancelled or the picker failed. */
export async function pickPhoto(): Promise<AttachmentFile | undefined> {
  try {
    const picked = await pickFile(PHOTO_EXTENSIONS);
    if (picked === undefined || picked.path === '') return undefined;
    return { path: picked.path, content: picked.content };
  } catch {
    return undefined;
  }
}

export interface ConfirmStep {
  /** The green button: "SIMPAN" or "UPDATE". */
  action: string;
  /** A tap outside closes the dialog (system back always does). */
  barrierDismissible: boolean;
  label: string;
  /** Runs 2 seconds after the loading dialog opened. */
  run: (loading: LoadingHandle) => Promise<unknown>;
}

/**
 * The confirmation dialog; its button closes it, shows the loading dialog and runs
 * the save 2 seconds later.
 */
export function confirmThenSave(owner: ScreenState, step: ConfirmStep): void {
  owner.context.navigator.openNamed(
    'stepperConfirm',
    {
      action: step.action,
      onConfirm: (dialog) => {
        dialog.close();
        afterLoading(owner, 2000, step.label, step.run);
      },
    },
    { barrierDismissible: step.barrierDismissible },
  );
}
