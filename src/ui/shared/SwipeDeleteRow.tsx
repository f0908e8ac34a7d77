import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import './shared.css';

interface SwipeDeleteRowProps {
  /** Background of the "Delete" action. */
  color: string;
  onDelete: () => void;
  className?: string;
  children: ReactNode;
}

/**
 * A row that a swipe from its start edge opens onto one "Delete" action over half
 * its width; the row itself is never swiped away.
 */
export function SwipeDeleteRow({ color, onDelete, className, children }: SwipeDeleteRowProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} className="tav-swipe-row">
      <IonItemOptions side="start">
        <IonItemOption
          className="tav-swipe-row__delete"
          style={{ '--background': color } as CSSProperties}
          onClick={() => {
            void sliding.current?.close();
            onDelete();
          }}
        >
          <IonIcon slot="top" icon={trash} aria-hidden="true" />
          Delete
        </IonItemOption>
      </IonItemOptions>
      <IonItem lines="none" className={`tav-swipe-row__item${className ? ` ${className}` : ''}`}>
        {children}
      </IonItem>
    </IonItemSliding>
  );
}
