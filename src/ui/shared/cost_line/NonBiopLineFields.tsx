/*
 * Lays out the form rows of a non-BIOP cost line by handing extra rows to `CostLineFields` at
 * fixed places: before the account, after the description, at the end of the cost and after it.
 * Values come from two sources: the shared form holds the amounts and the PPN percentage, while
 * `extras` holds the invoice, tax and purchase numbers. Typing goes back through the actions on
 * `extras` or the setters of the form, and the new text shows once the owner renders again.
 */
import { IonButton, IonCheckbox } from '@ionic/react';
import type { ReactNode } from 'react';
import { AmountField } from '../fields/AmountField';
import { LabelledInput } from '../fields/LabelledInput';
import type { NonBiopLineExtras } from './non_biop_line_form';
import type { NonBiopNumbers } from './non_biop_fill';
import type { CostLineForm } from './cost_line_form';
import {
  AttachmentTile,
  CostLineFields,
  CostLineItem,
  V2_LABELS,
  type CostLineLabels,
} from './CostLineFields';
import './NonBiopLineFields.css';

/**
 * Used only while a new line is entered; the editor and the shown line take `V2_LABELS` instead.
 */
const ENTRY_LABELS: CostLineLabels = {
  coa: { placeholder: '*Operational Name' },
  cost: { placeholder: '*Cost', prefix: ' Rp. ' },
  ppn: { placeholder: '*PPN', prefix: ' Rp. ' },
  pphType: { placeholder: '*PPH Type' },
  pph: { placeholder: '*PPH' },
};

/**
 * `TextRow` requires a change handler, so the percentage row gets this one when `extras` carries
 * no actions.
 */
const ignore = () => {};

/**
 * One controlled text row. The placeholder doubles as the accessible name, so changing it also
 * changes what role and label queries find. A disabled row never offers the clear button, whatever
 * `clearable` says, and a null input value is passed on as an empty string.
 */
function TextRow(props: {
  value: string;
  placeholder: string;
  prefix?: string;
  onChange: (text: string) => void;
  numeric?: boolean;
  end?: ReactNode;
  clearable?: boolean;
  disabled?: boolean;
}) {
  return (
    <CostLineItem>
      <LabelledInput
        fill="outline"
        value={props.value}
        placeholder={props.placeholder}
        aria-label={props.placeholder}
        inputmode={props.numeric ? 'numeric' : 'text'}
        disabled={props.disabled ?? false}
        clearInput={!props.disabled && (props.clearable ?? true)}
        onIonInput={(event) => props.onChange(event.detail.value ?? '')}
        prefix={props.prefix}
        prefixClassName="tav-non-biop-line__prefix"
      >
        {props.end !== undefined && <span slot="end">{props.end}</span>}
      </LabelledInput>
    </CostLineItem>
  );
}

export interface NonBiopLineFieldsProps {
  /**
   * Must be the same form the screen state computes and saves from, since the amounts are read and
   * written on it directly.
   */
  form: CostLineForm;
  /** The line's numbers; on an entry or an editor also their actions. */
  extras: NonBiopLineExtras | NonBiopNumbers;
}

/**
 * The body of a non-BIOP cost-line form: invoice, account, description, tax-invoice and
 * purchase numbers, PPN percentage, cost with "Hitung PPN", the DPP base, PPN, PPH type and
 * rate; the entry adds its attachment tile. The editor shows the invoice number without
 * changing it; a line only shown has every field disabled and no buttons but the DPP box.
 */
export function NonBiopLineFields({ form, extras }: NonBiopLineFieldsProps) {
  const use = form.mode.use;
  // The presence of `format` tells the two shapes of `extras` apart at run time. Plain numbers
  // leave `actions` undefined, which also removes the "Format" and "Hitung PPN" buttons.
  const actions = 'format' in extras ? extras : undefined;
  const entry = use === 'entry';
  // Missing actions lock the fields even when the mode is not 'readOnly', because typed text would
  // have nowhere to go.
  const readOnly = use === 'readOnly' || actions === undefined;
  // Builds the change handler for one named number: `setText('taxNumberText')` returns a function
  // that stores its text under that key, and does nothing without actions.
  const setText = (name: keyof NonBiopNumbers) => (text: string) => actions?.setText(name, text);
  // The DPP amount can be typed only while its box is ticked. Each toggle empties the text through
  // `form.setDppTicked`, so unticking after entering 1.000.000 leaves an empty, disabled field.
  return (
    <>
      <CostLineFields
        form={form}
        labels={entry ? ENTRY_LABELS : V2_LABELS}
        beforeCoa={
          <TextRow
            value={extras.invoiceNumberText}
            placeholder="*Invoice Number"
            prefix={entry ? undefined : 'INV Number'}
            disabled={!entry}
            onChange={setText('invoiceNumberText')}
          />
        }
        afterDescription={
          <>
            <TextRow
              value={extras.taxNumberText}
              placeholder="Nomor Faktur Pajak"
              numeric
              disabled={readOnly}
              onChange={setText('taxNumberText')}
              end={
                actions && (
                  <IonButton fill="clear" size="small" onClick={() => actions.format()}>
                    Format
                  </IonButton>
                )
              }
            />
            <TextRow
              value={extras.ppNumberText}
              placeholder="SPP/PR/PO No."
              prefix={entry ? undefined : 'SPP/PR/PO No.'}
              disabled={readOnly}
              onChange={setText('ppNumberText')}
            />
            <TextRow
              value={form.ppnPercentageText}
              placeholder="*PPN Percentage (%)"
              numeric
              clearable={false}
              disabled={readOnly}
              onChange={actions ? (text) => actions.setPercentage(text) : ignore}
              end={<span className="tav-non-biop-line__percent">%</span>}
            />
          </>
        }
        costEnd={
          actions && (
            <IonButton fill="clear" size="small" onClick={() => actions.hitungPpn()}>
              Hitung PPN
            </IonButton>
          )
        }
        afterCost={
          <CostLineItem>
            <div className="tav-non-biop-line__dpp">
              <div className="tav-non-biop-line__dpp-field">
                <AmountField
                  value={form.dppText}
                  placeholder="DPP PPH"
                  prefix=" Rp. "
                  disabled={readOnly || !form.dppTicked}
                  onChange={(text) => form.setDppText(text)}
                  onBlur={() => form.dppBlur()}
                />
              </div>
              <IonCheckbox
                checked={form.dppTicked}
                aria-label="If there is DPP PPH"
                onIonChange={(event) => form.setDppTicked(event.detail.checked)}
              />
              <span className="tav-non-biop-line__dpp-text">{'If there\nis DPP PPH'}</span>
            </div>
          </CostLineItem>
        }
      />
      {entry && <AttachmentTile form={form} />}
    </>
  );
}
