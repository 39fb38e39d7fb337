import { IonButton, IonIcon } from '@ionic/react';
import type { MouseEvent } from 'react';

export interface BoardIconButtonProps {
  /** The button's tooltip and accessible name, in the app's language. */
  label: string;
  /** An ionicons icon, or the address of one of the board's own SVG files. */
  icon: { ionicon: string } | { src: string };
  disabled?: boolean;
  onClick: () => void;
  /** For a button that must not take the focus from the field being typed in. */
  onMouseDown?: (event: MouseEvent<HTMLIonButtonElement>) => void;
  'data-direction'?: string;
}

/** One of the board's icon buttons: named and tooltipped in the app's language. */
export function BoardIconButton({ label, icon, disabled, onClick, ...rest }: BoardIconButtonProps) {
  return (
    <IonButton
      fill="clear"
      className="board-button"
      title={label}
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      {...rest}
    >
      <IonIcon
        slot="icon-only"
        className="board-icon"
        aria-hidden="true"
        {...('src' in icon ? { src: icon.src } : { icon: icon.ionicon })}
      />
    </IonButton>
  );
}
