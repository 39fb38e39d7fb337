import { useAtom } from 'jotai';
import { arrowDown, arrowForward } from 'ionicons/icons';
import { useL10n } from '../../l10n/app_localizations_provider';
import { Directions, directionProvider } from '../../state/direction_provider';
import { BoardIconButton } from './board_icon_button';

/** Shows and switches the way a typed word is laid: right along its row or down its column. */
export function ToggleDirectionButton() {
  const l10n = useL10n();
  const [direction, setDirection] = useAtom(directionProvider);
  const right = direction === Directions.right;
  return (
    <BoardIconButton
      label={right ? l10n.directionAcross : l10n.directionDown}
      icon={{ ionicon: right ? arrowForward : arrowDown }}
      data-direction={direction}
      // Turning the direction mid-word keeps the word field's focus and the keyboard.
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => setDirection(right ? Directions.down : Directions.right)}
    />
  );
}
