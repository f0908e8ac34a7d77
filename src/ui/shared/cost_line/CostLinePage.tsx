import { IonButton, IonContent, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { AttachmentRow } from '../../../utils/stored_attachments';
import { PageHeader } from '../../shell/PageHeader';
import { AttachmentBox } from '../attachments/AttachmentBox';
import { DevModeLabel } from '../page/DevModeLabel';
import './cost_line_page.css';

export interface CostLinePageProps {
  title: string;
  devMode: boolean;
  onBack: () => void;
  /** The line's fields. */
  children: ReactNode;
  /** "LIHAT TOTAL"; a screen without a total leaves it out. */
  onTotal?: () => void;
  /** "ADD ATTACHMENT" beside it, on the editors. */
  onAddAttachment?: () => void;
  attachments: readonly AttachmentRow[];
  onOpen: (row: AttachmentRow) => void;
  onDelete?: (row: AttachmentRow) => void;
  /** Rows keep their open icon without a delete one. */
  openButton?: boolean;
}

/**
 * The page of the V2 cost-line screens: title, back arrow and developer label, the fields,
 * the total and add buttons, and the stored attachments.
 */
export function CostLinePage(props: CostLinePageProps) {
  return (
    <IonPage>
      <PageHeader
        title={props.title}
        titleClassName="tav-cost-line-page__title"
        back={{ label: 'Kembali', icon: arrowBack, onClick: props.onBack }}
      />
      <IonContent className="ion-padding">
        <div className="tav-cost-line-page__dev">
          <DevModeLabel shown={props.devMode} />
        </div>
        {props.children}
        {(props.onTotal !== undefined || props.onAddAttachment !== undefined) && (
          <div className="tav-cost-line-page__buttons">
            {props.onTotal !== undefined && (
              <IonButton
                className="tav-cost-line-page__button tav-cost-line-page__button--total"
                onClick={props.onTotal}
              >
                LIHAT TOTAL
              </IonButton>
            )}
            {props.onAddAttachment !== undefined && (
              <IonButton
                className="tav-cost-line-page__button tav-cost-line-page__button--attach"
                onClick={props.onAddAttachment}
              >
                ADD ATTACHMENT
              </IonButton>
            )}
          </div>
        )}
        <div className="tav-cost-line-page__box">
          <AttachmentBox
            rows={props.attachments}
            onOpen={props.onOpen}
            onDelete={props.onDelete}
            openButton={props.openButton}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** What the page reads of a cost-line screen's state. */
export interface CostLinePageState {
  readonly devMode: boolean;
  readonly attachmentRows: readonly AttachmentRow[];
  back(): void;
  lihatTotal(): Promise<void>;
  openAttachment(row: AttachmentRow): void;
  addAttachment(): Promise<void>;
  askDeleteAttachment(row: AttachmentRow): Promise<void>;
}

/**
 * The page of a cost-line screen with "LIHAT TOTAL": an editor also adds and deletes
 * attachments; a line only shown opens them by their icon.
 */
export function CostLineStatePage({
  state,
  title,
  editor,
  children,
}: {
  state: CostLinePageState;
  title: string;
  editor: boolean;
  children: ReactNode;
}) {
  return (
    <CostLinePage
      title={title}
      devMode={state.devMode}
      onBack={() => state.back()}
      onTotal={() => void state.lihatTotal()}
      onAddAttachment={editor ? () => void state.addAttachment() : undefined}
      attachments={state.attachmentRows}
      onOpen={(row) => state.openAttachment(row)}
      onDelete={editor ? (row) => void state.askDeleteAttachment(row) : undefined}
      openButton={!editor}
    >
      {children}
    </CostLinePage>
  );
}
