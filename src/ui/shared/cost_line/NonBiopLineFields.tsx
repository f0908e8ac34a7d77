import { IonButton, IonCheckbox, IonInput } from '@ionic/react';
import type { ReactNode } from 'react';
import { AmountField } from '../amount_field';
import type { NonBiopLineExtras } from '../non_biop_line';
import type { CostLineForm } from './cost_line_form';
import {
  AttachmentTile,
  CostLineFields,
  CostLineItem,
  type CostLineLabels,
} from './CostLineFields';
import './NonBiopLineFields.css';

const LABELS: CostLineLabels = {
  coa: { placeholder: '*Operational Name' },
  cost: { placeholder: '*Cost', prefix: ' Rp. ' },
  ppn: { placeholder: '*PPN', prefix: ' Rp. ' },
  pphType: { placeholder: '*PPH Type' },
  pph: { placeholder: '*PPH' },
};

function TextRow(props: {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  numeric?: boolean;
  end?: ReactNode;
  clearable?: boolean;
}) {
  return (
    <CostLineItem>
      <IonInput
        fill="outline"
        value={props.value}
        placeholder={props.placeholder}
        aria-label={props.placeholder}
        inputmode={props.numeric ? 'numeric' : 'text'}
        clearInput={props.clearable ?? true}
        onIonInput={(event) => props.onChange(event.detail.value ?? '')}
      >
        {props.end !== undefined && <span slot="end">{props.end}</span>}
      </IonInput>
    </CostLineItem>
  );
}

/**
 * The body of a non-BIOP cost-line form: invoice, account, description, tax-invoice and
 * purchase numbers, PPN percentage, cost with "Hitung PPN", the DPP base, PPN, PPH type and
 * rate, and the attachment tile.
 */
export function NonBiopLineFields({
  form,
  extras,
}: {
  form: CostLineForm;
  extras: NonBiopLineExtras;
}) {
  return (
    <>
      <CostLineFields
        form={form}
        labels={LABELS}
        beforeCoa={
          <TextRow
            value={extras.invoiceNumberText}
            placeholder="*Invoice Number"
            onChange={(text) => extras.setText('invoiceNumberText', text)}
          />
        }
        afterDescription={
          <>
            <TextRow
              value={extras.taxNumberText}
              placeholder="Nomor Faktur Pajak"
              numeric
              onChange={(text) => extras.setText('taxNumberText', text)}
              end={
                <IonButton fill="clear" size="small" onClick={() => extras.format()}>
                  Format
                </IonButton>
              }
            />
            <TextRow
              value={extras.ppNumberText}
              placeholder="SPP/PR/PO No."
              onChange={(text) => extras.setText('ppNumberText', text)}
            />
            <TextRow
              value={form.ppnPercentageText}
              placeholder="*PPN Percentage (%)"
              numeric
              clearable={false}
              onChange={(text) => extras.setPercentage(text)}
              end={<span className="tav-non-biop-line__percent">%</span>}
            />
          </>
        }
        costEnd={
          <IonButton fill="clear" size="small" onClick={() => extras.hitungPpn()}>
            Hitung PPN
          </IonButton>
        }
        afterCost={
          <CostLineItem>
            <div className="tav-non-biop-line__dpp">
              <div className="tav-non-biop-line__dpp-field">
                <AmountField
                  value={form.dppText}
                  placeholder="DPP PPH"
                  prefix=" Rp. "
                  disabled={!form.dppTicked}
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
      <AttachmentTile form={form} />
    </>
  );
}
