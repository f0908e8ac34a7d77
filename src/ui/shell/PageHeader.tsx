import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

export interface ToolbarButtonProps {
  /** The button's accessible name. */
  label: string;
  icon: string;
  onClick: () => void;
  className?: string;
}

/** An icon-only button of a page's toolbar. */
export function ToolbarButton({ label, icon, onClick, className }: ToolbarButtonProps) {
  return (
    <IonButton aria-label={label} className={className} onClick={onClick}>
      <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
    </IonButton>
  );
}

interface PageHeaderProps {
  title: ReactNode;
  /** The button at the start, the one that leaves the page. */
  back: ToolbarButtonProps;
  /** What the end of the toolbar holds; nothing when left out. */
  end?: ReactNode;
  /** The kit's line under the header. */
  border?: boolean;
  toolbarClassName?: string;
  titleClassName?: string;
}

/** A page's header: a back button, the title and the page's own buttons at the end. */
export function PageHeader({
  title,
  back,
  end,
  border = false,
  toolbarClassName,
  titleClassName,
}: PageHeaderProps) {
  return (
    <IonHeader className={border ? undefined : 'ion-no-border'}>
      <IonToolbar className={toolbarClassName}>
        <IonButtons slot="start">
          <ToolbarButton {...back} />
        </IonButtons>
        <IonTitle className={titleClassName}>{title}</IonTitle>
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
