/*
 * Checks what the solver keeps, clears or restores when something around it changes: the rack, the
 * dictionary, the page shown or a reload. The tests run on one installation set to en_US, and a
 * hook puts that choice back because the dictionary outlasts a single test. The ways of leaving
 * and returning are held in tables, so the same check runs for each route with an action passed in
 * for the time away. Results are read from the rows in view, and `uncovered` tells whether a
 * control can really be seen.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import {
  getPreference,
  goTo,
  pressBack,
  setPreference,
  settle,
  waitForHome,
  savedGameFile,
} from './helpers/ui';
import {
  manualSolverPerTest,
  rackField,
  rackShown,
  resultRows,
  resultsShown,
  solve,
  square,
  typeRack,
  typeWord,
} from './solver_manual_steps';

// A phone in portrait, the size players reported these faults at.
const app = manualSolverPerTest({ dictionary: 'en_US', viewport: { width: 360, height: 740 } });

/** The rack of the saved game, or null before the first save. */
async function savedRack(page: Page): Promise<unknown> {
  // Both a missing saved game and one without a rack end up as null, so a poll can go on until the
  // first save has been written.
  return (await savedGameFile<{ rack: unknown[] }>(page))?.rack ?? null;
}

/** Whether the element is on screen and nothing covers its middle. */
function uncovered(element: Locator): Promise<boolean> {
  // elementFromPoint takes the same window coordinates as the measured box and gives the topmost
  // element there. `contains` is also true for the node itself, so a hit on the element or on
  // something inside it counts as uncovered.
  return element
    .evaluate((node) => {
      const box = node.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const onScreen = box.width > 0 && y > 0 && y < window.innerHeight;
      return onScreen && node.contains(document.elementFromPoint(x, y));
    })
    .catch(() => false);
}

// Some tests choose another dictionary, which the profile keeps: each starts in English (US).
beforeEach(async () => {
  // Needs the session opened by the hook that manualSolverPerTest registered above; `app.page`
  // throws before that.
  const { page } = app;
  if ((await getPreference(page, 'types')) === 'en_US') return;
  await setPreference(page, 'types', 'en_US');
  // The preference is written from outside the running app, so a reload lets it start with the new
  // value. When the value is already right, the early return saves this step.
  await page.reload();
  await waitForHome(page);
});

const words = async (page: Page) => (await resultsShown(page)).map((row) => row.word);

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).first().click();
  await page.locator('.settings-page').waitFor({ state: 'visible' });
  await settle(page);
}

async function backFromSettings(page: Page): Promise<void> {
  await page.locator('.settings-page').getByRole('button', { name: 'Back', exact: true }).click();
  // The page that was left can stay in the document with a hidden class, so the selector asks for
  // the solver page without it.
  await page.locator('.manual-solver-page:not(.ion-page-hidden)').waitFor({ state: 'visible' });
  await settle(page);
}

/**
 * Has to start on the solver, since backFromSettings waits for that page to be shown again.
 */
async function chooseDictionary(page: Page, locale: string): Promise<void> {
  await openSettings(page);
  await page.locator('.settings-dictionary-locale select').selectOption(locale);
  await backFromSettings(page);
}

/** Ways to leave the solver and come back to it, with something done while away. */
const awayAndBack: [string, (page: Page, whileAway: () => Promise<void>) => Promise<void>][] = [
  [
    'settings',
    async (page, whileAway) => {
      await openSettings(page);
      await whileAway();
      await backFromSettings(page);
    },
  ],
  [
    'the word checker',
    async (page, whileAway) => {
      await goTo(page, 'Word checker');
      await whileAway();
      await goTo(page, 'Find moves');
    },
  ],
  [
    'the word checker left with Back',
    async (page, whileAway) => {
      await goTo(page, 'Word checker');
      await whileAway();
      await pressBack(page);
      await page.locator('.manual-solver-page:not(.ion-page-hidden)').waitFor({ state: 'visible' });
    },
  ],
];

describe('solving again', () => {
  test('a rack changed and changed back is solved again', async () => {
    const { page } = app;
    await typeRack(page, 'DOGSERV');
    await solve(page);
    await typeRack(page, 'BCFKPUY');
    // The old rows must be gone before the next solve. `solve` waits for a first row, and one left
    // over from the earlier list would satisfy it at once.
    await expect.poll(() => resultRows(page).count()).toBe(0);
    await typeRack(page, 'DOGSERV');
    await solve(page);
    // GROVED uses six of the seven tiles, all but the S. Finding it again shows that the list
    // belongs to the restored rack.
    expect(await words(page)).toContain('GROVED');
  });

  test('a dictionary change clears the list, and Solve then lists the new locale’s moves', async () => {
    const { page } = app;
    await typeRack(page, 'DOGSERV');
    await solve(page);
    expect(await words(page)).toContain('GROVED');
    await chooseDictionary(page, 'de_DE');
    // Read once without polling: the list has to be empty already when the solver is back on
    // screen.
    expect(await resultRows(page).count()).toBe(0);
    await solve(page);
    const german = await words(page);
    expect(german).not.toContain('GROVED');
    // `words` sees just the rows in view, and SORGE may lie far down a long list, so the filter
    // brings it up.
    await page.getByRole('searchbox', { name: 'Filter moves' }).fill('sorge');
    await expect.poll(() => words(page)).toContain('SORGE');
  });
});

