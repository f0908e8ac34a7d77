/*
 * Lays out the one-step editor of a BIOP cost line: the stepper with the line's fields, followed
 * by two attachment pictures. The state object loads the data and handles the step; the view
 * passes it on and reads the two addresses and the account name from it.
 */
import { screenClass, type ScreenContext } from '../../utils/screen';
import { useScreenState } from '../shell/use_screen';
import { ProgressImage } from '../shared/attachments/ProgressImage';
import { StepperLineFields } from '../shared/stepper/StepperLineFields';
import { StepperScreen } from '../shared/stepper/StepperScreen';
import { DetailFormBiopState } from './DetailFormBiopState';
import './stepper_editor.css';

/** An attachment box: the picture at the address, plain blue without one. */
function AttachmentSquare({ url, label }: { url: string; label: string }) {
  // The address is an empty text until the attachments have loaded, so the square must also stand
  // without a picture.
  return (
    <div className="tav-stepper-editor__square" role="img" aria-label={label}>
      <ProgressImage url={url} label={label} failedIcon={false} />
    </div>
  );
}

/**
 * The loaded account name goes in as a placeholder, not as a value; the id that is saved lives
 * separately in the state.
 */
function DetailFormBiopView({ ctx }: { ctx: ScreenContext }) {
  const state = useScreenState(() => new DetailFormBiopState(ctx));
  return (
    <StepperScreen
      state={state}
      title={'Detail\nForm BIOP'}
      lottie="assets/cost.json"
      orientation="vertical"
      stepTitle="Pilih COA & Cost"
      stepSubtitle="Input COA dan Cost Value, PPN, PPH"
      after={
        <div className="tav-stepper-editor__squares">
          <AttachmentSquare url={state.attachmentUrl1} label="Attachment 1" />
          <AttachmentSquare url={state.attachmentUrl2} label="Attachment 2" />
        </div>
      }
    >
      <StepperLineFields state={state} placeholder={state.accountName} />
    </StepperScreen>
  );
}

/** One BIOP cost line edited in one stepper step. */
export const DetailFormBiop = screenClass('DetailFormBiop', DetailFormBiopView);
