import { iconClearCell } from './board_icons';
import { SelectedCellButton } from './selected_cell_button';

/** Empties the selected square; the selection stays. */
export function ClearCellButton() {
  return (
    <SelectedCellButton
      label="⌫"
      icon={iconClearCell}
      change={(board, col, row) => board.resetCell(col, row)}
    />
  );
}
