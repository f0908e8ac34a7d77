import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import '../shared.css';

export interface SwipeAction {
  label: string;
  icon: string;
  /** Background colour. */
  color: string;
  onTap: () => void;
}

interface SwipeRowProps {
  /** Uncovered from the start edge, in this order, together half the row's width. */
  actions: readonly SwipeAction[];
  className?: string;
  children: ReactNode;
}

/**
 * A row that a swipe from its start edge opens onto its actions; an action closes the
 * pane before it runs. The row itself is never swiped away.
 */
export function SwipeRow({ actions, className, children }: SwipeRowProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const width = `${50 / Math.max(1, actions.length)}vw`;
  return (
    <IonItemSliding ref={sliding} className="tav-swipe-row">
      <IonItemOptions side="start">
        {actions.map((action) => (
          <IonItemOption
            key={action.label}
            className="tav-swipe-row__action"
            style={{ '--background': action.color, width } as CSSProperties}
            onClick={() => {
              void sliding.current?.close();
              action.onTap();
            }}
          >
            <IonIcon slot="top" icon={action.icon} aria-hidden="true" />
            {action.label}
          </IonItemOption>
        ))}
      </IonItemOptions>
      <IonItem lines="none" className={`tav-swipe-row__item${className ? ` ${className}` : ''}`}>
        {children}
      </IonItem>
    </IonItemSliding>
  );
}

interface SwipeDeleteRowProps {
  /** Background of the "Delete" action. */
  color: string;
  onDelete: () => void;
  className?: string;
  children: ReactNode;
}

/** A row with one "Delete" action (white bin and label) behind its start edge. */
export function SwipeDeleteRow({ color, onDelete, className, children }: SwipeDeleteRowProps) {
  return (
    <SwipeRow
      actions={[{ label: 'Delete', icon: trash, color, onTap: onDelete }]}
      className={className}
    >
      {children}
    </SwipeRow>
  );
}
