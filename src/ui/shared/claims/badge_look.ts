// The badge of a cost line: colour and icon chosen by the line's status id.

/** Material 500 shades. */
export const GREEN_500 = '#4CAF50';
export const ORANGE_500 = '#FF9800';

export type BadgeIcon = 'check' | 'stickyNote' | 'adUnits';

export interface BadgeLook {
  color: string;
  icon: BadgeIcon;
}

/** "4" green with a check mark; "3" orange with a note; anything else orange with ad units. */
export function badgeLook(statusId: string): BadgeLook {
  if (statusId === '4') return { color: GREEN_500, icon: 'check' };
  if (statusId === '3') return { color: ORANGE_500, icon: 'stickyNote' };
  return { color: ORANGE_500, icon: 'adUnits' };
}
