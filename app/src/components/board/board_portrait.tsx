/*
 * Lays out the manual solver for a tall screen, sizing the squares from the measured width of the
 * board's frame. The same state object serves the board, rack and word field, so a tapped square
 * can focus the field.
 */
import { useRef } from 'react';
import { BoardButtons } from '../board_button/board_buttons';
import { ToggleDirectionButton } from '../board_button/toggle_direction_button';
import { ControlsAndResults } from '../results_sheet';
import { useBoardScreenState } from './board_screen_state';
import { ScreenBoard, ScreenRack } from './screen_board_and_rack';
import { useElementSize } from './use_element_size';
import { WordField } from './word_field';

// Board frame padding: 16 left and right.
const sidePadding = 32;

/** Portrait: board and rack, then the controls (buttons, direction and word) under the results. */
export function BoardVerticalScreen() {
  const state = useBoardScreenState();
  const frameRef = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(frameRef);
  // A frame 392 wide with 15 columns gives (392 - 32) / 15 = 24 pixels; a frame narrower than the
  // padding gives 0, not a negative size.
  const cellSize = Math.max(0, (width - sidePadding) / state.board.width);
  // Clicks from the whole layout bubble up to this handler, which ignores those on squares,
  // buttons, fields and the rack.
  return (
    <div className="solver-manual portrait" onClick={state.onTapOutside}>
      <div className="solver-upper">
        <div className="board-frame" ref={frameRef}>
          <ScreenBoard state={state} cellSize={cellSize} />
        </div>
        <ScreenRack state={state} />
      </div>
      <ControlsAndResults
        controls={
          <div className="controls-row">
            <div className="controls-buttons">
              <BoardButtons />
            </div>
            <div className="controls-word">
              <ToggleDirectionButton />
              <WordField state={state} width={200} />
            </div>
          </div>
        }
      />
    </div>
  );
}
