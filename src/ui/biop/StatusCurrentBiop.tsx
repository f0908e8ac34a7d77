import { screenClass, type ScreenContext } from '../../utils/screen';
import { useScreenState } from '../../utils/views/use_screen';
import { AmountField } from '../shared/amount_field';
import {
  AccountDropdown,
  CurrencyAction,
  OneStepStepper,
  PhotoTile,
  PhotoTiles,
  StepperFrame,
} from '../shared/stepper/StepperParts';
import { StatusCurrentBiopState } from './StatusCurrentBiopState';

function StatusCurrentBiopView({ ctx }: { ctx: ScreenContext }) {
  const state = useScreenState(() => new StatusCurrentBiopState(ctx));
  return (
    <StepperFrame
      title={'Input\nCOA'}
      lottie="assets/cost.json"
      devMode={state.devMode}
      onBack={() => state.back()}
    >
      <OneStepStepper
        orientation="horizontal"
        title="Pilih COA & Cost"
        subtitle="Input COA dan Cost Value, PPN, PPH"
        onStepTap={() => state.goToStep(0)}
        onCancel={() => state.stepBack()}
        onContinue={() => state.stepContinue()}
      >
        <AccountDropdown
          accounts={() => state.coaList}
          value={state.chosenAccountName}
          placeholder=""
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
        <PhotoTiles>
          <PhotoTile file={state.fileSlot1} label="Foto 1" onTap={() => void state.pickPhoto(1)} />
          <PhotoTile file={state.fileSlot2} label="Foto 2" onTap={() => void state.pickPhoto(2)} />
        </PhotoTiles>
      </OneStepStepper>
    </StepperFrame>
  );
}

/** A cost line added in one stepper step, with receipt photos. */
export const StatusCurrentBiop = screenClass('StatusCurrentBiop', StatusCurrentBiopView);