describe('the rack field after the page comes back', () => {
  const returns: [string, (page: Page) => Promise<void>][] = [
    [
      'a reload',
      async (page) => {
        // The saved game is written on every change: the reload must find this rack in it.
        await expect.poll(() => savedRack(page)).toEqual(['R', 'E', 'T', 'A', 'I', null, null]);
        await page.reload();
        await waitForHome(page);
      },
    ],
    [
      'another page',
      async (page) => {
        await goTo(page, 'Word checker');
        await goTo(page, 'Find moves');
      },
    ],
  ];

  test.each(returns)(
    'after %s, typing adds after the tiles and Backspace takes the last',
    async (_, away) => {
      const { page } = app;
      await typeRack(page, 'RETAI');
      await away(page);
      expect(await rackShown(page)).toEqual(['R', 'E', 'T', 'A', 'I', '-', '-']);
      // A tap on the first tile, where the field's own text starts.
      await rackField(page).click({ position: { x: 4, y: 8 } });
      // The tap lands near the left edge, where a caret would normally go before the R. The N must
      // still fill the sixth slot.
      await page.keyboard.type('N');
      expect(await rackShown(page)).toEqual(['R', 'E', 'T', 'A', 'I', 'N', '-']);
      await page.keyboard.press('Backspace');
      await page.keyboard.press('Backspace');
      expect(await rackShown(page)).toEqual(['R', 'E', 'T', 'A', '-', '-', '-']);
    },
  );
});

describe('leaving the solver', () => {
  test.each(awayAndBack)('Ctrl+Z in %s leaves the board as it was', async (_, away) => {
    const { page } = app;
    await typeWord(page, 'M5', 'SOL', 'right');
    await away(page, () => page.keyboard.press('Control+z'));
    expect(await square(page, 'M5').getAttribute('aria-label')).toBe('M5, S 1');
    // Back on the solver, the key undoes again.
    await page.keyboard.press('Control+z');
    // One press takes the whole word off, and the name falls back to the bare "M5" of an empty
    // square. It also shows that the press made while away did not use up the undo step.
    await expect.poll(() => square(page, 'M5').getAttribute('aria-label')).toBe('M5');
  });

  test.each(awayAndBack)('a visit to %s keeps the listed moves', async (_, away) => {
    const { page } = app;
    await typeRack(page, 'DOGSERV');
    await solve(page);
    const listed = await resultsShown(page);
    await away(page, () => Promise.resolve());
    // The rows may be drawn afresh after the return, so the test waits for one before comparing
    // words, positions, scores and tiles.
    await resultRows(page).first().waitFor();
    expect(await resultsShown(page)).toEqual(listed);
  });
});

describe('Spanish two-letter tile keys', () => {
  const keyUncovered = (page: Page, pair: string) =>
    uncovered(page.getByRole('button', { name: `Add the tile ${pair}`, exact: true }));

  test('show as soon as es_ES is chosen, and after a reload, over a listed solve', async () => {
    const { page } = app;
    await chooseDictionary(page, 'es_ES');
    for (const pair of ['CH', 'LL', 'RR']) expect(await keyUncovered(page, pair)).toBe(true);
    await typeRack(page, 'PERROSA');
    await solve(page);
    // Checked again with moves listed, because the list is drawn up over part of the page and must
    // not hide these keys.
    for (const pair of ['CH', 'LL', 'RR']) expect(await keyUncovered(page, pair)).toBe(true);
    await page.reload();
    await waitForHome(page);
    for (const pair of ['CH', 'LL', 'RR']) expect(await keyUncovered(page, pair)).toBe(true);
  });
});

describe('board warnings', () => {
  test('name the words the dictionary lacks and the letters laid too often, and solving still works', async () => {
    const { page } = app;
    await typeWord(page, 'H8', 'XZQJ', 'right');
    // Row 9 stays empty between the two words, so no crossing words arise. The Zs lie on I8 and
    // J10, which makes two, and ADZ itself gets no dictionary warning.
    await typeWord(page, 'H10', 'ADZ', 'right');
    const warnings = page.locator('.manual-solver-page .board-warning');
    await expect
      .poll(() => warnings.allInnerTexts())
      .toEqual([
        'XZQJ is not in the English (US) dictionary',
        // en_US has one Z
        '2 Z tiles on the board; the set has 1',
      ]);
    for (const warning of await warnings.all()) expect(await uncovered(warning)).toBe(true);
    await typeRack(page, 'DOGSERV');
    await solve(page);
    expect((await resultsShown(page)).length).toBeGreaterThan(0);
    // Taking the word off takes its warning with it.
    await page.keyboard.press('Control+z');
    await expect
      .poll(() => warnings.allInnerTexts())
      .toEqual(['XZQJ is not in the English (US) dictionary']);
  });
});
