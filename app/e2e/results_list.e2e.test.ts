/*
 * Browser tests of the move finder's results list, run mostly on a phone-sized page. Most tests
 * open the app afresh, place CAT on the board, fill the rack and solve, because the list, its
 * preview and its Play button depend on a finished solve. They then check playing and undoing a
 * move, how many rows fit and when they are drawn, how the list lowers and rises, where the focus
 * goes, and the contrast of focus rings. The open session sits in one shared variable, which the
 * hook after each test closes and clears.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import {
  goTo,
  installedProfilePerFile,
  messageBarShown,
  openAppAfresh,
  type AppSession,
} from './helpers/ui';
import {
  boardShown,
  rackShown,
  resultRows,
  resultsShown,
  solve,
  typeRack,
  typeWord,
} from './solver_manual_steps';

const profile = installedProfilePerFile();
const phone = { width: 360, height: 740 };
let app: AppSession | undefined;

// The optional call covers a test that failed before its session was assigned. Clearing the
// variable keeps a later hook from closing the same session twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The manual solver of a fresh start on a phone-sized page. */
async function openManual(viewport = phone): Promise<Page> {
  app = await openAppAfresh(profile(), { viewport });
  await goTo(app.page, 'Find moves');
  return app.page;
}

/** How many result rows lie wholly inside the page's window, the page unscrolled. */
async function rowsInView(page: Page): Promise<number> {
  return page.locator('.result-card').evaluateAll((cards) => {
    // A scrolled page would make the count meaningless, so it returns -1, which fails every
    // minimum the callers check.
    if ((document.scrollingElement?.scrollTop ?? 0) !== 0) return -1;
    return cards.filter((card) => {
      const box = card.getBoundingClientRect();
      // A card that is not rendered has an all-zero box, which would pass both edge checks; the
      // height test leaves it out.
      return box.top >= 0 && box.bottom <= window.innerHeight && box.height > 0;
    }).length;
  });
}

/**
 * Without the exact match, Playwright would also accept longer names that contain the word, in any
 * case.
 */
const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
const hint = (page: Page) => page.locator('.result-hint');

describe('playing a listed move', () => {
  test('a preview offers Play and says how, the first time; Play reports the move with an Undo that takes it back', async () => {
    const page = await openManual();
    await typeWord(page, 'H8', 'CAT', 'right');
    const before = await boardShown(page);
    await typeRack(page, 'DEGLOW ');
    await solve(page);
    // Solving alone must not offer Play; the button belongs to a previewed row.
    expect(await playButton(page).count()).toBe(0);

    const [best] = await resultsShown(page);
    await resultRows(page).first().click();
    await playButton(page).waitFor();
    expect(await hint(page).innerText()).toBe('Tap again or press Play');

    await playButton(page).click();
    // The message names the word without the square brackets a listed word may carry: "D[O]G"
    // would become "DOG".
    const word = (best?.word ?? '').replace(/[[\]]/g, '');
    await messageBarShown(page, `Played ${word} for ${best?.score}`);
    await expect.poll(() => boardShown(page)).not.toEqual(before);

    await page.locator('ion-toast.message-bar').getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => boardShown(page)).toEqual(before);
    // Undo must refill the rack as well as clear the board. The trailing space typed into the rack
    // is the blank, shown as ø.
    expect(await rackShown(page)).toEqual(['D', 'E', 'G', 'L', 'O', 'W', 'ø']);

    // Once a move has been played, a preview needs no more explaining.
    await solve(page);
    await resultRows(page).first().click();
    await playButton(page).waitFor();
    expect(await hint(page).count()).toBe(0);
  });
});

