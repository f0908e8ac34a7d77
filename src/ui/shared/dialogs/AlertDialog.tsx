import { useId } from 'react';
import type { Route } from '../../../utils/navigator';
import '../shared.css';

export interface AlertAction {
  label: string;
  /** The default action is shown emphasised. */
  isDefault?: boolean;
}

export interface AlertDialogProps {
  title: string;
  text: string;
  actions: readonly AlertAction[];
  onChoose: (label: string) => void;
}

/** An alert in the iOS look: title, text and a row of actions. */
export function AlertDialog({ title, text, actions, onChoose }: AlertDialogProps) {
  const id = useId();
  return (
    <div
      className="tav-alert"
      role="alertdialog"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-text`}
    >
      <div className="tav-alert__body">
        <h2 className="tav-alert__title" id={`${id}-title`}>
          {title}
        </h2>
        <p className="tav-alert__text" id={`${id}-text`}>
          {text}
        </p>
      </div>
      <div className="tav-alert__actions">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className={`tav-alert__action${action.isDefault ? ' tav-alert__action--default' : ''}`}
            onClick={() => onChoose(action.label)}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The alert as a dialog route of its own, closed with the chosen action's label. */
export function AlertRoute({
  route,
  ...alert
}: Omit<AlertDialogProps, 'onChoose'> & { route: Route }) {
  return <AlertDialog {...alert} onChoose={(label) => route.close(label)} />;
}
