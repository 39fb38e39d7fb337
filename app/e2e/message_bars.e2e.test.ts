/*
 * Checks that short message bars do not outlive the page they belong to, do not queue, and do not
 * lie over controls. A script added before the app starts records each bar's box and the controls
 * under it in window.__presentedBars, and presentedBar waits for the wanted entry. The timing
 * tests read window.__messageBars instead, which holds a message and a time for each bar.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  closeAfterEach,
  goTo,
  installedProfilePerFile,
  messageBarShown,
  openAppAfresh,
} from './helpers/ui';
import { resultRows, solve, typeRack, typeWord } from './solver_manual_steps';

const profile = installedProfilePerFile();
const track = closeAfterEach();

/**
 * Entries pass from the page to the test through jsonValue, so they hold only plain strings and
 * numbers.
 */
interface PresentedBar {
  message: string;
  bar: { top: number; bottom: number; left: number; right: number };
  /** The controls on screen as it was presented, by a short description. */
  covered: string[];
}

// Runs in the page before the app: as each bar has opened, notes its box and the controls it
// lies over, so a test reads where a bar of three seconds was even after it has gone.
function recordPresentedBars() {
  // The listener below pushes into this same array, so a reader of the window property sees later
  // bars too. The function is sent to the page as source text and can therefore use nothing
  // declared outside itself.
  const presented: PresentedBar[] = [];
  Object.assign(window, { __presentedBars: presented });
  const controls =
    'button, ion-button, ion-back-button, ion-menu-button, [role="button"], a[href], input, select, textarea, ion-select, ion-toggle';
  // Ionic sends this event once the opening animation has ended, so the box measured here is the
  // bar at rest.
  document.addEventListener('ionToastDidPresent', (event) => {
    const toast = event.target as HTMLElement & { message?: string };
    const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
    if (!toast.classList.contains('message-bar') || wrapper == null) return;
    const bar = wrapper.getBoundingClientRect();
    const covered: string[] = [];
    for (const control of document.querySelectorAll(controls)) {
      const r = control.getBoundingClientRect();
      // Controls without a size, or hidden by style or zero opacity, cannot be covered and are
      // passed over.
      if (r.width === 0 || r.height === 0 || !control.checkVisibility({ opacityProperty: true }))
        continue;
      // The boxes must overlap in both directions, and the comparisons are strict: a control
      // ending at 700 under a bar that starts at 700 only touches it and does not count.
      if (r.left < bar.right && bar.left < r.right && r.top < bar.bottom && bar.top < r.bottom) {
        covered.push(
          `${control.tagName.toLowerCase()} ${control.getAttribute('aria-label') ?? control.textContent.trim().slice(0, 30)}`,
        );
      }
    }
    presented.push({
      message: toast.message ?? '',
      bar: { top: bar.top, bottom: bar.bottom, left: bar.left, right: bar.right },
      covered,
    });
  });
}

async function openOn(label: string, viewport = { width: 360, height: 740 }): Promise<Page> {
  const app = track(
    await openAppAfresh(profile(), {
      viewport,
      // An init script runs again for each document that is loaded, so a reload would start with
      // an empty list.
      beforeOpen: (context: BrowserContext) => context.addInitScript(recordPresentedBars),
    }),
  );
  await goTo(app.page, label);
  return app.page;
}

async function presentedBar(page: Page, text: string): Promise<PresentedBar> {
  // find gives undefined until a matching bar is recorded, which keeps the wait going; with
  // several matches the earliest is returned.
  const found = await page.waitForFunction(
    (wanted) =>
      (window as unknown as { __presentedBars: PresentedBar[] }).__presentedBars.find((bar) =>
        bar.message.includes(wanted),
      ),
    text,
  );
  return (await found.jsonValue()) as PresentedBar;
}

/** The texts of the bars open now, their leaving animation included. */
function openBars(page: Page): Promise<string[]> {
  return page
    .locator('ion-toast.message-bar:not(.overlay-hidden)')
    .evaluateAll((toasts) => toasts.map((t) => (t as unknown as { message: string }).message));
}

describe('message bars belong to their moment', () => {
  test('bars left from the word checker never appear over a finished best-word list', async () => {
    const page = await openOn('Word checker');
    const check = page.getByRole('button', { name: 'Check' });
    // Three orange bars of three seconds each: once, they waited in line for nine.
    for (let i = 0; i < 3; i++) await check.click();
    await messageBarShown(page, 'Type a word to check');
    // Taken from the page's own clock, because it is compared with the times recorded there. That
    // clock restarts with a new document, so no reload may come between.
    const left = await page.evaluate(() => performance.now());
    await goTo(page, 'Best word');
    await typeRack(page, 'BRAVEST');
    await page.getByRole('button', { name: 'Find best words' }).click();
    await page.locator('.best-word-card').first().waitFor();

    const barsSince = await page.evaluate(
      (since) =>
        (window as unknown as { __messageBars: { message: string; at: number }[] }).__messageBars
          .filter((bar) => bar.at > since)
          .map((bar) => bar.message),
      left,
    );
    // The recorded list catches a bar that came and went since the page was left; the check after
    // it catches one that is still open, even if it appeared earlier.
    expect(barsSince.filter((bar) => bar.includes('Type a word'))).toEqual([]);
    expect((await openBars(page)).filter((bar) => bar.includes('Type a word'))).toEqual([]);
  });

  test('a new bar takes the place of the one on screen instead of waiting behind it', async () => {
    const page = await openOn('Word checker');
    const check = page.getByRole('button', { name: 'Check' });
    await check.click();
    await messageBarShown(page, 'Type a word to check');
    await check.click();
    // The second bar opens while the first still had most of its three seconds to go.
    const opened = await page.waitForFunction(() => {
      const bars = (window as unknown as { __messageBars: { message: string; at: number }[] })
        .__messageBars;
      const same = bars.filter((bar) => bar.message.startsWith('Type a word to check'));
      // Until two such bars exist, false keeps the wait going. Bars recorded at 5000 and 5400 give
      // 400, while a second bar that waited out the first would give 3000 or more.
      return same.length >= 2
        ? (same[1] as { at: number }).at - (same[0] as { at: number }).at
        : false;
    });
    expect(await opened.jsonValue()).toBeLessThan(3000);
  });
});

describe('a message bar covers none of the controls of its page', () => {
  test.each([
    ['portrait', { width: 360, height: 740 }],
    ['landscape', { width: 740, height: 360 }],
  ])('%s: the manual solver, its results listed', async (_, viewport) => {
    const page = await openOn('Find moves', viewport);
    await typeWord(page, 'H8', 'CAT', 'right');
    await typeRack(page, 'DOGSERV');
    await solve(page);
    // Makes sure that results really are listed, so the bar is tested against a filled page.
    expect(await resultRows(page).count()).toBeGreaterThan(2);
    // Starting in column M, only M, N and O are left on a board 15 squares wide, so the four
    // letters of CATS do not fit and the bar appears.
    await typeWord(page, 'M4', 'CATS', 'right');
    const presented = await presentedBar(page, 'The word runs off the board');
    expect(presented.covered).toEqual([]);
    // A bar below the edge of the screen would cover nothing either, so its box must also end
    // within the viewport.
    expect(presented.bar.bottom).toBeLessThanOrEqual(viewport.height);
  });

  test('the word checker', async () => {
    const page = await openOn('Word checker');
    // Nothing has been typed, so pressing Check brings up the bar.
    await page.getByRole('button', { name: 'Check' }).click();
    expect((await presentedBar(page, 'Type a word to check')).covered).toEqual([]);
  });
});
