import type { Result } from '@lexovant/types';
import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { resultRowHeight, visibleRange } from './visible_range';

const longPressMs = 500;

export interface ResultsListProps {
  results: readonly Result[];
  candidateId: number | undefined;
  scoreText: (score: number) => string;
  onTap: (result: Result) => void;
  onLongPress: (result: Result) => void;
}

/** A scrolling list of moves that draws only the rows in view (tens of thousands are common). */
export function ResultsList({
  results,
  candidateId,
  scoreText,
  onTap,
  onLongPress,
}: ResultsListProps) {
  const viewRef = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewHeight, setViewHeight] = useState(0);
  const [focusIndex, setFocusIndex] = useState<number | undefined>(undefined);
  const frame = useRef(0);

  useLayoutEffect(() => {
    const view = viewRef.current;
    if (view === null) return;
    setViewHeight(view.clientHeight);
    const observer = new ResizeObserver(() => setViewHeight(view.clientHeight));
    observer.observe(view);
    return () => observer.disconnect();
  }, []);

  // A new list starts at its top, with no row focused.
  const [listed, setListed] = useState(results);
  if (listed !== results) {
    setListed(results);
    setScrollTop(0);
    setFocusIndex(undefined);
  }
  useLayoutEffect(() => {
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

  const [first, last] = visibleRange(scrollTop, viewHeight, results.length);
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
        scoreText={scoreText}
        onTap={onTap}
        onLongPress={onLongPress}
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
  scoreText: (score: number) => string;
  onTap: (result: Result) => void;
  onLongPress: (result: Result) => void;
}

const ResultRow = memo(function ResultRow({
  index,
  count,
  result,
  isCandidate,
  focusable,
  scoreText,
  onTap,
  onLongPress,
}: ResultRowProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressedLong = useRef(false);
  const bingo = result.tiles.length === 7;
  const score = scoreText(result.points);

  const cancelPress = () => clearTimeout(timer.current);
  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0) return;
    pressedLong.current = false;
    cancelPress();
    timer.current = setTimeout(() => {
      pressedLong.current = true;
      onLongPress(result);
    }, longPressMs);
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
        aria-label={`${result.word}, ${score}`}
        aria-keyshortcuts="ContextMenu Shift+F10"
        onPointerDown={onPointerDown}
        onPointerUp={cancelPress}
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
        <span className="result-leading">
          {bingo ? <IonIcon icon={star} className="result-star" aria-hidden="true" /> : null}
        </span>
        {/* Spaces between the parts, so the row reads as its name says: "cat, Score: 5". */}
        <span className="result-word">{result.word}</span>{' '}
        <span className="result-score">{score}</span>
      </div>
    </div>
  );
});
