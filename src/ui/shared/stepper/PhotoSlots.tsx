/*
 * Shows the two photo slots of a stepper state as tappable tiles. A tap calls the state's
 * `pickPhoto` with the slot number, and the file stored there comes back as the tile's `file` on
 * the next render. The tiles do not subscribe to the state, so the parent must render again when
 * it changes.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { AttachmentFile } from '../../../utils/attachments';
import { useObjectUrl } from '../attachments/use_object_url';
import type { StepperScreenState } from './stepper_state';
import styles from './stepper.module.css';

/** A receipt photo tile: the add-a-photo icon while empty, else the photo. A tap picks one. */
function PhotoTile({
  file,
  label,
  onTap,
}: {
  file: AttachmentFile;
  label: string;
  onTap: () => void;
}) {
  // The path "1" marks the placeholder, the same test as `holdsPhoto`, so its content is not
  // passed on as a picture.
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

function PhotoTiles({ children }: { children: ReactNode }) {
  return <div className={styles.tiles}>{children}</div>;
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
