import { useRef, type PointerEvent } from 'react';
import type { PhotoPoint } from '@lexovant/scanner';
import { BracketPainter } from './bracket_painter';
import { accentColor } from './scanner_colors';

const handleSize = 52;

/** The 52 × 52 touch area of one corner, centred on where the corner is shown. */
export function CornerHandle({
  index,
  shown,
  active,
  label,
  onDragStart,
  onDragUpdate,
  onDragEnd,
}: {
  index: number;
  shown: PhotoPoint;
  active: boolean;
  label: string;
  onDragStart: () => void;
  /** The finger's movement since the last update, in shown pixels. */
  onDragUpdate: (dx: number, dy: number) => void;
  onDragEnd: () => void;
}) {
  const last = useRef<{ x: number; y: number } | undefined>(undefined);
  const start = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    last.current = { x: event.clientX, y: event.clientY };
    onDragStart();
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (last.current === undefined) return;
    const dx = event.clientX - last.current.x;
    const dy = event.clientY - last.current.y;
    last.current = { x: event.clientX, y: event.clientY };
    if (dx !== 0 || dy !== 0) onDragUpdate(dx, dy);
  };
  const end = () => {
    if (last.current === undefined) return;
    last.current = undefined;
    onDragEnd();
  };
  return (
    <div
      className="corner-handle"
      data-corner={index}
      role="img"
      aria-label={label}
      style={{ left: shown.x - handleSize / 2, top: shown.y - handleSize / 2 }}
      // A drag from the left edge must not open the drawer (its swipe listens on the document).
      onMouseDown={(event) => event.stopPropagation()}
      onTouchStart={(event) => event.stopPropagation()}
      onPointerDown={start}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <BracketPainter corner={index} color={active ? '#FFFFFF' : accentColor} />
    </div>
  );
}
