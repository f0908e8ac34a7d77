/*
 * Feeds one AttachmentPengajuanBiopState to both the stepper frame and the photo slots inside it,
 * so the two work on the same data, and registers the view under its route name.
 */
import { screenClass, type ScreenContext } from '../../utils/screen';
import { useScreenState } from '../shell/use_screen';
import { PhotoSlots } from '../shared/stepper/PhotoSlots';
import { StepperScreen } from '../shared/stepper/StepperScreen';
import { AttachmentPengajuanBiopState } from './AttachmentPengajuanBiopState';

function AttachmentPengajuanBiopView({ ctx }: { ctx: ScreenContext }) {
  // The arrow leaves construction to the hook; a plain `new` here would build another state on
  // each render.
  const state = useScreenState(() => new AttachmentPengajuanBiopState(ctx));
  return (
    <StepperScreen
      state={state}
      title={'Input\nAttachment'}
      lottie="assets/photo.json"
      orientation="vertical"
      stepTitle="Foto Struk"
      stepSubtitle="Foto struk untuk bukti"
    >
      <PhotoSlots state={state} />
    </StepperScreen>
  );
}

/** Two receipt photos uploaded for the current cost line. */
export const AttachmentPengajuanBiop = screenClass(
  'AttachmentPengajuanBiop',
  AttachmentPengajuanBiopView,
);
