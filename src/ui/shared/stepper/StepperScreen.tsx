/*
 * Builds a whole stepper screen from a state object and the caller's fields. The outer component
 * wires the state's methods into two presentational parts: the frame, with header, back arrow and
 * animation, and the single-step stepper, with its content and two buttons. Taps go straight to
 * the state, and the developer flag is read from it at render time with no subscription here, so
 * the caller has to render again when the state changes.
 */
import { IonButton, IonIcon, IonPage, IonContent } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Lottie } from '../../shell/Lottie';
import { DevModeLabel } from '../page/DevModeLabel';
import type { StepperScreenState } from './stepper_state';
import '../shared.css';
import styles from './stepper.module.css';

interface StepperFrameProps {
  /** Two lines, "Input\nCOA". */
  title: string;
  lottie: string;
  devMode: boolean;
  onBack: () => void;
  children: ReactNode;
}

/** The stepper screens' page: dark background, light header band, back arrow, animation. */
function StepperFrame({ title, lottie, devMode, onBack, children }: StepperFrameProps) {
  return (
    <IonPage>
      <IonContent className={styles.page}>
        <div className={styles.header}>
          <div className={styles.dev}>
            <DevModeLabel shown={devMode} />
          </div>
          <IonButton
            fill="clear"
            className={`${styles.back} ${styles.enter}`}
            aria-label="Kembali"
            onClick={onBack}
          >
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
          <h1 className={`${styles.title} ${styles.enter}`}>{title}</h1>
          <Lottie src={lottie} className={`${styles.lottie} ${styles.enter}`} />
        </div>
        <div className={styles.enter}>{children}</div>
      </IonContent>
    </IonPage>
  );
}

interface OneStepStepperProps {
  /**
   * Also the name of a CSS module class, looked up as `styles[orientation]`; a new value needs a
   * class of that name.
   */
  orientation: 'vertical' | 'horizontal';
  title: string;
  subtitle: string;
  onStepTap: () => void;
  onCancel: () => void;
  onContinue: () => void;
  children: ReactNode;
}

/** A stepper with a single step: its header, its content and the "Cancel" / "Continue" controls. */
function OneStepStepper({
  orientation,
  title,
  subtitle,
  onStepTap,
  onCancel,
  onContinue,
  children,
}: OneStepStepperProps) {
  return (
    <div className={`${styles.stepper} ${styles[orientation]}`} data-testid="stepper">
      <button type="button" className={styles.stepHeader} onClick={onStepTap}>
        <span className={styles.stepNumber}>1</span>
        <span>
          <span className={styles.stepTitle}>{title}</span>
          <br />
          <span className={styles.stepSubtitle}>{subtitle}</span>
        </span>
      </button>
      <div className={styles.stepContent}>{children}</div>
      <div className={styles.controls}>
        <IonButton fill="clear" onClick={onCancel}>
          Cancel
        </IonButton>
        <IonButton onClick={onContinue}>Continue</IonButton>
      </div>
    </div>
  );
}

export interface StepperScreenProps {
  /**
   * `StepperScreenState` declares no `stepContinue`, so each screen's state must add its own;
   * `continueWhen` is there for it to check the inputs and open the confirmation.
   */
  state: StepperScreenState & { stepContinue(): void };
  /** Two lines, "Input\nCOA". */
  title: string;
  lottie: string;
  orientation: 'vertical' | 'horizontal';
  stepTitle: string;
  stepSubtitle: string;
  /** Below the stepper. */
  after?: ReactNode;
  children: ReactNode;
}

/** A stepper screen: its frame and its one step, run by its state. */
export function StepperScreen({
  state,
  title,
  lottie,
  orientation,
  stepTitle,
  stepSubtitle,
  after,
  children,
}: StepperScreenProps) {
  // The arrow functions keep `this` bound, since these are ordinary methods of the state. With
  // `stepIndex` at 0, a header tap sets 0 again and Cancel changes nothing; the back arrow is what
  // closes the screen. `after` sits outside the step, below its controls.
  return (
    <StepperFrame title={title} lottie={lottie} devMode={state.devMode} onBack={() => state.back()}>
      <OneStepStepper
        orientation={orientation}
        title={stepTitle}
        subtitle={stepSubtitle}
        onStepTap={() => state.goToStep(0)}
        onCancel={() => state.stepBack()}
        onContinue={() => state.stepContinue()}
      >
        {children}
      </OneStepStepper>
      {after}
    </StepperFrame>
  );
}
