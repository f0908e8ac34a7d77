/*
 * Draws the confirmation's content and passes its own route to `onConfirm` on a tap; it closes
 * nothing itself.
 */
import { IonButton } from '@ionic/react';
import type { Route } from '../../../utils/navigator';
import { Lottie } from '../../shell/Lottie';
import styles from './stepper.module.css';

/** The stepper screens' confirmation: the send animation and one green button. */
export function ConfirmDialog({
  route,
  action,
  onConfirm,
}: {
  route: Route;
  action: string;
  /**
   * Receives the dialog's route because closing it is the caller's part, as `confirmThenSave` does
   * before the loading starts.
   */
  onConfirm: (dialog: Route) => void;
}) {
  return (
    <div className={styles.confirm} role="dialog" aria-label="Konfirmasi">
      <Lottie src="assets/send.json" className={styles.confirmLottie} />
      <IonButton className={styles.confirmButton} onClick={() => onConfirm(route)}>
        {action}
      </IonButton>
    </div>
  );
}
