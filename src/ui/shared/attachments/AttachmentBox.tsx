/*
 * Lists stored attachments in one of two layouts, chosen for the whole box by the two optional
 * props. With neither a delete action nor `openButton`, each row is a single button that opens it;
 * otherwise the preview is passive and icons beside it do the work. The box keeps no state: taps
 * hand the row back to the caller, which must pass new rows after a deletion.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { document as documentIcon, search, trash } from 'ionicons/icons';
import type { AttachmentRow } from '../../../utils/stored_attachments';
import { ProgressImage } from './ProgressImage';
import styles from './attachments.module.css';

function Preview({ row }: { row: AttachmentRow }) {
  // Any kind other than `image` gets the document icon, with no download for the preview.
  return row.kind === 'image' ? (
    <ProgressImage url={row.url} label={row.file} />
  ) : (
    <IonIcon className={styles.icon} icon={documentIcon} aria-label="PDF" />
  );
}

export interface AttachmentBoxProps {
  rows: readonly AttachmentRow[];
  /**
   * Called from the tile or from the "Open" icon, never from both, as a row has just one of them.
   */
  onOpen: (row: AttachmentRow) => void;
  /** With a delete action, each row has "Open" and "Delete" icons; without, the tile opens. */
  onDelete?: (row: AttachmentRow) => void;
  /** Without a delete action the row still has its "Open" icon, and the tile does nothing. */
  openButton?: boolean;
}

/** The box that lists a cost line's stored attachments. */
export function AttachmentBox({ rows, onOpen, onDelete, openButton = false }: AttachmentBoxProps) {
  // The list role is set only when the rows are `listitem` elements; plain button tiles go without
  // it. Keys join id and index, so two rows with id 7 become `7-0` and `7-1`. Removing a row
  // shifts the later indexes, so those rows mount anew and their pictures load again.
  return (
    <div
      className={styles.box}
      data-testid="attachment-box"
      role={onDelete === undefined && !openButton ? undefined : 'list'}
    >
      {rows.map((row, index) =>
        onDelete === undefined && !openButton ? (
          <button
            key={`${row.id}-${index}`}
            type="button"
            className={`${styles.wideTile} ${styles.row}`}
            aria-label={row.file}
            onClick={() => onOpen(row)}
          >
            <Preview row={row} />
          </button>
        ) : (
          <div
            key={`${row.id}-${index}`}
            className={styles.row}
            role="listitem"
            aria-label={row.file}
          >
            <div className={styles.tile}>
              <Preview row={row} />
            </div>
            <div className={styles.actions}>
              <IonButton
                fill="clear"
                className={styles.open}
                aria-label="Open"
                onClick={() => onOpen(row)}
              >
                <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
              </IonButton>
              {onDelete !== undefined && (
                <IonButton
                  fill="clear"
                  className={styles.delete}
                  aria-label="Delete"
                  onClick={() => onDelete(row)}
                >
                  <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
                </IonButton>
              )}
            </div>
          </div>
        ),
      )}
    </div>
  );
}
