import { useRef } from 'react';
import { BoardButtons } from '../board_button/board_buttons';
import { ToggleDirectionButton } from '../board_button/toggle_direction_button';
import { ResultsWidget } from '../result';
import { BoardGrid } from './board_grid';
import { useBoardScreenState } from './board_screen_state';
import { RackInput } from './rack_input';
import { useElementSize } from './use_element_size';
import { WordField } from './word_field';

// Board frame padding: 8 above and below.
const verticalPadding = 16;

/** Landscape: a square board as high as the screen, a column of buttons, then word, rack and results. */
export function BoardLandscape() {
  const state = useBoardScreenState();
  const rootRef = useRef<HTMLDivElement>(null);
  const { height } = useElementSize(rootRef);
  const cellSize = Math.max(0, (height - verticalPadding) / state.board.width);
  return (
    <div className="solver-manual landscape" ref={rootRef} onClick={state.onTapOutside}>
      <div className="board-frame">
        <BoardGrid
          board={state.board}
          selected={state.selected}
          candidate={state.candidate}
          locale={state.locale}
          cellSize={cellSize}
          onTap={state.onTapCell}
        />
      </div>
      <div className="landscape-buttons">
        <BoardButtons />
      </div>
      <div className="landscape-side">
        <div className="landscape-word-row">
          <ToggleDirectionButton />
          <WordField state={state} width={300} />
        </div>
        <RackInput
          slots={state.rack}
          locale={state.locale}
          label={state.l10n.bestWordPressSpaceForJoker}
          onChange={state.onRackChange}
          onSubmit={state.onRackSubmit}
        />
        <hr className="solver-divider" />
        <div className="solver-results">
          <ResultsWidget />
        </div>
      </div>
    </div>
  );
}
