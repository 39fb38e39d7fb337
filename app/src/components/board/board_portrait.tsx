import { useRef } from 'react';
import { BoardButtons } from '../board_button/board_buttons';
import { ToggleDirectionButton } from '../board_button/toggle_direction_button';
import { ResultsWidget } from '../result';
import { BoardWarningsView } from './board_warnings';
import { useBoardScreenState } from './board_screen_state';
import { ScreenBoard, ScreenRack } from './screen_board_and_rack';
import { useElementSize } from './use_element_size';
import { WordField } from './word_field';

// Board frame padding: 16 left and right.
const sidePadding = 32;

/** Portrait: board, the controls (buttons, then direction and word), the rack, then the results. */
export function BoardVerticalScreen() {
  const state = useBoardScreenState();
  const frameRef = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(frameRef);
  const cellSize = Math.max(0, (width - sidePadding) / state.board.width);
  return (
    <div className="solver-manual portrait" onClick={state.onTapOutside}>
      <div className="solver-upper">
        <div className="board-frame" ref={frameRef}>
          <ScreenBoard state={state} cellSize={cellSize} />
        </div>
        <div className="controls-row">
          <div className="controls-buttons">
            <BoardButtons />
          </div>
          <div className="controls-word">
            <ToggleDirectionButton />
            <WordField state={state} width={200} />
          </div>
        </div>
        <ScreenRack state={state} />
        <hr className="solver-divider" />
      </div>
      <div className="solver-results">
        <BoardWarningsView />
        <ResultsWidget />
      </div>
    </div>
  );
}
