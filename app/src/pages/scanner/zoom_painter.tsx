/*
 * Draws the magnified cut of a photo around one point onto a square canvas, repainting whenever
 * the photo or the point changes.
 */
import { useEffect, useRef } from 'react';
import type { PhotoPoint } from '@lexovant/scanner';
import { cssRgba, seedColor } from '../../theme/app_theme';

export const bubbleSize = 104;
const magnification = 3.5;

/** The photo around a corner, 3.5 times its pixels, with a cross-hair on the corner. */
export function ZoomPainter({ photo, at }: { photo: CanvasImageSource; at: PhotoPoint }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const context = ref.current?.getContext('2d');
    if (!context) return;
    // The side of the photo square shown, in photo pixels: 104 / 3.5 is about 29.7, so roughly 15
    // pixels lie on each side of the corner.
    const span = bubbleSize / magnification;
    // Painted first because near the photo's edge the cut reaches past it, and drawImage leaves
    // that part untouched; without the fill the previous drawing would show there.
    context.fillStyle = '#1A1A22';
    context.fillRect(0, 0, bubbleSize, bubbleSize);
    context.imageSmoothingEnabled = false;
    context.drawImage(
      photo,
      at.x - span / 2,
      at.y - span / 2,
      span,
      span,
      0,
      0,
      bubbleSize,
      bubbleSize,
    );
    const centre = bubbleSize / 2;
    context.strokeStyle = cssRgba(seedColor, 0.9);
    context.lineWidth = 1.2;
    context.beginPath();
    context.moveTo(centre - 10, centre);
    context.lineTo(centre + 10, centre);
    context.moveTo(centre, centre - 10);
    context.lineTo(centre, centre + 10);
    context.stroke();
  }, [photo, at]);
  return <canvas ref={ref} width={bubbleSize} height={bubbleSize} className="zoom-painter" />;
}
