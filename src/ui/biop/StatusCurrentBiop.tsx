/*
 * Puts the stepper entry for a cost line on screen as one horizontal step holding the line fields
 * and the photo slots.
 */
import { screenClass, type ScreenContext } from '../../utils/screen';
import { useScreenState } from '../shell/use_screen';
import { PhotoSlots } from '../shared/stepper/PhotoSlots';
import { StepperLineFields } from '../shared/stepper/StepperLineFields';
import { StepperScreen } from '../shared/stepper/StepperScreen';
import { StatusCurrentBiopState } from './StatusCurrentBiopState';

function StatusCurrentBiopView({ ctx }: { ctx: ScreenContext }) {
  // The step frame, the fields and the slots must share this one object: its insert posts the
  // typed amounts together with the picked photos.
  const state = useScreenState(() => new StatusCurrentBiopState(ctx));
  return (
    <StepperScreen
      state={state}
      title={'Input\nCOA'}
      lottie="assets/cost.json"
      orientation="horizontal"
      stepTitle="Pilih COA & Cost"
      stepSubtitle="Input COA dan Cost Value, PPN, PPH"
    >
      <StepperLineFields state={state} placeholder="" />
      <PhotoSlots state={state} />
    </StepperScreen>
  );
}

/** A cost line added in one stepper step, with receipt photos. */
export const StatusCurrentBiop = screenClass('StatusCurrentBiop', StatusCurrentBiopView);
