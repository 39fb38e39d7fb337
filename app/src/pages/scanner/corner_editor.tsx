import { useLayoutEffect, useRef, useState } from 'react';
import type { PhotoPoint } from '@lexovant/scanner';
import { useElementSize } from '../../components/board/use_element_size';
import { CornerHandle } from './corner_handle';
import { MagnifierBubble } from './magnifier_bubble';
import { QuadPainter } from './quad_painter';

const cornerNames = ['top-left', 'top-right', 'bottom-right', 'bottom-left'];

/** How far past the photo's edges, as a share of its width, a corner may go. */
export const cornerMargin = 0.1;

/**
 * The photo inside a frame a little wider than it, with its four draggable corners. A drag
 * moves its corner by the finger's movement in photo pixels, held within the frame: a board
 * cut off by the photo's edge can still be framed.
 */
export function CornerEditor({
  url,
  photo,
  width,
  height,
  corners,
  onChanged,
}: {
  /** Where the photo's file is shown from. */
  url: string;
  /** The decoded photo, for the magnifier. */
  photo: CanvasImageSource;
  width: number;
  height: number;
  corners: readonly PhotoPoint[];
  onChanged: (corners: PhotoPoint[]) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const { width: w } = useElementSize(box);
  const [activeCorner, setActiveCorner] = useState(-1);
  const margin = width * cornerMargin;
  const s = w > 0 ? w / (width + 2 * margin) : 0;
  const shown = corners.map((p) => ({ x: (p.x + margin) * s, y: (p.y + margin) * s }));
  // The latest corners, so that quick moves between renders add up.
  const latest = useRef(corners);
  useLayoutEffect(() => {
    latest.current = corners;
  }, [corners]);

  const drag = (index: number, dx: number, dy: number) => {
    if (s === 0) return;
    const next = latest.current.map((p, i) =>
      i === index
        ? {
            x: Math.min(width + margin, Math.max(-margin, p.x + dx / s)),
            y: Math.min(height + margin, Math.max(-margin, p.y + dy / s)),
          }
        : p,
    );
    latest.current = next;
    onChanged(next);
  };
  const active = corners[activeCorner];
  const activeShown = shown[activeCorner];

  return (
    <div ref={box} className="corner-editor" style={{ height: (height + 2 * margin) * s }}>
      <img
        src={url}
        alt=""
        draggable={false}
        className="corner-editor-photo"
        style={{ left: margin * s, top: margin * s, width: width * s, height: height * s }}
      />
      <QuadPainter points={shown} />
      {shown.map((point, index) => (
        <CornerHandle
          key={index}
          index={index}
          shown={point}
          active={index === activeCorner}
          label={cornerNames[index] ?? ''}
          onDragStart={() => setActiveCorner(index)}
          onDragUpdate={(dx, dy) => drag(index, dx, dy)}
          onDragEnd={() => setActiveCorner(-1)}
        />
      ))}
      {active && activeShown && (
        <MagnifierBubble photo={photo} corner={active} shown={activeShown} />
      )}
    </div>
  );
}
