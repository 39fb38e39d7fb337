/*
 * Wraps an icon button around an operation that needs a square: the caller supplies the change,
 * and the press supplies the board notifier and coordinates.
 */
import { useStore } from 'jotai';
import { boardProvider, type BoardNotifier } from '../../state/board_provider';
import { notifierOf } from '../../state/holder';
import { selectedCellProvider } from '../../state/selected_cell_provider';
import { BoardIconButton } from './board_icon_button';

/** A board button that changes the selected square, and does nothing while none is selected. */
export function SelectedCellButton(props: {
  label: string;
  icon: string;
  change: (board: BoardNotifier, col: number, row: number) => void;
}) {
  const store = useStore();
  return (
    <BoardIconButton
      label={props.label}
      icon={{ src: props.icon }}
      onClick={() => {
        // Looked up at the press, so moving the selection does not re-render the button.
        const selected = store.get(selectedCellProvider);
        if (selected === undefined) return;
        props.change(notifierOf(store, boardProvider), selected.col, selected.row);
      }}
    />
  );
}
