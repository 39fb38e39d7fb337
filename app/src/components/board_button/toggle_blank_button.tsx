import { IonButton, IonIcon } from '@ionic/react';
import { useStore } from 'jotai';
import { boardProvider } from '../../state/board_provider';
import { notifierOf } from '../../state/holder';
import { selectedCellProvider } from '../../state/selected_cell_provider';
import { iconBlank } from './board_icons';

/** Turns the selected square's tile into a blank or back; the selection stays. */
export function ToggleBlankButton() {
  const store = useStore();
  return (
    <IonButton
      fill="clear"
      className="board-button"
      aria-label="Ø"
      onClick={() => {
        const selected = store.get(selectedCellProvider);
        if (selected === undefined) return;
        notifierOf(store, boardProvider).toggleCellIsBlank(selected.col, selected.row);
      }}
    >
      <IonIcon slot="icon-only" src={iconBlank} className="board-icon" />
    </IonButton>
  );
}
