import { useEffect, useMemo, useRef } from 'react';
import {
  buildPlainTiles,
  parseRotation,
  plainTilesSeed,
  plainTilesSize,
  type PlainTile,
} from './plain_tiles_layout';
import { useDebugLog } from './use_debug_log';

export interface PlainTilesProps {
  /** Lines of words, e.g. [['NO', 'RESULTS']]. */
  lines: readonly (readonly string[])[];
  /** ARGB tile colour; 0xFFE6C9A8 when absent. */
  color?: string;
  /** A soft shadow under each tile. */
  shadow?: boolean;
  /** Tiles bob up and down, once a second. */
  wave?: boolean;
  /** Accessible name of the banner; hidden from assistive technology when absent. */
  label?: string;
}

// Room for the wave (±10) and the rotated corners around the tiles.
const margin = 14;

function paint(
  ctx: CanvasRenderingContext2D,
  tiles: readonly PlainTile[],
  t: number,
  shadow: boolean,
  wave: boolean,
) {
  ctx.font = '700 30px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  tiles.forEach((tile, i) => {
    ctx.save();
    if (wave) ctx.translate(0, Math.sin(t * 2 * Math.PI + i * 0.5) * 10);
    const rotation = parseRotation(tile.transform);
    if (rotation !== null) {
      ctx.translate(rotation.cx, rotation.cy);
      ctx.rotate((rotation.angle * Math.PI) / 180);
      ctx.translate(-rotation.cx, -rotation.cy);
    }
    if (shadow) {
      ctx.save();
      ctx.filter = 'blur(3px)';
      ctx.fillStyle = 'rgba(0, 0, 0, 0.2)';
      ctx.beginPath();
      ctx.roundRect(tile.x + 2, tile.y + 2, tile.size, tile.size, 7.5);
      ctx.fill();
      ctx.restore();
    }
    ctx.fillStyle = tile.color;
    ctx.beginPath();
    ctx.roundRect(tile.x, tile.y, tile.size, tile.size, 7.5);
    ctx.fill();
    ctx.fillStyle = '#222222';
    ctx.fillText(tile.letter, tile.x + tile.size / 2, tile.y + tile.size / 2);
    ctx.restore();
  });
}

/** A banner of lettered tiles drawn on a canvas, seeded by its words, optionally waving. */
export function PlainTiles({ lines, color, shadow = false, wave = false, label }: PlainTilesProps) {
  const log = useDebugLog();
  // Callers pass fresh arrays on every render; the words themselves decide when to rebuild.
  const key = JSON.stringify(lines);
  const words = useMemo(() => JSON.parse(key) as string[][], [key]);
  const tiles = useMemo(() => buildPlainTiles(words, color), [words, color]);
  const size = useMemo(() => plainTilesSize(words), [words]);
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    log.log(`PlainTiles: created ${tiles.length} tiles (seed=${plainTilesSeed(words)})`, {
      name: 'plain_tiles',
    });
  }, [log, tiles, words]);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (canvas == null || ctx == null) return;
    const ratio = window.devicePixelRatio || 1;
    const width = size.width + 2 * margin;
    const height = size.height + 2 * margin;
    canvas.width = Math.ceil(width * ratio);
    canvas.height = Math.ceil(height * ratio);
    let frame = 0;
    let previousT = -1;
    const start = performance.now();
    const draw = (now: number) => {
      const t = ((now - start) % 1000) / 1000;
      if (t !== previousT) {
        previousT = t;
        ctx.setTransform(ratio, 0, 0, ratio, margin * ratio, margin * ratio);
        ctx.clearRect(-margin, -margin, width, height);
        paint(ctx, tiles, t, shadow, wave);
      }
      // Without the wave nothing moves, so one frame is enough.
      if (wave) frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [tiles, size, shadow, wave]);

  return (
    <canvas
      ref={canvasRef}
      className="plain-tiles"
      data-tiles={tiles.length}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      style={{
        width: size.width + 2 * margin,
        maxWidth: '100%',
        aspectRatio: `${size.width + 2 * margin} / ${size.height + 2 * margin}`,
        display: 'block',
      }}
    />
  );
}
