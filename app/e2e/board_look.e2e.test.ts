/*
 * Checks in a browser how the manual solver's board and rack look: a tile's points must keep clear
 * of its letter, and bonus squares must carry the right short labels and a legend. Each test opens
 * the page through one helper, which stores the preferences in a first session, closes it and
 * starts a second at the wanted window size. Tile text is measured inside the page, then plain
 * rectangle comparisons in Node turn the measurements into a list of offending letters, which the
 * tests expect to be empty.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  closeAfterEach,
  goTo,
  installedProfilePerFile,
  openApp,
  openAppAfresh,
  setPreference,
  settle,
  waitForHome,
} from './helpers/ui';
import { rackField, square, typeWord } from './solver_manual_steps';

const profile = installedProfilePerFile();
const track = closeAfterEach();

/** The manual solver at this size, with these preferences ("types": the dictionary). */
async function openManual(
  preferences: Readonly<Record<string, string>>,
  viewport = { width: 360, height: 740 },
  pageLabel = 'Find moves',
): Promise<Page> {
  const first = track(await openApp(profile()));
  await waitForHome(first.page);
  for (const [key, value] of Object.entries(preferences)) {
    await setPreference(first.page, key, value);
  }
  // The first session ends before the second opens, so the preferences the second one shows come
  // from the stored profile and not from a page still in memory.
  await first.close();
  const app = track(await openAppAfresh(profile(), { viewport }));
  await goTo(app.page, pageLabel);
  return app.page;
}

type Rect = { left: number; top: number; right: number; bottom: number };

/**
 * For each tile, the ink of its letter and of its points (the text's line box, narrowed to the
 * glyphs by the font's own metrics), and the tile's own box.
 */
async function tileTextBoxes(
  page: Page,
  tiles: string,
): Promise<{ letter: string; tile: Rect; letterBox: Rect; pointsBox: Rect | undefined }[]> {
  // The callback runs in the page, so it cannot reach this module's functions or variables. It
  // returns plain numbers and strings, which survive the trip back to Node.
  return page.locator(tiles).evaluateAll((found) => {
    const context = document.createElement('canvas').getContext('2d');
    if (context === null) throw new Error('No 2D canvas to measure text with');
    const ink = (element: Element | null) => {
      // A tile without points gets no points box, and the checks on it are skipped. A tile without
      // a letter gets an all-zero box instead, which lies outside any tile placed further than
      // half a pixel from the viewport's corner, so it is reported.
      if (element?.firstChild == null) return undefined;
      const range = document.createRange();
      range.selectNodeContents(element);
      const line = range.getBoundingClientRect();
      const style = getComputedStyle(element);
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const m = context.measureText(element.textContent);
      // Canvas metrics are distances from the baseline, so the baseline is found first. With a
      // line top of 100, a font ascent of 20 and a glyph ascent of 15, the baseline is 120 and the
      // ink starts at 105, not at 100.
      const baseline = line.top + m.fontBoundingBoxAscent;
      return {
        left: line.left,
        right: line.right,
        top: baseline - m.actualBoundingBoxAscent,
        bottom: baseline + m.actualBoundingBoxDescent,
      };
    };
    return found.map((tile) => {
      const { left, top, right, bottom } = tile.getBoundingClientRect();
      const letter = tile.querySelector('[class$="-letter"]');
      return {
        letter: letter?.textContent ?? '',
        tile: { left, top, right, bottom },
        letterBox: ink(letter) ?? { left: 0, top: 0, right: 0, bottom: 0 },
        pointsBox: ink(tile.querySelector('[class$="-points"]')),
      };
    });
  });
}

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: a letter ending
 * at 20 and points starting at 20 pass.
 */
