import { BoardGrid } from './board_grid';
import type { BoardScreenState } from './board_screen_state';
import { RackInput } from './rack_input';

/** The board of the screen's state, at the size the layout measured. */
export function ScreenBoard({ state, cellSize }: { state: BoardScreenState; cellSize: number }) {
  return (
    <BoardGrid
      board={state.board}
      selected={state.selected}
      candidate={state.candidate}
      locale={state.locale}
      cellSize={cellSize}
      onTap={state.onTapCell}
    />
  );
}

/** The rack of the screen's state; typing replaces it, submitting solves. */
export function ScreenRack({ state }: { state: BoardScreenState }) {
  return (
    <RackInput
      slots={state.rack}
      locale={state.locale}
      label={state.l10n.bestWordPressSpaceForJoker}
      addTileLabel={state.l10n.rackAddTile}
      onChange={state.onRackChange}
      onSubmit={state.onRackSubmit}
    />
  );
}
