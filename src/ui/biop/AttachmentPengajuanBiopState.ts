/*
 * Decides when the photo step may go on and what saving it sends. Continuing requires a photo in
 * both slots; the confirm step returned by saveStep then leads to insertAttach, which posts the
 * two files with the id of the cost line.
 */
import type { LoadingHandle } from '../../utils/app_loaders';
import { filePart } from '../../utils/attachments';
import { field, write } from '../../utils/request_frame';
import { settingsStore } from '../../utils/settings_store';
import { holdsPhoto, StepperScreenState } from '../shared/stepper/stepper_state';
import type { ConfirmStep } from '../shared/stepper/stepper_steps';

export const MISSING_PHOTOS = 'Harap ambil foto\nMin 2 Foto';

/** Uploads two receipt photos for the current cost line. */
export class AttachmentPengajuanBiopState extends StepperScreenState {
  /** "Continue". */
  stepContinue(): void {
    // One filled slot is not enough: with only fileSlot1 holding a photo the condition is false
    // and MISSING_PHOTOS is passed along as the message.
    this.continueWhen(holdsPhoto(this.fileSlot1) && holdsPhoto(this.fileSlot2), MISSING_PHOTOS);
  }

  protected saveStep(): ConfirmStep {
    return {
      action: 'SIMPAN',
      barrierDismissible: true,
      label: 'insertAttach',
      run: (loading) => this.insertAttach(loading),
    };
  }

  /** Posts both photos; the screen stays with them whatever the answer. */
  async insertAttach(loading?: LoadingHandle): Promise<void> {
    // The cost line is not passed in: its id must already be in the settings store when this runs.
    const store = await settingsStore();
    const detailId = store.text('OperationalCostDetailId');
    console.log(`${store.text('UserId')} ${detailId}`);
    await write(
      this,
      'claim/insert_attachment',
      [
        ['detail_id', field.text(detailId)],
        ['attachment_file_1', filePart(this.fileSlot1)],
        ['attachment_file_2', filePart(this.fileSlot2)],
      ],
      { userId: true, loading, onZero: 'silent' },
    );
  }
}
