import { positionText, rackSize, type Result, type Tile } from '@lexovant/types';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { overscanRows, resultRowHeight, visibleRange } from './visible_range';

const longPressMs = 500;

/** The texts of a row, in the app's language. */
export interface ResultRowTexts {
  /** "Score: 12" */
  score: (points: number) => string;
  /** "Tiles: E, D (blank)", given the tiles. */
  tiles: (tiles: string) => string;
  /** "D (blank)": a letter played by a blank. */
  blank: (letter: string) => string;
  /** "Leave +3.5", given the signed value. */
  leave: (value: string) => string;
  /** The previewed row's button. */
  play: string;
  /** Under the previewed row, until the player has played a move once; none after. */
  playHint: string | undefined;
}

export interface ResultsListProps {
  results: readonly Result[];
  candidateId: number | undefined;
  texts: ResultRowTexts;
  onTap: (result: Result) => void;
  /** The Play button of the previewed row. */
  onPlay: (result: Result) => void;
  onLongPress: (result: Result) => void;
  /** Each move's leave value by its id, shown on its row (the equity order). */
  leaves?: Float64Array | undefined;
  /**
   * The view's height as last measured (0 when never), kept by the caller across lists: a list
   * drawn with it needs no layout read while the page is being built (each solve mounts one).
   */
  lastViewHeight: number;
  onViewHeight: (height: number) => void;
}

/** A scrolling list of moves that draws only the rows in view (tens of thousands are common). */
export function ResultsList({
  results,
  candidateId,
  texts,
  onTap,
  onPlay,
  onLongPress,
  leaves,
  lastViewHeight,
  onViewHeight,
}: ResultsListProps) {
  const viewRef = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewHeight, setHeight] = useState(lastViewHeight);
  const measured = useRef(lastViewHeight > 0);
  const [focusIndex, setFocusIndex] = useState<number | undefined>(undefined);
  const frame = useRef(0);

  useLayoutEffect(() => {
    const view = viewRef.current;
    if (view === null) return;
    let known = measured.current ? lastViewHeight : -1;
    const setViewHeight = (height: number) => {
      if (height === known) return;
      known = height;
      setHeight(height);
      onViewHeight(height);
    };
    if (!measured.current) setViewHeight(view.clientHeight);
    // It reports the size once when it starts: the same height redraws nothing.
    const observer = new ResizeObserver(() => setViewHeight(view.clientHeight));
    observer.observe(view);
    return () => observer.disconnect();
  }, [onViewHeight, lastViewHeight]);

  // A new list starts at its top, with no row focused, and draws the rows in view alone: the
  // frame after a solve's reply has no more to lay out than is seen. The rest follow after it.
  const [listed, setListed] = useState(results);
  const [beyondView, setBeyondView] = useState(false);
  if (listed !== results) {
    setListed(results);
    setScrollTop(0);
    setFocusIndex(undefined);
    setBeyondView(false);
  }
  useEffect(() => {
    if (beyondView) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The task after the next frame: the rows in view are on screen by then.
    const drawn = requestAnimationFrame(() => {
      timer = setTimeout(() => setBeyondView(true), 0);
    });
    return () => {
      cancelAnimationFrame(drawn);
      clearTimeout(timer);
    };
  }, [beyondView, results]);
  // A list just mounted is at its top already; writing scrollTop would force a layout then.
  const mountedList = useRef(results);
  useLayoutEffect(() => {
    if (mountedList.current === results) return;
    mountedList.current = results;
    if (viewRef.current !== null) viewRef.current.scrollTop = 0;
  }, [results]);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const onScroll = useCallback(() => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      if (viewRef.current !== null) setScrollTop(viewRef.current.scrollTop);
    });
  }, []);

  // Keyboard focus moves row by row; the target row is scrolled into view, then focused.
  useEffect(() => {
    if (focusIndex === undefined) return;
    viewRef.current?.querySelector<HTMLElement>(`[data-index="${focusIndex}"]`)?.focus();
  }, [focusIndex, scrollTop]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const view = viewRef.current;
    const current = Number((event.target as HTMLElement).dataset.index);
    if (view === null || Number.isNaN(current)) return;
    const target =
      event.key === 'ArrowDown'
        ? current + 1
        : event.key === 'ArrowUp'
          ? current - 1
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? results.length - 1
              : undefined;
    if (target === undefined || target < 0 || target >= results.length) return;
    event.preventDefault();
    const top = target * resultRowHeight;
    if (top < view.scrollTop) view.scrollTop = top;
    else if (top + resultRowHeight > view.scrollTop + view.clientHeight)
      view.scrollTop = top + resultRowHeight - view.clientHeight;
    setScrollTop(view.scrollTop);
    setFocusIndex(target);
  };

  const [first, last] = visibleRange(
    scrollTop,
    viewHeight,
    results.length,
    resultRowHeight,
    beyondView ? overscanRows : 0,
  );
  // Tab lands on the top row in view, not on one drawn above it.
  const tabRow = focusIndex ?? Math.floor(scrollTop / resultRowHeight);
  const rows = [];
  for (let i = first; i < last; i++) {
    const result = results[i] as Result;
    rows.push(
      <ResultRow
        key={result.id}
        index={i}
        count={results.length}
        result={result}
        isCandidate={result.id === candidateId}
        focusable={i === tabRow}
        texts={texts}
        onTap={onTap}
        onPlay={onPlay}
        onLongPress={onLongPress}
        leave={leaves?.[result.id]}
      />,
    );
  }
  return (
    <div ref={viewRef} className="results-view" onScroll={onScroll} onKeyDown={onKeyDown}>
      <div
        role="list"
        className="results-spacer"
        style={{ height: results.length * resultRowHeight }}
      >
        {rows}
      </div>
    </div>
  );
}

