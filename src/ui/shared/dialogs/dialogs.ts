// Sheets and dialogs of the claim screens, all on the app's one navigator.
import type { ReactNode } from 'react';
import type { Route } from '../../../utils/navigator';
import type { ScreenContext } from '../../../utils/screen';
import type { AlertAction } from './AlertDialog';
import type { DatePickOptions } from './date_pick';

export interface SheetOptions {
  /** As high as the screen; otherwise as high as its content. */
  fullHeight?: boolean;
}

/** A modal bottom sheet over everything; a tap outside it closes it. */
export function openSheet(
  context: ScreenContext,
  render: (sheet: Route) => ReactNode,
  options: SheetOptions = {},
): Route {
  return context.navigator.push({
    kind: 'sheet',
    barrierDismissible: true,
    fullHeight: options.fullHeight ?? false,
    render,
  });
}

/** Resolves with the value the dialog was closed with, when `accept` takes it. */
async function dialogResult<T>(
  dialog: Route,
  accept: (value: unknown) => value is T,
): Promise<T | undefined> {
  const result = await dialog.closed;
  return accept(result) ? result : undefined;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isDate = (value: unknown): value is Date => value instanceof Date;

export interface AlertOptions {
  title: string;
  text: string;
  actions: readonly AlertAction[];
  /** A tap outside closes the alert with no choice. */
  barrierDismissible?: boolean;
}

/** Shows an alert; resolves with the chosen action's label, or undefined when dismissed. */
export function showAlert(
  context: ScreenContext,
  alert: AlertOptions,
): Promise<string | undefined> {
  const { barrierDismissible = false, ...shown } = alert;
  return dialogResult(
    context.navigator.openNamed('alertDialog', shown, { barrierDismissible }),
    isText,
  );
}

export const DELETE_TITLE = 'Hapus BIOP';
export const DELETE_TEXT = 'Yakin akan menghapus pengajuan ini ?';
export const DELETE_ACTION = 'HAPUS';
export const BACK_ACTION = 'KEMBALI';

/** The delete confirmation of headers and cost lines; true for "HAPUS". */
export async function confirmDelete(
  context: ScreenContext,
  options: { barrierDismissible?: boolean } = {},
): Promise<boolean> {
  const choice = await showAlert(context, {
    title: DELETE_TITLE,
    text: DELETE_TEXT,
    actions: [{ label: DELETE_ACTION, isDefault: true }, { label: BACK_ACTION }],
    barrierDismissible: options.barrierDismissible,
  });
  return choice === DELETE_ACTION;
}

/** Opens the date picker; resolves with the picked day, or undefined when cancelled. */
export function showDatePicker(
  context: ScreenContext,
  options: DatePickOptions,
): Promise<Date | undefined> {
  return dialogResult(context.navigator.openNamed('datePicker', { options }), isDate);
}