const overlap = (a: Rect, b: Rect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
/**
 * Half a pixel of leeway absorbs fractional layout: in a tile starting at 10, text starting at 9.6
 * is inside and text at 9.4 is not.
 */
const inside = (a: Rect, outer: Rect) =>
  a.left >= outer.left - 0.5 &&
  a.right <= outer.right + 0.5 &&
  a.top >= outer.top - 0.5 &&
  a.bottom <= outer.bottom + 0.5;

/** The tiles whose letter and points touch, or whose text leaves the tile: none, when all is well. */
async function crowdedTiles(page: Page, tiles: string): Promise<string[]> {
  const boxes = await tileTextBoxes(page, tiles);
  // Without this, a selector that matches nothing would give an empty list, and the tests would
  // pass with no tile measured.
  expect(boxes.length).toBeGreaterThan(0);
  return boxes
    .filter(
      ({ tile, letterBox, pointsBox }) =>
        !inside(letterBox, tile) ||
        (pointsBox !== undefined && (!inside(pointsBox, tile) || overlap(letterBox, pointsBox))),
    )
    .map(({ letter }) => letter);
}

describe('tile faces', () => {
  test.each([
    // The widest faces of each kind: two-letter tiles, and ten points beside a wide letter.
    ['es_ES', 'portrait', { width: 360, height: 740 }, 'CHLLRRZM', '[CH][LL][RR]ZMÑ'],
    ['es_ES', 'landscape', { width: 740, height: 360 }, 'CHLLRRZM', '[CH][LL][RR]ZMÑ'],
    ['en_GB', 'portrait', { width: 360, height: 740 }, 'QZWMXJK', 'QZWMXJK'],
    ['en_GB', 'landscape', { width: 740, height: 360 }, 'QZWMXJK', 'QZWMXJK'],
  ])(
    '%s, %s: points never touch the letter on board or rack tiles',
    async (dictionary, _, viewport, word, rack) => {
      const page = await openManual({ types: dictionary }, viewport);
      await typeWord(page, 'A1', word, 'right');
      await rackField(page).click();
      await page.keyboard.type(rack);
      // Measuring must wait until A1's accessible name holds a face and its points. The pattern
      // takes a face of several characters, as two-letter tiles need.
      await page.getByRole('gridcell', { name: /^A1, \S+ \d+$/ }).waitFor();
      expect(await crowdedTiles(page, '.cell-tile')).toEqual([]);
      expect(await crowdedTiles(page, '.rack-row .rack-tile:not(.rack-tile-empty)')).toEqual([]);
    },
  );
});

describe('bonus squares', () => {
  test.each([
    [
      'en_GB',
      'Find moves',
      { A1: 'TW', D1: 'DL', B2: 'DW', F2: 'TL', H8: '★', B1: undefined },
      'Bonus squares',
      'Triple word: a word laid over it counts three times',
    ],
    [
      'fr_FR',
      'Chercher des coups',
      { A1: 'MT', D1: 'LD', B2: 'MD', F2: 'LT', H8: '★', B1: undefined },
      'Cases bonus',
      'Mot compte triple : un mot posé dessus compte trois fois',
    ],
  ])(
    'in %s each bonus square shows its short label, and the app bar opens their legend',
    async (appLocale, pageLabel, labels, legend, tripleWord) => {
      // An undefined viewport selects the helper's default of 360 by 740. The page label is passed
      // because the menu entry is in the app's language.
      const page = await openManual(
        { app_locale: appLocale, types: 'en_GB' },
        undefined,
        pageLabel,
      );
      // Reads the label without waiting, so a square that has none gives undefined at once. A
      // plain textContent call would wait for the element until it timed out.
      const labelOf = (name: string) =>
        square(page, name)
          .locator('.cell-label')
          .evaluateAll((found) => found[0]?.textContent);
      for (const [name, label] of Object.entries(labels)) expect(await labelOf(name)).toBe(label);

      // A tile covers the label of its square.
      await square(page, 'H8').click();
      // Keystrokes go to whichever element has the focus, so typing before the word field has it
      // would lose letters.
      await page.waitForFunction(
        () => document.activeElement?.classList.contains('word-field') === true,
      );
      await page.keyboard.type('CAT');
      await page.keyboard.press('Enter');
      await page.getByRole('gridcell', { name: /^H8, \S+ \d+$/ }).waitFor();
      expect(await labelOf('H8')).toBeUndefined();

      await page.getByRole('button', { name: legend, exact: true }).click();
      const sheet = page.locator('ion-modal.app-bottom-sheet', {
        has: page.locator('.bonus-legend'),
      });
      await sheet.waitFor();
      expect(await sheet.locator('.sheet-title').innerText()).toBe(legend);
      await settle(page);
      const rows = await sheet.locator('.bonus-legend-row').allInnerTexts();
      expect(rows).toHaveLength(5);
      expect(rows).toContain(`${labels.A1}\n${tripleWord}`);
    },
  );
});
