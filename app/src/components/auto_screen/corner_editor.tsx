import { useLayoutEffect, useRef, useState } from 'react';
import type { PhotoPoint } from '@lexovant/scanner';
import { useElementSize } from '../board/use_element_size';
import { CornerHandle } from './corner_handle';
import { MagnifierBubble } from './magnifier_bubble';
import { QuadPainter } from './quad_painter';

const cornerNames = ['top-left', 'top-right', 'bottom-right', 'bottom-left'];

/**
 * The photo at the full width with its four draggable corners. A drag moves its corner by the
 * finger's movement in photo pixels, held inside the photo.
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
  const [_activeCorner, setActiveCorner] = useState(-1);
  const s = w > 0 ? w / width : 0;
  const shown = corners.map((p) => ({ x: p.x * s, y: p.y * s }));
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
            x: Math.min(width, Math.max(0, p.x + dx / s)),
            y: Math.min(height, Math.max(0, p.y + dy / s)),
          }
        : p,
    );
    latest.current = next;
    onChanged(next);
  };
  const active = corners[_activeCorner];
  const activeShown = shown[_activeCorner];

  return (
    <div ref={box} className="corner-editor" style={{ height: height * s }}>
      <img src={url} alt="" draggable={false} className="corner-editor-photo" />
      <QuadPainter points={shown} />
      {shown.map((point, index) => (
        <CornerHandle
          key={index}
          index={index}
          shown={point}
          active={index === _activeCorner}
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
