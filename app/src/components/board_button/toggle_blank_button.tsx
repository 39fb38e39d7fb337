import { iconBlank } from './board_icons';
import { SelectedCellButton } from './selected_cell_button';

/** Turns the selected square's tile into a blank or back; the selection stays. */
export function ToggleBlankButton() {
  return (
    <SelectedCellButton
      label="Ø"
      icon={iconBlank}
      change={(board, col, row) => board.toggleCellIsBlank(col, row)}
    />
  );
}