interface ResultRowProps {
  index: number;
  count: number;
  result: Result;
  isCandidate: boolean;
  focusable: boolean;
  texts: ResultRowTexts;
  onTap: (result: Result) => void;
  onPlay: (result: Result) => void;
  onLongPress: (result: Result) => void;
  leave: number | undefined;
}

/**
 * Tiles as a row writes them, upper case (CH for the two-letter tile), `between` each two: runs
 * of letters are one text, and only a blank's letters have an element, marked as the blank, with
 * `beforeBlank` and `afterBlank` around it. Few elements per row keep a new list's first frame
 * light: each one is styled and laid out.
 */
function tileTexts(
  tiles: readonly Tile[],
  between = '',
  beforeBlank = '',
  afterBlank = '',
): ReactNode[] {
  const parts: ReactNode[] = [];
  let text = '';
  tiles.forEach((tile, i) => {
    if (i > 0) text += between;
    const letters = tile.character.toUpperCase();
    if (!tile.isBlank) {
      text += letters;
      return;
    }
    text += beforeBlank;
    if (text !== '') parts.push(text);
    parts.push(
      <span key={i} className="result-tile" data-blank>
        {letters}
      </span>,
    );
    text = afterBlank;
  });
  if (text !== '') parts.push(text);
  return parts;
}

/** A leave value to one decimal with its sign, "+3.5", "-1.0", never "-0.0". */
export function signedValue(value: number): string {
  const shown = Math.abs(value) < 0.05 ? 0 : value;
  return `${shown < 0 ? '' : '+'}${shown.toFixed(1)}`;
}

// The words of a text around one placeholder, so marked-up tiles can stand in its place.
const slot = '\u0000';

const ResultRow = memo(function ResultRow({
  index,
  count,
  result,
  isCandidate,
  focusable,
  texts,
  onTap,
  onPlay,
  onLongPress,
  leave,
}: ResultRowProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressedLong = useRef(false);
  const { cells, tiles } = result;
  const bingo = tiles.length === rackSize;
  const score = texts.score(result.points);
  const position = positionText(result);
  const [tilesBefore = '', tilesAfter = ''] = texts.tiles(slot).split(slot);
  const [blankBefore = '', blankAfter = ''] = texts.blank(slot).split(slot);

  // When the pending press began, by its event's time; undefined when none is pending.
  const pressedAt = useRef<number | undefined>(undefined);
  const cancelPress = () => {
    clearTimeout(timer.current);
    pressedAt.current = undefined;
  };
  const pressLong = () => {
    cancelPress();
    pressedLong.current = true;
    onLongPress(result);
  };
  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0) return;
    pressedLong.current = false;
    cancelPress();
    pressedAt.current = event.timeStamp;
    timer.current = setTimeout(pressLong, longPressMs);
  };
  // A busy page may handle the lift before the timer that came due first: the time between
  // the two events decides, not the order the page handles them in.
  const onPointerUp = (event: PointerEvent) => {
    const at = pressedAt.current;
    if (at !== undefined && event.timeStamp - at >= longPressMs) pressLong();
    else cancelPress();
  };
  useEffect(() => cancelPress, []);

  return (
    <div
      role="listitem"
      className="result-row"
      aria-setsize={count}
      aria-posinset={index + 1}
      style={{ top: index * resultRowHeight }}
    >
      <div
        role="button"
        tabIndex={focusable ? 0 : -1}
        data-index={index}
        className="result-card"
        data-candidate={isCandidate || undefined}
        data-bingo={bingo || undefined}
        aria-pressed={isCandidate}
        aria-keyshortcuts="ContextMenu Shift+F10"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerLeave={cancelPress}
        onPointerCancel={cancelPress}
        onContextMenu={(event) => event.preventDefault()}
        onClick={() => {
          // The click that ends a long press is not a tap.
          if (pressedLong.current) pressedLong.current = false;
          else onTap(result);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onTap(result);
          } else if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) {
            // The keyboard's long press.
            event.preventDefault();
            onLongPress(result);
          }
        }}
      >
        {/* A plain glyph: an icon component per row costs a render of its own per list. */}
        <span className="result-leading" aria-hidden="true">
          {bingo ? '★' : null}
        </span>
        {/* The row is named by its text, "CATED 8H Tiles: E, D (blank) Score: 12": spaces between the parts. */}
        <span className="result-main">
          <span className="result-line">
            <span className="result-word">{tileTexts(cells.map((cell) => cell.tile))}</span>{' '}
            <span className="result-position">{position}</span>
            {leave === undefined ? null : (
              <>
                {' '}
                <span className="result-leave">{texts.leave(signedValue(leave))}</span>
              </>
            )}
          </span>{' '}
          {isCandidate && texts.playHint !== undefined ? (
            <span className="result-hint">{texts.playHint}</span>
          ) : null}
          <span className="result-tiles">
            {tilesBefore}
            {tileTexts(tiles, ', ', blankBefore, blankAfter)}
            {tilesAfter}
          </span>
        </span>{' '}
        <span className="result-score">{score}</span>
      </div>
      {/* Beside the card, not in it: one control may not hold another. */}
      {isCandidate ? (
        <button type="button" className="result-play" onClick={() => onPlay(result)}>
          {texts.play}
        </button>
      ) : null}
    </div>
  );
});
