import { useStore } from 'jotai';
import type { AppStore } from '../../state/app_platform';
import { selectedCellProvider } from '../../state/selected_cell_provider';
import { BoardIconButton } from './board_icon_button';

/** A board button that changes the selected square, and does nothing while none is selected. */
export function SelectedCellButton(props: {
  label: string;
  icon: string;
  change: (store: AppStore, col: number, row: number) => void;
}) {
  const store = useStore();
  return (
    <BoardIconButton
      label={props.label}
      icon={{ src: props.icon }}
      onClick={() => {
        const selected = store.get(selectedCellProvider);
        if (selected === undefined) return;
        props.change(store, selected.col, selected.row);
      }}
    />
  );
}
