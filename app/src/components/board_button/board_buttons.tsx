import { ClearCellButton } from './clear_cell_button';
import { RemainingTileButton } from './remaining_tile_button';
import { ResetBoardButton } from './reset_board';
import { SolveButton } from './solve_button';
import { ToggleBlankButton } from './toggle_blank_button';
import { UndoButton } from './undo_button';
import { ValidWordButton } from './valid_word_button';

/** The seven buttons beside the board, in the order both layouts show them. */
export function BoardButtons() {
  return (
    <>
      <ResetBoardButton />
      <ValidWordButton />
      <RemainingTileButton />
      <SolveButton />
      <UndoButton />
      <ToggleBlankButton />
      <ClearCellButton />
    </>
  );
}
