/*
 * Checks where the parts of the manual solver page lie at given window sizes, by measuring their
 * boxes in the running page. Each test opens its own session through openManual, measures with
 * `box` or directly in the page, and closes the session in a `finally` block so that a failed
 * check does not leave it open. Two of the tests also resize the window halfway, to show that the
 * board, the rack and a half-typed word outlive the change.
 */
import { describe, expect, test } from 'vitest';
import { goTo, installedProfilePerFile, openAppAfresh, type AppSession } from './helpers/ui';
import {
  boardShown,
  rackField,
  resultRows,
  solve,
  square,
  typeRack,
  typeWord,
} from './solver_manual_steps';

/**
 * One installation serves the whole file. `profile` is a function because its value is asked for
 * inside the tests, not while the file loads.
 */
const profile = installedProfilePerFile();

async function openManual(viewport: { width: number; height: number }): Promise<AppSession> {
  const app = await openAppAfresh(profile(), { viewport });
  await goTo(app.page, 'Find moves');
  return app;
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Measures the first match in window pixels. A missing box throws with the selector in the
 * message, so the failure names the part instead of surfacing later as a null.
 */
async function box(app: AppSession, selector: string): Promise<Box> {
  const found = await app.page.locator(selector).first().boundingBox();
  if (found === null) throw new Error(`${selector} is not shown`);
  return found;
}

describe('layouts', () => {
  test('portrait: the board spans the width, the rack and controls below it, results at the bottom', async () => {
    const app = await openManual({ width: 412, height: 860 });
    try {
      const board = await box(app, '.board-grid');
      const content = await box(app, '.solver-manual');
      // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for
      // fractional sizes. The board is 32 pixels narrower than the page around it.
      expect(board.width).toBeCloseTo(content.width - 32, 0);
      expect(board.height).toBeCloseTo(board.width, 0);
      const controls = await box(app, '.controls-row');
      const rack = await box(app, '.rack-row');
      const results = await box(app, '.solver-results');
      // A box's `y` is its top edge, so top plus height is its bottom. The chain of checks puts
      // the board, rack, controls and results in that order without overlap.
      expect(rack.y).toBeGreaterThan(board.y + board.height);
      expect(controls.y).toBeGreaterThan(rack.y + rack.height);
      expect(results.y).toBeGreaterThanOrEqual(controls.y + controls.height);
      expect(results.height).toBeGreaterThanOrEqual(content.height / 5);
      expect((await box(app, 'input.word-field')).width).toBe(200);
      expect((await box(app, '.rack-tile')).width).toBe(48);
    } finally {
      await app.close();
    }
  });

  test('the squares tile the board without gaps when a square is a fraction of a pixel', async () => {
    // 328 / 15 pixels a square: the width at which the board once showed a hairline.
    const app = await openManual({ width: 360, height: 740 });
    try {
      const gaps = await app.page.locator('[role="gridcell"]').evaluateAll((cells) => {
        // The boxes are keyed by "column,row", so each square can look up its neighbours whatever
        // order the page lists them in.
        const at = new Map<string, DOMRect>();
        for (const cell of cells) {
          const { col, row } = (cell as HTMLElement).dataset;
          at.set(`${col},${row}`, cell.getBoundingClientRect());
        }
        const found: string[] = [];
        for (const [key, rect] of at) {
          const [col, row] = key.split(',').map(Number) as [number, number];
          const above = at.get(`${col},${row - 1}`);
          const left = at.get(`${col - 1},${row}`);
          // The edges are compared exactly, since even a fraction of a pixel can show as a line.
          // Squares in the top row or first column have no such neighbour, and the lookup gives
          // undefined.
          if (above !== undefined && rect.top !== above.bottom) found.push(`${key} below`);
          if (left !== undefined && rect.left !== left.right) found.push(`${key} right`);
        }
        return found;
      });
      // Comparing with an empty list, rather than counting, makes a failure print the squares
      // where the gaps are.
      expect(gaps).toEqual([]);
    } finally {
      await app.close();
    }
  });

  test.each([
    ['portrait', { width: 412, height: 860 }],
    ['landscape', { width: 915, height: 412 }],
  ])('%s: the focused rack shows its whole ring, not cut by its scrolling box', async (_, size) => {
    const app = await openManual(size);
    try {
      await rackField(app.page).focus();
      const { ring, clip } = await app.page.locator('.rack-row').evaluate((row) => {
        const style = getComputedStyle(row);
        // The outline is drawn outside the box and is not part of its measured size, so its reach
        // is added by hand: an offset of 2 and a width of 3 would put the ring's edge 5 pixels
        // out.
        const out = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
        const r = row.getBoundingClientRect();
        // The row's parent is the box that would cut the ring, so the ring has to stay inside its
        // edges.
        const c = (row.parentElement as HTMLElement).getBoundingClientRect();
        return {
          ring: { top: r.top - out, bottom: r.bottom + out, left: r.left - out },
          clip: { top: c.top, bottom: c.bottom, left: c.left },
        };
      });
      expect(ring.top).toBeGreaterThanOrEqual(clip.top);
      expect(ring.bottom).toBeLessThanOrEqual(clip.bottom);
      expect(ring.left).toBeGreaterThanOrEqual(clip.left);
    } finally {
      await app.close();
    }
  });

  test('the keyboard opening on a small phone keeps the portrait layout and the word being typed', async () => {
    const app = await openManual({ width: 360, height: 640 });
    const { page } = app;
    try {
      await square(page, 'H8').click();
      await page.waitForFunction(
        () => document.activeElement?.classList.contains('word-field') === true,
      );
      // The web view shrinks above the keyboard until it is wider than high.
      await page.setViewportSize({ width: 360, height: 330 });
      // Two frames: the layout has heard of the new size.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      // Typed without another click, so the letters arrive only if the field kept its focus
      // through the resize.
      await page.keyboard.type('CAT');
      // The window is now 360 by 330, wider than high, and the layout must be portrait all the
      // same.
      expect(await page.locator('.solver-manual.portrait').count()).toBe(1);
      await page.keyboard.press('Enter');
      await page.setViewportSize({ width: 360, height: 640 });
      await page.locator('.solver-manual.portrait').waitFor();
      expect((await boardShown(page))[7]).toBe('       cat     ');
      // Turning the device while typing still turns the layout.
      await rackField(page).click();
      // Here the width grows from 360 to 640 as well, while for the keyboard only the height
      // shrank. The rack field was clicked first so that a text field has the focus during the
      // turn.
      await page.setViewportSize({ width: 640, height: 360 });
      await page.locator('.solver-manual.landscape').waitFor();
    } finally {
      await app.close();
    }
  });

  test('landscape: a square board as high as the screen, buttons beside it, and the same road', async () => {
    const app = await openManual({ width: 915, height: 412 });
    const { page } = app;
    try {
      const board = await box(app, '.board-grid');
      const content = await box(app, '.solver-manual');
      expect(board.height).toBeCloseTo(content.height - 16, 0);
      expect(board.width).toBeCloseTo(board.height, 0);
      const buttons = await box(app, '.landscape-buttons');
      const side = await box(app, '.landscape-side');
      // The board, the buttons and the side panel stand from left to right; edges may touch but
      // not overlap.
      expect(buttons.x).toBeGreaterThanOrEqual(board.x + board.width);
      expect(side.x).toBeGreaterThanOrEqual(buttons.x + buttons.width);
      expect(await page.locator('.landscape-buttons ion-button').count()).toBe(7);
      expect((await box(app, 'input.word-field')).width).toBe(300);

      await typeWord(page, 'H8', 'CAT', 'right');
      await typeRack(page, 'DOG S');
      await solve(page);
      expect(await resultRows(page).count()).toBeGreaterThan(0);

      // Turning the device builds the portrait layout: same board, the rack field holds the rack.
      await page.setViewportSize({ width: 412, height: 915 });
      await page.locator('.solver-manual.portrait').waitFor();
      expect((await boardShown(page))[7]).toBe('       cat     ');
      // The value in the field keeps the space that stands for the joker, so the rack came over as
      // typed and not just as drawn tiles.
      expect(await rackField(page).inputValue()).toBe('DOG S');
      expect(await square(page, 'I8').getAttribute('aria-label')).toBe('I8, A 1');
    } finally {
      await app.close();
    }
  });
});
