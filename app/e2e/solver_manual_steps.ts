import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import {
  goTo,
  installedProfilePerFile,
  openApp,
  openAppAfresh,
  setPreference,
  waitForHome,
  type AppSession,
  type OpenAppOptions,
} from './helpers/ui';

/**
 * One installation for the file, and each test on a fresh start of the app on the manual
 * solver (empty board, rack and history; log emptied). The session is the current test's.
 * `dictionary` is the dictionary locale chosen once after the installation ("es_ES"); `viewport`
 * the size of the window each test gets.
 */
export function manualSolverPerTest(
  options: { dictionary?: string; viewport?: OpenAppOptions['viewport'] } = {},
): Pick<AppSession, 'page' | 'log'> {
  const profile = installedProfilePerFile();
  let app: AppSession | undefined;
  beforeAll(async () => {
    if (options.dictionary === undefined) return;
    const first = await openApp(profile());
    await waitForHome(first.page);
    await setPreference(first.page, 'types', options.dictionary);
    await first.close();
  });
  beforeEach(async () => {
    app = await openAppAfresh(
      profile(),
      options.viewport === undefined ? {} : { viewport: options.viewport },
    );
    await goTo(app.page, 'Find moves');
    app.log.length = 0;
  });
  afterEach(async () => {
    await app?.close();
  });
  const current = () => {
    if (app === undefined) throw new Error('No app session outside a test');
    return app;
  };
  return {
    get page() {
      return current().page;
    },
    get log() {
      return current().log;
    },
  };
}

/** Board rows as ASCII art, top row first; a space is an empty square. */
export type BoardRows = readonly string[];

const columns = 'ABCDEFGHIJKLMNO';

/** The square named in the usual notation ("H8"), whether empty or holding a tile. */
export function square(page: Page, name: string): Locator {
  return page.getByRole('gridcell', { name: new RegExp(`^${name}(,|$)`) });
}

export function squareName(col: number, row: number): string {
  return `${columns.charAt(col)}${row + 1}`;
}

export async function setDirection(page: Page, direction: 'right' | 'down'): Promise<void> {
  const other = direction === 'right' ? 'Down' : 'Across';
  const button = page.getByRole('button', { name: other, exact: true });
  if ((await button.count()) > 0) await button.click();
  await page
    .getByRole('button', { name: direction === 'right' ? 'Across' : 'Down', exact: true })
    .waitFor();
}

/** Selects a square and types a word from it, as a player does, then presses the action key. */
export async function typeWord(
  page: Page,
  at: string,
  word: string,
  direction: 'right' | 'down' = 'right',
) {
  await setDirection(page, direction);
  await square(page, at).click();
  const field = page.locator('input.word-field');
  await field.waitFor({ state: 'visible' });
  await page.waitForFunction(
    () => document.activeElement?.classList.contains('word-field') === true,
  );
  await page.keyboard.type(word);
  await page.keyboard.press('Enter');
}

/** Lays a whole board, one typed word per run of letters in each row. */
export async function typeBoard(page: Page, rows: BoardRows): Promise<void> {
  for (const [row, text] of rows.entries()) {
    for (const run of text.matchAll(/\S+/g)) {
      await typeWord(page, squareName(run.index, row), run[0].toUpperCase(), 'right');
    }
  }
}

export function rackField(page: Page): Locator {
  return page.locator('input.rack-field');
}

/** Types the rack from scratch; a space is a joker. */
export async function typeRack(page: Page, letters: string): Promise<void> {
  const field = rackField(page);
  await field.click();
  await field.press('Control+a');
  await field.press('Backspace');
  await page.keyboard.type(letters);
}

/** The rack as shown: one entry per slot, "-" for an empty slot and "ø" for a joker. */
export async function rackShown(page: Page): Promise<string[]> {
  return page
    .locator('.rack-row .rack-tile')
    .evaluateAll((tiles) =>
      tiles.map((tile) => tile.querySelector('.rack-tile-letter')?.textContent ?? '-'),
    );
}

export function resultRows(page: Page): Locator {
  return page.locator('.result-card');
}

/** A result row as drawn: its word, position, points and the tiles it places. */
export interface ResultShown {
  /** Upper case; a blank's letters in brackets, a two-letter tile as one ("[CH]ICO" has a blank CH). */
  word: string;
  /** "8H" across, "H8" down. */
  position: string;
  score: number;
  /** The placed tiles as the word writes them, e.g. ["E", "[D]"]. */
  tiles: string[];
}

/**
 * The result rows in the list's view, in order: the rows drawn beyond its edges for scrolling
 * come a frame after the list, so they are left out.
 */
export async function resultsShown(page: Page): Promise<ResultShown[]> {
  return resultRows(page).evaluateAll((cards) => {
    const rows = cards.filter((card) => {
      const view = card.closest('.results-view')?.getBoundingClientRect();
      const box = card.getBoundingClientRect();
      return view !== undefined && box.bottom > view.top && box.top < view.bottom;
    });
    // The text as it reads, a blank's letters in brackets.
    const marked = (parent: Element | null) =>
      [...(parent?.childNodes ?? [])]
        .map((node) =>
          node instanceof Element && node.hasAttribute('data-blank')
            ? `[${node.textContent}]`
            : node.textContent,
        )
        .join('');
    return rows.map((row) => ({
      word: marked(row.querySelector('.result-word')),
      position: row.querySelector('.result-position')?.textContent ?? '',
      score: Number((row.querySelector('.result-score')?.textContent ?? '').replace(/\D+/g, '')),
      // "Tiles: E, [D] (blank)": the list after the label, each blank's own words left out.
      tiles: marked(row.querySelector('.result-tiles'))
        .replace(/^[^:]*:\s*/, '')
        .split(', ')
        .map((tile) => /\[[^\]]+\]/.exec(tile)?.[0] ?? tile),
    }));
  });
}

/** Lowers a listed solve's moves, drawn up over the controls, so the controls can be used. */
export async function showControls(page: Page): Promise<void> {
  const handle = page.locator('.results-handle[aria-expanded="true"]');
  if ((await handle.count()) > 0) await handle.click();
}

export async function solve(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Solve', exact: true }).click();
  await resultRows(page).first().waitFor();
}

/** The board as text rows, read from the squares' accessible names; previewed tiles included. */
export async function boardShown(page: Page): Promise<string[]> {
  return page.locator('[role="gridcell"]').evaluateAll((cells) => {
    const rows = Array.from({ length: 15 }, () => Array.from({ length: 15 }, () => ' '));
    for (const cell of cells) {
      const col = Number((cell as HTMLElement).dataset.col);
      const row = Number((cell as HTMLElement).dataset.row);
      const letter = /, (\S+) /.exec(cell.getAttribute('aria-label') ?? '')?.[1] ?? ' ';
      (rows[row] as string[])[col] = letter.toLowerCase();
    }
    return rows.map((r) => r.join(''));
  });
}

/** Squares drawn as preview tiles (red), by name. */
export async function previewSquares(page: Page): Promise<string[]> {
  return page
    .locator('[role="gridcell"]:has(.cell-tile[data-preview])')
    .evaluateAll((cells) =>
      cells.map((cell) => (cell.getAttribute('aria-label') ?? '').split(',')[0] ?? ''),
    );
}
