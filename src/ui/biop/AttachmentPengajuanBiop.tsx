import { screenClass, type ScreenContext } from '../../utils/screen';
import { useScreenState } from '../../utils/views/use_screen';
import {
  OneStepStepper,
  PhotoTile,
  PhotoTiles,
  StepperFrame,
} from '../shared/stepper/StepperParts';
import { AttachmentPengajuanBiopState } from './AttachmentPengajuanBiopState';

function AttachmentPengajuanBiopView({ ctx }: { ctx: ScreenContext }) {
  const state = useScreenState(() => new AttachmentPengajuanBiopState(ctx));
  return (
    <StepperFrame
      title={'Input\nAttachment'}
      lottie="assets/photo.json"
      devMode={state.devMode}
      onBack={() => state.back()}
    >
      <OneStepStepper
        orientation="vertical"
        title="Foto Struk"
        subtitle="Foto struk untuk bukti"
        onStepTap={() => state.goToStep(0)}
        onCancel={() => state.stepBack()}
        onContinue={() => state.stepContinue()}
      >
        <PhotoTiles>
          <PhotoTile file={state.fileSlot1} label="Foto 1" onTap={() => void state.pickPhoto(1)} />
          <PhotoTile file={state.fileSlot2} label="Foto 2" onTap={() => void state.pickPhoto(2)} />
        </PhotoTiles>
      </OneStepStepper>
    </StepperFrame>
  );
}

/** Two receipt photos uploaded for the current cost line. */
export const AttachmentPengajuanBiop = screenClass(
  'AttachmentPengajuanBiop',
  AttachmentPengajuanBiopView,
);
