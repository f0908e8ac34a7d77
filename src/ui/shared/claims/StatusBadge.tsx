/*
 * Draws the badge for a status id, taking colour and icon name from `badgeLook`.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, documentTextOutline, phonePortraitOutline } from 'ionicons/icons';
import { badgeLook, type BadgeIcon } from './badge_look';
import '../shared.css';

/**
 * The `Record` type makes the compiler demand an icon for each `BadgeIcon`.
 */
const ICONS: Record<BadgeIcon, string> = {
  check: checkmark,
  stickyNote: documentTextOutline,
  adUnits: phonePortraitOutline,
};

/** A rounded square with a white icon on the status colour at 80 % opacity. */
export function StatusBadge({ statusId }: { statusId: string }) {
  // The colour must be six-digit hex, as `CC` is appended as alpha (204/255 = 0.8).
  const look = badgeLook(statusId);
  return (
    <span
      className="tav-status-badge"
      style={{ background: `${look.color}CC` }}
      data-icon={look.icon}
      data-status={statusId}
    >
      <IonIcon icon={ICONS[look.icon]} aria-hidden="true" />
    </span>
  );
}
