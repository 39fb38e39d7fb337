/** A box on the screen, in pixels from its top-left corner. */
export interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** Where a message bar goes: its left and right edges and its bottom edge. */
export interface BarPlace {
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The bottom edge of the lowest band of `area` that is `height` high and crosses none of
 * `controls` (taken as bands: only their tops and bottoms count), or undefined when none is.
 */
export function lowestFreeBottom(
  controls: readonly Box[],
  area: { top: number; bottom: number },
  height: number,
): number | undefined {
  const free = (bottom: number) =>
    bottom - height >= area.top &&
    controls.every((control) => control.bottom <= bottom - height || control.top >= bottom);
  return [area.bottom, ...controls.map((control) => control.top)]
    .filter((bottom) => bottom <= area.bottom)
    .sort((a, b) => b - a)
    .find(free);
}

/**
 * Where a message bar covers none of `controls`: as low as it can, and as wide as it can at
 * that height, but never narrower than `minWidth`. Its height follows its width (`heightFor`):
 * a narrower bar wraps onto more lines. With no free place at all, the full width at the bottom.
 */
export function messageBarPlace(
  controls: readonly Box[],
  screen: { width: number; height: number },
  margin: number,
  minWidth: number,
  heightFor: (width: number) => number,
): BarPlace {
  const edges = [
    ...new Set([margin, screen.width - margin, ...controls.flatMap((c) => [c.left, c.right])]),
  ]
    .filter((x) => x >= margin && x <= screen.width - margin)
    .sort((a, b) => a - b);
  let best: BarPlace | undefined;
  for (const [i, left] of edges.entries()) {
    for (const right of edges.slice(i + 1)) {
      if (right - left < minWidth) continue;
      const across = controls.filter((c) => c.left < right && c.right > left);
      const bottom = lowestFreeBottom(
        across,
        { top: 0, bottom: screen.height },
        heightFor(right - left),
      );
      if (bottom === undefined) continue;
      const wider = best !== undefined && right - left > best.right - best.left;
      if (best === undefined || bottom > best.bottom || (bottom === best.bottom && wider)) {
        best = { left, right, bottom };
      }
    }
  }
  return best ?? { left: margin, right: screen.width - margin, bottom: screen.height };
}

// What a player presses: a bar over one of these would hide what it reports on.
const controlSelector = [
  'button',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  '[role="button"]',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'ion-select',
  'ion-toggle',
  'ion-segment-button',
].join(', ');

/** The boxes of the controls on screen, outside any message bar. */
export function controlBoxes(doc: Document): Box[] {
  const height = doc.defaultView?.innerHeight ?? 0;
  const boxes: Box[] = [];
  for (const control of doc.querySelectorAll(controlSelector)) {
    if (control.closest('ion-toast') !== null) continue;
    const { top, bottom, left, right } = control.getBoundingClientRect();
    if (right <= left || bottom <= top || bottom <= 0 || top >= height) continue;
    if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    boxes.push({ top, bottom, left, right });
  }
  return boxes;
}

/** A bar's height before it is drawn: lines of 20 px at about 8 px a character, and padding. */
export function estimatedBarHeight(message: string, width: number): number {
  const perLine = Math.max(1, Math.floor((width - 32) / 8));
  return 28 + 20 * Math.ceil(Math.max(1, message.length) / perLine);
}
