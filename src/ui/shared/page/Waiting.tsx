import { IonSpinner } from '@ionic/react';
import type { FutureState } from '../state/future_state';
import '../shared.css';

/**
 * What an area shows until its load has given a value: a spinner, or the failure of an
 * answer that cannot be read in its place.
 */
export function Waiting({
  future,
  label,
}: {
  future: Pick<FutureState<unknown>, 'unreadable' | 'error'>;
  /** The spinner's name for assistive technology. */
  label: string;
}) {
  if (future.unreadable) return <span className="tav-waiting__failure">{future.error}</span>;
  return <IonSpinner name="circular" aria-label={label} />;
}
