/*
 * Lays out the manual solver for a wide screen, sizing the squares from the measured height of the
 * whole layout. One state object feeds the board, rack and word field.
 */
import { useRef } from 'react';
import { BoardButtons } from '../board_button/board_buttons';
import { ToggleDirectionButton } from '../board_button/toggle_direction_button';
import { ControlsAndResults } from '../results_sheet';
import { useBoardScreenState } from './board_screen_state';
import { ScreenBoard, ScreenRack } from './screen_board_and_rack';
import { useElementSize } from './use_element_size';
import { WordField } from './word_field';

// Board frame padding: 8 above and below.
const verticalPadding = 16;

/** Landscape: a square board as high as the screen, a column of buttons, then rack, word and results. */
export function BoardLandscape() {
  // Called once and passed down: the typed word and the field's ref belong to this call, so a
  // child calling the hook itself would get separate ones.
  const state = useBoardScreenState();
  const rootRef = useRef<HTMLDivElement>(null);
  const { height } = useElementSize(rootRef);
  // A height of 376 with 15 columns gives (376 - 16) / 15 = 24 pixels; heights under 16 give 0,
  // not a negative size.
  const cellSize = Math.max(0, (height - verticalPadding) / state.board.width);
  return (
    <div className="solver-manual landscape" ref={rootRef} onClick={state.onTapOutside}>
      <div className="board-frame">
        <ScreenBoard state={state} cellSize={cellSize} />
      </div>
      <div className="landscape-buttons">
        <BoardButtons />
      </div>
      <div className="landscape-side">
        <ScreenRack state={state} />
        <ControlsAndResults
          controls={
            <div className="landscape-word-row">
              <ToggleDirectionButton />
              <WordField state={state} width={300} />
            </div>
          }
        />
      </div>
    </div>
  );
}