describe('room for the results on a phone', () => {
  test.each([
    ['portrait', phone, 4],
    ['landscape', { width: 740, height: 360 }, 3],
  ])(
    '%s: a solve shows how many moves it found and enough rows to choose from',
    async (_, viewport, rows) => {
      const page = await openManual(viewport);
      await typeWord(page, 'H8', 'CAT', 'right');
      await typeRack(page, 'DEGLOW ');
      await solve(page);
      expect(await rowsInView(page)).toBeGreaterThanOrEqual(rows);
      const count = await page.locator('.results-count').innerText();
      // The pattern demands at least one comma group, so "1,234 moves" passes and "999 moves"
      // fails: this rack must yield a thousand moves or more.
      expect(count).toMatch(/^\d{1,3}(,\d{3})+ moves$/);
      const listed = await page.locator('.result-row').first().getAttribute('aria-setsize');
      // Both sides are compared as text: "1,234 moves" is stripped to "1234", which must equal the
      // set size announced to assistive technology, although only some of the rows may be drawn.
      expect(count.replace(/\D/g, '')).toBe(listed);
    },
  );

  test('a new list draws the rows in view first, and those beyond its edge after', async () => {
    const page = await openManual();
    await typeWord(page, 'H8', 'CAT', 'right');
    await typeRack(page, 'DEGLOW ');
    // The rows drawn when the first card is attached, then the drawn rows' lowest top.
    await page.evaluate(() => {
      // The starting -1 survives if no card is ever seen, and then fails the check for more than
      // zero rows. The observer has to be installed before the solve, or the first drawing would
      // be missed.
      const record = { first: -1, view: 0 };
      Object.assign(window, { __rowsDrawn: record });
      const observer = new MutationObserver(() => {
        const view = document.querySelector('.results-view');
        if (view === null || document.querySelector('.result-card') === null) return;
        // Stopping at the first card freezes the record, so rows added later cannot raise the
        // count.
        observer.disconnect();
        record.first = document.querySelectorAll('.result-row').length;
        record.view = view.clientHeight;
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await solve(page);
    const lowestTop = () =>
      page
        .locator('.result-row')
        .evaluateAll((rows) => Math.max(...rows.map((row) => (row as HTMLElement).offsetTop)));
    const { first, view } = await page.evaluate(
      () => (window as unknown as { __rowsDrawn: { first: number; view: number } }).__rowsDrawn,
    );
    expect(first).toBeGreaterThan(0);
    // The first drawing must fill the view and go no further, a partly visible row counting as
    // one: a view 400 pixels high gives 400 / 60 = 6.67, so 7 rows.
    expect(first).toBe(Math.ceil(view / 60));
    // A fast scroll finds rows already drawn below the view.
    await expect.poll(lowestTop).toBeGreaterThanOrEqual(view);
  });

  test('the list lowers to show the controls under it, by its handle or when a square is chosen', async () => {
    const page = await openManual();
    await typeWord(page, 'H8', 'CAT', 'right');
    await typeRack(page, 'DEGLOW ');
    await solve(page);
    const solveButton = page.getByRole('button', { name: 'Solve', exact: true });
    const handle = page.locator('.results-handle');
    // Under the raised list the controls take no clicks and no focus.
    expect(await page.locator('.solver-controls[inert]').count()).toBe(1);

    await handle.click();
    // A trial click runs Playwright's checks, including that nothing covers the button, but does
    // not press it, so no second solve starts.
    await solveButton.click({ trial: true });
    expect(await rowsInView(page)).toBeGreaterThanOrEqual(1);
    await handle.click();
    expect(await rowsInView(page)).toBeGreaterThanOrEqual(4);

    // The name must end after A1 or go on with a comma; otherwise A10 to A15 would match too.
    await page.getByRole('gridcell', { name: /^A1(,|$)/ }).click();
    await page.locator('input.word-field').click({ trial: true });
  });
});

/** The accessible name's square ("K8") of the focused element, or its class when not a square. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    const label =
      active?.getAttribute('role') === 'gridcell' ? active.getAttribute('aria-label') : null;
    // A square labelled "K8, ..." yields "K8". Any other element yields its class name, and no
    // focused element yields an empty string.
    return label?.split(',')[0] ?? active?.className ?? '';
  });

describe('focus where the hands are', () => {
  test('a word entered hands the focus to the square after it, or its last at the edge', async () => {
    const page = await openManual();
    for (const [at, word, direction, next] of [
      ['H8', 'CAT', 'right', 'K8'],
      ['A1', 'OX', 'down', 'A3'],
      // O is the last column: the focus stays on the word's last square.
      ['M1', 'DOG', 'right', 'O1'],
    ] as const) {
      await typeWord(page, at, word, direction);
      await expect.poll(() => focused(page)).toBe(next);
    }
  });

  test('a played move hands the focus to the rack', async () => {
    const page = await openManual();
    await typeWord(page, 'H8', 'CAT', 'right');
    await typeRack(page, 'DEGLOW ');
    await solve(page);
    await resultRows(page).first().click();
    await playButton(page).click();
    await expect.poll(() => focused(page)).toBe('rack-field');
  });

  test.each(['light', 'dark'] as const)(
    '%s theme: focus rings stand out from every kind of square and from the page',
    async (colorScheme) => {
      // Opened here rather than through openManual because the colour scheme must be set too.
      // Assigning the shared variable still lets the hook close the session.
      app = await openAppAfresh(profile(), { viewport: phone, colorScheme });
      const { page } = app;
      await goTo(page, 'Find moves');
      await typeWord(page, 'H8', 'CAT', 'right');
      await typeRack(page, 'DEGLOW ');
      await solve(page);
      // A1 triple word, D1 double letter, B2 double word, F2 triple letter, B1 plain, H8 a tile;
      // then a result card on the page's background.
      const targets = ['A1', 'D1', 'B2', 'F2', 'B1', 'H8'].map(
        (name) =>
          `[role="gridcell"][aria-label^="${name},"], [role="gridcell"][aria-label="${name}"]`,
      );
      // Everything in this callback runs in the browser and can use only what is passed in. It
      // returns the lowest contrast found, so a single weak ring fails the theme, and -1 when a
      // square or the card is missing.
      const worst = await page.evaluate((selectors) => {
        const rgb = (text: string): number[] => {
          // Computed colours may come as color(srgb ...) with channels from 0 to 1, scaled here to
          // the 0 to 255 of rgb(): 0.5 becomes 127.5.
          const srgb = /color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)/.exec(text);
          if (srgb !== null) return srgb.slice(1, 4).map((v) => Number(v) * 255);
          // Any alpha value is cut off, and text in neither form counts as black.
          return (/rgba?\(([^)]+)\)/.exec(text)?.[1] ?? '0,0,0').split(',').slice(0, 3).map(Number);
        };
        // Relative luminance as WCAG defines it: each channel is made linear, then weighted,
        // giving 0 for black and 1 for white.
        const luminance = (c: number[]) => {
          const [r = 0, g = 0, b = 0] = c.map((v) => {
            const s = v / 255;
            return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        // The WCAG contrast ratio, lighter over darker, so the order of arguments does not matter:
        // white and black give 1.05 / 0.05 = 21.
        const contrast = (a: number[], b: number[]) => {
          const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
          return (hi + 0.05) / (lo + 0.05);
        };
        const ring = (element: HTMLElement, behind: string) => {
          // The focus has to come before the styles are read, and focusVisible asks for the
          // keyboard-style ring even though a script moves the focus.
          element.focus({ focusVisible: true } as FocusOptions);
          const style = getComputedStyle(element);
          // An outline thinner than 2 pixels scores 0, which fails the test whatever its colour.
          if (parseFloat(style.outlineWidth) < 2) return 0;
          const outer = rgb(style.outlineColor);
          const shadow = /rgba?\([^)]+\)|color\([^)]+\)/.exec(style.boxShadow)?.[0];
          if (shadow === undefined) return contrast(outer, rgb(behind));
          // Two tones: one of them stands out from what lies behind, and each from the other.
          const inner = rgb(shadow);
          // With outer 5 and inner 1.2 against the background, and 6 between the two, the score is
          // min(max(5, 1.2), 6) = 5.
          return Math.min(
            Math.max(contrast(outer, rgb(behind)), contrast(inner, rgb(behind))),
            contrast(outer, inner),
          );
        };
        const found: number[] = [];
        for (const selector of selectors) {
          const cell = document.querySelector<HTMLElement>(selector);
          if (cell === null) return -1;
          const tile = cell.querySelector<HTMLElement>('.cell-tile');
          // A tile covers its square, so its colour, when there is one, is what the ring is
          // measured against.
          found.push(ring(cell, getComputedStyle(tile ?? cell).backgroundColor));
        }
        const card = document.querySelector<HTMLElement>('.result-card');
        const page = getComputedStyle(document.querySelector('.solver-results') as Element);
        if (card === null) return -1;
        found.push(ring(card, page.backgroundColor));
        return Math.min(...found);
      }, targets);
      // 3 to 1 is the WCAG minimum for parts of the interface that are not text.
      expect(worst).toBeGreaterThanOrEqual(3);
    },
  );
});
