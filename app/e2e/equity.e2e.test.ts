import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { closeAfterEach, goTo, installedProfilePerFile, openAppAfresh } from './helpers/ui';
import { resultRows, solve, typeRack } from './solver_manual_steps';

const track = closeAfterEach();
const profile = installedProfilePerFile();

async function manualSolver(): Promise<Page> {
  const { page } = track(await openAppAfresh(profile(), { viewport: { width: 360, height: 740 } }));
  await goTo(page, 'Find moves');
  return page;
}

/** The first rows as shown in the equity order: word, position and leave. */
const rowsShown = (page: Page, count: number) =>
  resultRows(page).evaluateAll(
    (rows, n) =>
      rows
        .slice(0, n)
        .map((row) =>
          ['.result-word', '.result-position', '.result-leave']
            .map((part) => row.querySelector(part)?.textContent ?? '')
            .join(' '),
        ),
    count,
  );

describe('the equity order', () => {
  test.each([
    // QI scores 22 but keeps UUIVV (-20.0): exchanging five and keeping QU is worth more
    ['QUUIIVV', 'Exchange, keep QU (leave +2.3)', 'QI 8G Leave -20.0'],
    // VOW for 18 keeps VWUI (-9.7): better than any exchange
    ['VVWWUIO', undefined, 'VOW 8F Leave -9.7'],
  ])('rack %s on an empty board', async (rack, exchange, top) => {
    const page = await manualSolver();
    await typeRack(page, rack);
    await solve(page);
    await page.locator('.results-sort').selectOption({ label: 'Equity' });
    await expect.poll(() => rowsShown(page, 1)).toEqual([top]);
    const note = page.locator('.results-exchange');
    if (exchange === undefined) expect(await note.count()).toBe(0);
    else expect(await note.innerText()).toBe(exchange);
  });
});
