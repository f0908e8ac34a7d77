/*
 * Puts the confirmation on the navigator as a dialog route and returns that route. A tap on its
 * button hands the route to the caller's `onConfirm`, which has to close it.
 */
import type { Route } from '../../../utils/navigator';
import type { BuildContext } from '../../../utils/screen';
import { ConfirmDialog } from './StepperParts';

export interface ConfirmDialogOptions {
  action: string;
  /**
   * Whether a tap on the barrier closes the dialog without confirming.
   */
  barrierDismissible: boolean;
  onConfirm: (dialog: Route) => void;
}

export const CONFIRM_ROUTE = 'StepperConfirm';

/** The stepper screens' confirmation over a black barrier at half opacity. */
export function openConfirmDialog(context: BuildContext, options: ConfirmDialogOptions): Route {
  return context.navigator.push({
    kind: 'dialog',
    name: CONFIRM_ROUTE,
    barrierDismissible: options.barrierDismissible,
    barrierLabel: 'Information',
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    transition: 'slideFade',
    render: (route) => (
      <ConfirmDialog action={options.action} onConfirm={() => options.onConfirm(route)} />
    ),
  });
}
