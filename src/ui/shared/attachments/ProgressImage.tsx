import { IonIcon, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { SIGNATURE_LENGTH, startsAsImage } from './image_signature';
import styles from './attachments.module.css';

type Loaded =
  | { phase: 'loading'; fraction: number | undefined }
  | { phase: 'shown'; src: string }
  /** The address gave no picture: none, an unreachable one, or a file of another kind. */
  | { phase: 'none' }
  /** A picture that cannot be drawn. */
  | { phase: 'failed' };

async function fetchWithProgress(
  url: string,
  signal: AbortSignal,
  progress: (fraction: number | undefined) => void,
): Promise<Blob> {
  const response = await fetch(url, { signal });
  // `fetch` resolves on statuses such as 404 too, so they are turned into a failure here.
  if (!response.ok) throw new Error(`status ${response.status}`);
  const total = Number(response.headers.get('content-length'));
  // A missing header gives `Number(null)`, which is 0, and a malformed one NaN; both count as
  // unknown size.
  const known = Number.isFinite(total) && total > 0;
  const type = response.headers.get('content-type') ?? '';
  // Without a readable stream the body is taken whole, and no progress is reported.
  if (!response.body) return new Blob([await response.arrayBuffer()], { type });
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    // With 500 of 2000 bytes the fraction is 0.25. The cap matters for compressed replies, where
    // decoded bytes can exceed the stated length.
    progress(known ? Math.min(1, received / total) : undefined);
  }
  return new Blob(chunks, { type });
}

/** True when the browser can draw the picture at the address. */
async function drawable(address: string): Promise<boolean> {
  const probe = new Image();
  probe.src = address;
  try {
    await probe.decode();
    return true;
  } catch {
    return false;
  }
}

/** What a fetched body shows: the picture, a broken picture, or nothing. */
async function showing(blob: Blob, address: string): Promise<Loaded> {
  if (await drawable(address)) return { phase: 'shown', src: address };
  const head = new Uint8Array(await blob.slice(0, SIGNATURE_LENGTH).arrayBuffer());
  return startsAsImage(head) ? { phase: 'failed' } : { phase: 'none' };
}

/**
 * A picture at an address with a ring filled by the share received while it loads
 * (turning when the size is not given). An address that gives no picture (none, unreachable,
 * a PDF or a text) leaves the box empty; a picture that cannot be drawn shows a plain picture
 * icon, where the box has one.
 */
export function ProgressImage({
  url,
  label,
  failedIcon = true,
  imageClassName,
}: {
  url: string;
  label: string;
  /** A picture icon for a picture that cannot be drawn; otherwise nothing. */
  failedIcon?: boolean;
  /** The picture's own class, in place of the one that fits it to its box. */
  imageClassName?: string;
}) {
  const [loaded, setLoaded] = useState<Loaded>({ phase: 'loading', fraction: undefined });
  useEffect(() => {
    if (url === '') {
      setLoaded({ phase: 'none' });
      return undefined;
    }
    const abort = new AbortController();
    let address: string | undefined;
    setLoaded({ phase: 'loading', fraction: undefined });
    fetchWithProgress(url, abort.signal, (fraction) => setLoaded({ phase: 'loading', fraction }))
      .then(async (blob) => {
        address = URL.createObjectURL(blob);
        const shown = await showing(blob, address);
        if (abort.signal.aborted) return;
        if (shown.phase !== 'shown') {
          URL.revokeObjectURL(address);
          address = undefined;
        }
        setLoaded(shown);
      })
      .catch(() => {
        if (!abort.signal.aborted) setLoaded({ phase: 'none' });
      });
    return () => {
      abort.abort();
      if (address !== undefined) URL.revokeObjectURL(address);
    };
  }, [url]);
  switch (loaded.phase) {
    case 'loading':
      return loaded.fraction === undefined ? (
        <IonSpinner name="circular" aria-label="Memuat" />
      ) : (
        <div
          className={styles.ring}
          role="progressbar"
          aria-label="Memuat"
          aria-valuenow={Math.round(loaded.fraction * 100)}
          style={{ '--tav-progress': `${loaded.fraction * 360}deg` } as React.CSSProperties}
        />
      );
    case 'shown':
      return <img className={imageClassName ?? styles.image} src={loaded.src} alt={label} />;
    case 'none':
      return null;
    case 'failed':
      if (!failedIcon) return null;
      return <IonIcon className={styles.icon} icon={imageOutline} aria-label={label} />;
  }
}
