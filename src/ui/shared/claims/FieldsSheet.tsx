import type { ReactNode } from 'react';
import { detach } from '../../../utils/errors';
import type { GlobalFunc } from '../../../utils/globalFunc';
import type { Closable } from '../../../utils/request_frame';
import type { ScreenContext } from '../../../utils/screen';
import { DateField } from '../fields/DateField';
import { MultilineField } from '../fields/MultilineField';
import { SheetActionBar, SheetFrame, type SheetAction } from '../page/SheetFrame';
import './fields_sheet.css';

/** A full-height sheet of fields under its two actions. */
export function FieldsSheet(props: {
  label: string;
  start: SheetAction;
  end: SheetAction;
  /** Fields of 80 % of the width, centred. */
  narrow?: boolean;
  children: ReactNode;
}) {
  const narrow = props.narrow ? ' tav-fields-sheet__fields--narrow' : '';
  return (
    <SheetFrame label={props.label}>
      <SheetActionBar start={props.start} end={props.end} />
      <div className={`tav-fields-sheet__fields${narrow}`}>{props.children}</div>
    </SheetFrame>
  );
}

/** The sheet of a new header: "SUBMIT" creates it, "CANCEL" closes the sheet. */
export function CreateFieldsSheet(props: {
  sheet: Closable;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <FieldsSheet
      label="Create"
      start={{ label: 'SUBMIT', onTap: props.onSubmit }}
      end={{ label: 'CANCEL', light: true, onTap: () => props.sheet.close() }}
      narrow
    >
      {props.children}
    </FieldsSheet>
  );
}

/**
 * The description of a sheet: as many visible lines as `countNewLines` gives for the text
 * it opens with, at least `minRows`.
 */
export function DescriptionField(props: {
  value: string;
  onChange: (text: string) => void;
  globalFunc: GlobalFunc;
  look?: 'outline';
  minRows?: number;
}) {
  return (
    <MultilineField
      look={props.look}
      placeholder="Description"
      value={props.value}
      rows={Math.max(props.minRows ?? 0, props.globalFunc.countNewLines(props.value))}
      onChange={props.onChange}
    />
  );
}

/** A date field of a sheet: a tap opens the picker. The outlined look has its icon first. */
export function SheetDateField(props: {
  value: string;
  placeholder: string;
  onTap: () => void;
  outlined?: boolean;
}) {
  return (
    <DateField
      look={props.outlined ? 'outline' : undefined}
      iconAt={props.outlined ? 'start' : undefined}
      placeholder={props.placeholder}
      value={props.value}
      onTap={props.onTap}
    />
  );
}

/** A claim list whose date fields the picker fills. */
interface DatePicking<Target extends string> {
  readonly context: ScreenContext;
  _selectDate(context: ScreenContext, target: Target): Promise<void>;
}

/** A date field of a claim list's sheet: a tap opens the list's picker for `target`. */
export function ListDateField<Target extends string>(props: {
  state: DatePicking<Target>;
  target: Target;
  value: string;
  placeholder: string;
  outlined?: boolean;
}) {
  const { state, target } = props;
  return (
    <SheetDateField
      outlined={props.outlined}
      placeholder={props.placeholder}
      value={props.value}
      onTap={() => detach(state._selectDate(state.context, target), '_selectDate')}
    />
  );
}
