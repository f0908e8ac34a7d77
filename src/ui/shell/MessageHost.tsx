/*
 * Draws the messages held by messageCenter: a coloured card at the top and a snack bar at the
 * bottom. Both parts subscribe to that shared store, and a message goes away when a timer or a tap
 * leads to a dismiss call with its id. The card passes through a leaving phase first, while the
 * snack bar is dismissed directly.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { messageCenter, type TopMessage } from '../../utils/messages';

const KIND_LOOK = {
  0: { color: '#FF5252', icon: '⚠', name: 'error' },
  1: { color: '#00E676', icon: '😆', name: 'success' },
  2: { color: '#2196F3', icon: '😐', name: 'info' },
} as const;

// Display times are what the user reads by; test time scaling does not shorten them.
const SHOWN_MS = 3000;
const ENTER_MS = 1200;
const LEAVE_MS = 550;

function TopCard({ message }: { message: TopMessage }) {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    // The card starts to leave 1200 + 3000 = 4200 ms after it mounts and, untouched, is dismissed
    // 550 ms later, at about 4750 ms.
    const leave = setTimeout(() => setLeaving(true), ENTER_MS + SHOWN_MS);
    return () => clearTimeout(leave);
  }, [message.id]);
  useEffect(() => {
    // The timer and a tap both lead here; a second tap sets the same state, so the 550 ms do not
    // start again.
    if (!leaving) return;
    const gone = setTimeout(() => messageCenter.dismissTop(message.id), LEAVE_MS);
    return () => clearTimeout(gone);
  }, [leaving, message.id]);
  const look = KIND_LOOK[message.kind];
  return (
    <div
      className={`tav-top-card${leaving ? ' tav-top-card--leaving' : ''}`}
      style={{ background: look.color }}
      role="alert"
      data-kind={look.name}
      onClick={() => setLeaving(true)}
    >
      <span className="tav-top-card__icon" aria-hidden="true">
        {look.icon}
      </span>
      <span className="tav-top-card__text">{message.text}</span>
    </div>
  );
}

function SnackBar() {
  const snack = useSyncExternalStore(messageCenter.subscribe, () => messageCenter.snack);
  useEffect(() => {
    if (!snack) return;
    // A new snack gets its own full 4000 ms, because the cleanup clears the timer of the one it
    // replaces.
    const gone = setTimeout(() => messageCenter.dismissSnack(snack.id), 4000);
    return () => clearTimeout(gone);
  }, [snack]);
  if (!snack) return null;
  return (
    <div className="tav-snackbar" role="status">
      <span className="tav-snackbar__text">{snack.text}</span>
      <button
        type="button"
        className="tav-snackbar__dismiss"
        aria-label="Dismiss"
        onClick={() => messageCenter.dismissSnack(snack.id)}
      >
        ✕
      </button>
    </div>
  );
}

/** The top message card and the bottom snack bar, above every route. */
export function MessageHost() {
  const top = useSyncExternalStore(messageCenter.subscribe, () => messageCenter.top);
  // The key mounts a fresh card for each message id, so a leaving state is not carried over to the
  // next message.
  return (
    <>
      {top && <TopCard key={top.id} message={top} />}
      <SnackBar />
    </>
  );
}
