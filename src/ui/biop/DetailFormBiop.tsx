import { screenClass, type ScreenContext } from '../../utils/screen';
import { useScreenState } from '../../utils/views/use_screen';
import { AmountField } from '../shared/amount_field';
import { ProgressImage } from '../shared/attachments/ProgressImage';
import {
  AccountDropdown,
  CurrencyAction,
  OneStepStepper,
  StepperFrame,
} from '../shared/stepper/StepperParts';
import { DetailFormBiopState } from './DetailFormBiopState';
import './stepper_editor.css';

/** An attachment box: the picture at the address, plain blue without one. */
function AttachmentSquare({ url, label }: { url: string; label: string }) {
  return (
    <div className="tav-stepper-editor__square" aria-label={label}>
      {url !== '' && <ProgressImage url={url} label={label} failedIcon={false} />}
    </div>
  );
}

function DetailFormBiopView({ ctx }: { ctx: ScreenContext }) {
  const state = useScreenState(() => new DetailFormBiopState(ctx));
  return (
    <StepperFrame
      title={'Detail\nForm BIOP'}
      lottie="assets/cost.json"
      devMode={state.devMode}
      onBack={() => state.back()}
    >
      <OneStepStepper
        orientation="vertical"
        title="Pilih COA & Cost"
        subtitle="Input COA dan Cost Value, PPN, PPH"
        onStepTap={() => state.goToStep(0)}
        onCancel={() => {}}
        onContinue={() => state.stepContinue()}
      >
        <AccountDropdown
          accounts={() => state.coaList}
          value={state.chosenAccountName}
          placeholder={state.accountName}
          onPick={(account) => state.pickCoa(account)}
        />
        <AmountField
          value={state.costField}
          placeholder="Input Cost"
          prefix="Cost"
          clearable={false}
          onChange={(text) => state.setCostField(text)}
          end={<CurrencyAction onTap={() => state.formatCostAsIdr()} />}
        />
        <AmountField
          value={state.ppnField}
          placeholder="Input PPN"
          prefix="PPN"
          clearable={false}
          onChange={(text) => state.setPpnField(text)}
        />
        <AmountField
          value={state.pphField}
          placeholder="Input PPH"
          prefix="PPH"
          clearable={false}
          onChange={(text) => state.setPphField(text)}
        />
      </OneStepStepper>
      <div className="tav-stepper-editor__squares">
        <AttachmentSquare url={state.attachmentUrl1} label="Attachment 1" />
        <AttachmentSquare url={state.attachmentUrl2} label="Attachment 2" />
      </div>
    </StepperFrame>
  );
}

/** One BIOP cost line edited in one stepper step. */
export const DetailFormBiop = screenClass('DetailFormBiop', DetailFormBiopView);
