/*
 * Downloads a picture by hand instead of giving its address to an `img`, so that progress can be
 * drawn. An effect per address streams the body, reports fractions into the component's state and
 * finally shows the bytes through an object URL. Cleanup aborts the request and releases the URL
 * made for it.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import styles from './attachments.module.css';

type Loaded =
  | { phase: 'loading'; fraction: number | undefined }
  | { phase: 'shown'; src: string }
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

/**
 * A picture at an address with a ring filled by the share received while it loads
 * (turning when the size is not given); a plain picture icon when it cannot be shown.
 */
export function ProgressImage({
  url,
  label,
  failedIcon = true,
}: {
  url: string;
  label: string;
  /** A picture icon when it cannot be shown; otherwise nothing. */
  failedIcon?: boolean;
}) {
  const [loaded, setLoaded] = useState<Loaded>({ phase: 'loading', fraction: undefined });
  useEffect(() => {
    const abort = new AbortController();
    let address: string | undefined;
    // A changed address must not leave the previous picture or failure showing.
    setLoaded({ phase: 'loading', fraction: undefined });
    fetchWithProgress(url, abort.signal, (fraction) => setLoaded({ phase: 'loading', fraction }))
      .then((blob) => {
        address = URL.createObjectURL(blob);
        setLoaded({ phase: 'shown', src: address });
      })
      .catch(() => {
        // An abort also rejects, but it comes from cleanup and is no failure to show.
        if (!abort.signal.aborted) setLoaded({ phase: 'failed' });
      });
    return () => {
      abort.abort();
      if (address !== undefined) URL.revokeObjectURL(address);
    };
  }, [url]);
  switch (loaded.phase) {
    case 'loading':
      // A fraction of 0.25 gives 25 for `aria-valuenow` and a 90deg ring.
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
      return <img className={styles.image} src={loaded.src} alt={label} />;
    case 'failed':
      if (!failedIcon) return null;
      return <IonIcon className={styles.icon} icon={imageOutline} aria-label={label} />;
  }
}
