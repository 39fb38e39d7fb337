import { IonButton, IonIcon } from '@ionic/react';
import { useAtom } from 'jotai';
import { arrowDown, arrowForward } from 'ionicons/icons';
import { Directions, directionProvider } from '../../state/direction_provider';

/** Shows and switches the way a typed word is laid: right along its row or down its column. */
export function ToggleDirectionButton() {
  const [direction, setDirection] = useAtom(directionProvider);
  const right = direction === Directions.right;
  return (
    <IonButton
      fill="clear"
      className="board-button"
      aria-label={right ? '→' : '↓'}
      data-direction={direction}
      // Turning the direction mid-word keeps the word field's focus and the keyboard.
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => setDirection(right ? Directions.down : Directions.right)}
    >
      <IonIcon
        slot="icon-only"
        icon={right ? arrowForward : arrowDown}
        className="board-icon"
        aria-hidden="true"
      />
    </IonButton>
  );
}
