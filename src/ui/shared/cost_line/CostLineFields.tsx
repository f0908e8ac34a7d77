import { IonButton, IonIcon, IonTextarea } from '@ionic/react';
import { document as documentIcon } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AmountField } from '../fields/AmountField';
import { PickerField } from '../pickers/PickerField';
import { useObjectUrl } from '../attachments/use_object_url';
import type { CostLineForm } from './cost_line_form';
import './CostLineFields.css';

/** A field's placeholder and the text before its value. */
interface Label {
  placeholder: string;
  prefix?: string;
}

export interface CostLineLabels {
  coa: Label;
  cost: Label;
  ppn: Label;
  pphType: Label;
  pph: Label;
}

/** The labels of the entry form. */
export const ENTRY_LABELS: CostLineLabels = {
  coa: { placeholder: '*Operational Name' },
  cost: { placeholder: '*Cost' },
  ppn: { placeholder: '*PPN' },
  pphType: { placeholder: '*PPH Type' },
  pph: { placeholder: '*PPH' },
};

/** The labels of the V2 editors and read-only lines of both kinds. */
export const V2_LABELS: CostLineLabels = {
  coa: { placeholder: 'Operational Name', prefix: 'COA' },
  cost: { placeholder: 'Cost', prefix: 'Cost' },
  ppn: { placeholder: 'PPN', prefix: 'PPN' },
  pphType: { placeholder: '*PPH Type', prefix: 'PPH Type' },
  pph: { placeholder: '*PPH', prefix: 'PPH' },
};

/** One row of the form, entering with the form's animation. */
export function CostLineItem({ children }: { children: ReactNode }) {
  return <div className="tav-cost-line__item">{children}</div>;
}

export interface CostLineFieldsProps {
  form: CostLineForm;
  labels?: CostLineLabels;
  /** The screen's own fields before the account. */
  beforeCoa?: ReactNode;
  /** The screen's own fields between the description and the cost. */
  afterDescription?: ReactNode;
  /** The screen's own fields after the PPH rate (the read-only amounts). */
  afterRate?: ReactNode;
  /** Controls inside the cost field's end. */
  costEnd?: ReactNode;
  /** The screen's own fields between the cost and the PPN. */
  afterCost?: ReactNode;
}

/** The fields of a cost line: account, description, cost, PPN, PPH type and rate. */
export function CostLineFields({
  form,
  labels = ENTRY_LABELS,
  beforeCoa,
  afterDescription,
  afterRate,
  costEnd,
  afterCost,
}: CostLineFieldsProps) {
  const disabled = !form.editable;
  return (
    <>
      {beforeCoa}
      <CostLineItem>
        <PickerField
          value={form.coaNameText}
          {...labels.coa}
          disabled={disabled}
          onOpen={() => form.openCoaPicker()}
        />
      </CostLineItem>
      <CostLineItem>
        <IonTextarea
          className="tav-cost-line__description"
          fill="outline"
          value={form.descriptionText}
          placeholder="Description"
          aria-label="Description"
          disabled={disabled}
          rows={form.globalFunc.countNewLines(form.descriptionText)}
          onIonInput={(event) => form.setDescription(event.detail.value ?? '')}
        />
      </CostLineItem>
      {afterDescription}
      <CostLineItem>
        <AmountField
          value={form.costText}
          {...labels.cost}
          disabled={disabled}
          onChange={(text) => form.setCostText(text)}
          onBlur={() => form.costBlur()}
          end={costEnd}
        />
      </CostLineItem>
      {afterCost}
      <CostLineItem>
        <AmountField
          value={form.ppnText}
          {...labels.ppn}
          disabled={disabled}
          onChange={(text) => form.setPpnText(text)}
          onBlur={() => form.ppnBlur()}
        />
      </CostLineItem>
      <CostLineItem>
        <PickerField
          value={form.pphTypeText}
          {...labels.pphType}
          disabled={disabled}
          onOpen={() => form.openPphTypePicker()}
        />
      </CostLineItem>
      {form.pphRateShown && (
        <CostLineItem>
          <PickerField
            value={form.pphText}
            {...labels.pph}
            disabled={disabled}
            onOpen={() => form.openPphRatePicker()}
          />
        </CostLineItem>
      )}
      {afterRate}
    </>
  );
}

/** The tile of the first attachment slot: "*Add Attachment", the picked image, or a PDF icon. */
export function AttachmentTile({ form }: { form: CostLineForm }) {
  const picked = form.attachmentStatus === '01';
  const imageUrl = useObjectUrl(
    picked && form.attachmentKind === 'gambar' ? form.fileSlot1.content : undefined,
  );
  return (
    <button
      type="button"
      className="tav-cost-line__attachment"
      aria-label="Attachment"
      disabled={!form.editable}
      onClick={() => void form.pickAttachment()}
    >
      {!picked && <span className="tav-cost-line__attachment-text">{'*Add\nAttachment'}</span>}
      {picked && form.attachmentKind === 'gambar' && imageUrl !== undefined && (
        <img className="tav-cost-line__attachment-image" src={imageUrl} alt="Attachment" />
      )}
      {picked && form.attachmentKind === 'pdf' && (
        <IonIcon className="tav-cost-line__attachment-pdf" icon={documentIcon} aria-label="PDF" />
      )}
    </button>
  );
}

/** The button that computes the line ("HITUNG", "LIHAT TOTAL"). */
export function TotalButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <CostLineItem>
      <IonButton expand="block" className="tav-cost-line__total" onClick={onTap}>
        {label}
      </IonButton>
    </CostLineItem>
  );
}
