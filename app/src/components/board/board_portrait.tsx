import { useRef } from 'react';
import { BoardButtons } from '../board_button/board_buttons';
import { ToggleDirectionButton } from '../board_button/toggle_direction_button';
import { ResultsWidget } from '../result';
import { BoardGrid } from './board_grid';
import { useBoardScreenState } from './board_screen_state';
import { RackInput } from './rack_input';
import { useElementSize } from './use_element_size';
import { WordField } from './word_field';

// Board frame padding: 16 left and right.
const sidePadding = 32;

/** Portrait: board, a sideways-scrolling row of controls, the rack, then the results below. */
export function BoardVerticalScreen() {
  const state = useBoardScreenState();
  const frameRef = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(frameRef);
  const cellSize = Math.max(0, (width - sidePadding) / state.board.width);
  return (
    <div className="solver-manual portrait" onClick={state.onTapOutside}>
      <div className="solver-upper">
        <div className="board-frame" ref={frameRef}>
          <BoardGrid
            board={state.board}
            selected={state.selected}
            candidate={state.candidate}
            locale={state.locale}
            cellSize={cellSize}
            onTap={state.onTapCell}
          />
        </div>
        <div className="controls-row">
          <BoardButtons />
          <ToggleDirectionButton />
          <WordField state={state} width={200} />
        </div>
        <RackInput
          slots={state.rack}
          locale={state.locale}
          label={state.l10n.bestWordPressSpaceForJoker}
          onChange={state.onRackChange}
          onSubmit={state.onRackSubmit}
        />
        <hr className="solver-divider" />
      </div>
      <div className="solver-results">
        <ResultsWidget />
      </div>
    </div>
  );
}
