import type { PhotoPoint } from '@lexovant/scanner';
import { accentColor } from './scanner_colors';

/** The framed quadrilateral through the shown corners, filled at 20 % and outlined. */
export function QuadPainter({ points }: { points: readonly PhotoPoint[] }) {
  return (
    <svg className="quad-painter" aria-hidden="true">
      <polygon
        points={points.map((p) => `${p.x},${p.y}`).join(' ')}
        fill={accentColor}
        fillOpacity={0.2}
        stroke={accentColor}
        strokeWidth={1.5}
      />
    </svg>
  );
}
