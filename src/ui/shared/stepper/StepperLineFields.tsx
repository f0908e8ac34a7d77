/*
 * Lays out the inputs of one cost line over a `StepperLineState`, which holds the values: an edit
 * calls a setter of the state, and the new text returns through the next render. The currency box
 * sits in the Cost field only and rewrites that field's text through `formatCostAsIdr`.
 */
import { IonIcon } from '@ionic/react';
import { cashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AmountField } from '../fields/AmountField';
import { AccountDropdown } from './AccountDropdown';
import type { StepperLineState } from './stepper_state';
import styles from './stepper.module.css';

/** The small currency box at the end of the stepper screens' Cost field. */
function CurrencyAction({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.currency} aria-label="Rupiah" onClick={onTap}>
      <IonIcon icon={cashOutline} aria-hidden="true" />
    </button>
  );
}

/** The account drop-down and the three amounts of a stepper cost line. */
export function StepperLineFields({
  state,
  placeholder,
}: {
  state: StepperLineState;
  placeholder: string;
}) {
  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, so React would remount the fields and typing would lose its
  // focus.
  const amount = (
    value: string,
    label: string,
    onChange: (text: string) => void,
    end?: ReactNode,
  ) => (
    <AmountField
      value={value}
      placeholder={`Input ${label}`}
      prefix={label}
      clearable={false}
      onChange={onChange}
      end={end}
    />
  );
  return (
    <>
      <AccountDropdown
        accounts={() => state.coaList}
        value={state.chosenAccountName}
        placeholder={placeholder}
        onPick={(account) => state.pickCoa(account)}
      />
      {amount(
        state.costField,
        'Cost',
        (text) => state.setCostField(text),
        <CurrencyAction onTap={() => state.formatCostAsIdr()} />,
      )}
      {amount(state.ppnField, 'PPN', (text) => state.setPpnField(text))}
      {amount(state.pphField, 'PPH', (text) => state.setPphField(text))}
    </>
  );
}
