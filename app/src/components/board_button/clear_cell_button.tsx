import { IonButton, IonIcon } from '@ionic/react';
import { useStore } from 'jotai';
import { boardProvider } from '../../state/board_provider';
import { notifierOf } from '../../state/holder';
import { selectedCellProvider } from '../../state/selected_cell_provider';
import { iconClearCell } from './board_icons';

/** Empties the selected square; the selection stays. */
export function ClearCellButton() {
  const store = useStore();
  return (
    <IonButton
      fill="clear"
      className="board-button"
      aria-label="⌫"
      onClick={() => {
        const selected = store.get(selectedCellProvider);
        if (selected === undefined) return;
        notifierOf(store, boardProvider).resetCell(selected.col, selected.row);
      }}
    >
      <IonIcon slot="icon-only" src={iconClearCell} className="board-icon" />
    </IonButton>
  );
}
