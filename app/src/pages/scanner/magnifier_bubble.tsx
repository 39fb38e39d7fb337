import type { PhotoPoint } from '@lexovant/scanner';
import { accentColor } from './scanner_colors';
import { bubbleSize, ZoomPainter } from './zoom_painter';

const stem = 16;

/**
 * The magnified photo around the corner being dragged: above the finger, or below it near the
 * top of the editor, joined to the corner by a short stem.
 */
export function MagnifierBubble({
  photo,
  corner,
  shown,
}: {
  photo: CanvasImageSource;
  /** The corner in photo pixels. */
  corner: PhotoPoint;
  /** The corner where the editor shows it. */
  shown: PhotoPoint;
}) {
  const above = shown.y > 130;
  const top = above ? shown.y - stem - bubbleSize : shown.y + stem;
  return (
    <>
      <div
        className="magnifier-stem"
        style={{
          left: shown.x - 1,
          top: above ? shown.y - stem : shown.y,
          height: stem,
          background: accentColor,
        }}
      />
      <div
        className="magnifier-bubble"
        style={{ left: shown.x - bubbleSize / 2, top, borderColor: accentColor }}
      >
        <ZoomPainter photo={photo} at={corner} />
      </div>
    </>
  );
}
