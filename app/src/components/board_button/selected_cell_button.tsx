import { IonButton, IonIcon } from '@ionic/react';
import { useStore } from 'jotai';
import { boardProvider, type BoardNotifier } from '../../state/board_provider';
import { notifierOf } from '../../state/holder';
import { selectedCellProvider } from '../../state/selected_cell_provider';

/** A board button that changes the selected square, and does nothing while none is selected. */
export function SelectedCellButton(props: {
  label: string;
  icon: string;
  change: (board: BoardNotifier, col: number, row: number) => void;
}) {
  const store = useStore();
  return (
    <IonButton
      fill="clear"
      className="board-button"
      aria-label={props.label}
      onClick={() => {
        const selected = store.get(selectedCellProvider);
        if (selected === undefined) return;
        props.change(notifierOf(store, boardProvider), selected.col, selected.row);
      }}
    >
      <IonIcon slot="icon-only" src={props.icon} className="board-icon" aria-hidden="true" />
    </IonButton>
  );
}
