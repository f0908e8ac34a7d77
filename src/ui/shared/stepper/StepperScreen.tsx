import { IonButton, IonIcon, IonInput, IonPage, IonContent } from '@ionic/react';
import { arrowBack, cameraOutline, cashOutline, chevronDownCircleOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import type { AttachmentFile } from '../../../utils/attachments';
import type { Route } from '../../../utils/navigator';
import { Lottie } from '../../shell/Lottie';
import { AmountField } from '../fields/AmountField';
import { DevModeLabel } from '../page/DevModeLabel';
import { useObjectUrl } from '../attachments/use_object_url';
import { accountNameMatches } from './stepper_rules';
import type { StepperLineState, StepperScreenState } from './stepper_state';
import styles from './stepper.module.css';

export interface StepperFrameProps {
  /** Two lines, "Input\nCOA". */
  title: string;
  lottie: string;
  devMode: boolean;
  onBack: () => void;
  children: ReactNode;
}

/** The stepper screens' page: dark background, light header band, back arrow, animation. */
export function StepperFrame({ title, lottie, devMode, onBack, children }: StepperFrameProps) {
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

export interface OneStepStepperProps {
  orientation: 'vertical' | 'horizontal';
  title: string;
  subtitle: string;
  onStepTap: () => void;
  onCancel: () => void;
  onContinue: () => void;
  children: ReactNode;
}

/** A stepper with a single step: its header, its content and the "Cancel" / "Continue" controls. */
export function OneStepStepper({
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

export interface DropdownAccount {
  readonly COAId?: unknown;
  readonly AccountName?: unknown;
  readonly COACode?: unknown;
}

const shown = (value: unknown) => (typeof value === 'string' ? value : '');

export interface AccountDropdownProps<A extends DropdownAccount> {
  /** Read at every search, so accounts that arrived meanwhile show from the next search on. */
  accounts: () => readonly A[];
  /** The picked account's name; the placeholder while none is picked. */
  value: string;
  placeholder: string;
  onPick: (account: A) => void;
}

/** A searchable drop-down over COA accounts: `AccountName` over `COACode`, searched by name only. */
export function AccountDropdown<A extends DropdownAccount>({
  accounts,
  value,
  placeholder,
  onPick,
}: AccountDropdownProps<A>) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [rows, setRows] = useState<readonly A[]>([]);
  const search = (text: string) => {
    setQuery(text);
    setRows(accounts().filter((account) => accountNameMatches(account, text)));
  };
  useEffect(() => {
    if (!open) return undefined;
    const close = (event: PointerEvent) => {
      if (!(event.target instanceof Element) || !event.target.closest('[data-dropdown]'))
        setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);
  return (
    <div className={styles.dropdown} data-dropdown>
      <IonInput
        className={styles.dropdownField}
        fill="outline"
        value={open ? query : value}
        placeholder={open ? 'Search' : placeholder}
        aria-label="COA"
        onClick={() => {
          if (open) {
            setOpen(false);
            return;
          }
          setOpen(true);
          search('');
        }}
        onIonInput={(event) => search(event.detail.value ?? '')}
      >
        <IonIcon slot="end" icon={chevronDownCircleOutline} color="primary" aria-hidden="true" />
      </IonInput>
      {open && (
        <div className={styles.dropdownList} role="listbox">
          {rows.length === 0 ? (
            <div className={styles.dropdownEmpty}>
              <span>Empty</span>
              <IonButton fill="clear" size="small" onClick={() => search(query)}>
                Create new
              </IonButton>
            </div>
          ) : (
            rows.map((account, index) => (
              <button
                key={`${shown(account.COAId)}-${index}`}
                type="button"
                role="option"
                aria-selected={false}
                className={styles.dropdownRow}
                onClick={() => {
                  setOpen(false);
                  onPick(account);
                }}
              >
                <span className={styles.dropdownRowTitle}>{shown(account.AccountName)}</span>
                <span className={styles.dropdownRowSubtitle}>{shown(account.COACode)}</span>
              </button>
            ))
          )}
        </div>
      )}
    </div>
  );
}

/** The small currency box at the end of the stepper screens' Cost field. */
export function CurrencyAction({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.currency} aria-label="Rupiah" onClick={onTap}>
      <IonIcon icon={cashOutline} aria-hidden="true" />
    </button>
  );
}

/** A receipt photo tile: the add-a-photo icon while empty, else the photo. A tap picks one. */
export function PhotoTile({
  file,
  label,
  onTap,
}: {
  file: AttachmentFile;
  label: string;
  onTap: () => void;
}) {
  const url = useObjectUrl(file.path === '1' ? undefined : file.content);
  return (
    <button type="button" className={styles.photoTile} aria-label={label} onClick={onTap}>
      {url === undefined ? (
        <IonIcon className={styles.photoIcon} icon={cameraOutline} aria-hidden="true" />
      ) : (
        <img src={url} alt={label} />
      )}
    </button>
  );
}

export function PhotoTiles({ children }: { children: ReactNode }) {
  return <div className={styles.tiles}>{children}</div>;
}

/** The stepper screens' confirmation: the send animation and one green button. */
export function ConfirmDialog({
  route,
  action,
  onConfirm,
}: {
  route: Route;
  action: string;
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

export interface StepperScreenProps {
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

/** The account drop-down and the three amounts of a stepper cost line. */
export function StepperLineFields({
  state,
  placeholder,
}: {
  state: StepperLineState;
  placeholder: string;
}) {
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

/** The two receipt photo tiles of a stepper screen. */
export function PhotoSlots({ state }: { state: StepperScreenState }) {
  return (
    <PhotoTiles>
      <PhotoTile file={state.fileSlot1} label="Foto 1" onTap={() => void state.pickPhoto(1)} />
      <PhotoTile file={state.fileSlot2} label="Foto 2" onTap={() => void state.pickPhoto(2)} />
    </PhotoTiles>
  );
}
