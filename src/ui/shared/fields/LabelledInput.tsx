import { IonInput } from '@ionic/react';
import { useState, type ComponentProps, type ReactNode } from 'react';

type InputProps = Omit<ComponentProps<typeof IonInput>, 'children' | 'prefix'>;

export interface LabelledInputProps extends InputProps {
  /** The label before the text ("Cost", " Rp. "). */
  prefix?: string;
  /** The label's class. */
  prefixClassName: string;
  /** Parts at the field's end. */
  children?: ReactNode;
}

/**
 * A one-line field whose label stands before its text while there is text or the field has
 * focus; an empty field without focus shows its placeholder alone.
 */
export function LabelledInput({
  prefix,
  prefixClassName,
  children,
  onIonFocus,
  onIonBlur,
  ...input
}: LabelledInputProps) {
  const [focused, setFocused] = useState(false);
  const hasText = input.value !== undefined && input.value !== null && `${input.value}` !== '';
  return (
    <IonInput
      {...input}
      onIonFocus={(event) => {
        setFocused(true);
        onIonFocus?.(event);
      }}
      onIonBlur={(event) => {
        setFocused(false);
        onIonBlur?.(event);
      }}
    >
      {prefix !== undefined && (
        <span slot="start" className={prefixClassName} hidden={!hasText && !focused}>
          {prefix}
        </span>
      )}
      {children}
    </IonInput>
  );
}
