/*
 * Shows that a profile opened and installed once with a network can run the app without one. A
 * first session fills the worker's cache and the stored dictionaries, then closes; a second on the
 * same profile goes offline before the app loads, solves a board, and reaches pages by menu, by
 * address and by reload.
 */
import { describe, expect, test } from 'vitest';
import {
  appUrl,
  closeAfterEach,
  getPreference,
  goTo,
  homeTitle,
  installData,
  newProfile,
  openApp,
  pressBack,
  shownAt,
  shownHomePage,
  waitForHome,
} from './helpers/ui';
import { solve, typeRack, typeWord } from './solver_manual_steps';

const track = closeAfterEach();

describe('offline', () => {
  test('once opened and installed, the app starts, opens its pages and solves offline', async () => {
    const profile = track(await newProfile());
    const first = track(await openApp(profile));
    await installData(first.page);
    // The worker has kept the app's files once it is ready; the dictionaries are all in.
    await first.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Installation goes on after home shows, so closing before this flag is set could leave
    // dictionaries missing for the offline session.
    await expect.poll(() => getPreference(first.page, 'initial_dawg_extracted')).toBe('true');
    await first.close();

    const { page } = track(
      await openApp(profile, { beforeOpen: (context) => context.setOffline(true) }),
    );
    // Without this check the rest could pass over a live network.
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    await waitForHome(page);
    await goTo(page, 'Find moves');
    await typeWord(page, 'H8', 'CAT', 'right');
    await typeRack(page, 'DOGS');
    await solve(page);

    // The pages in chunks of their own come from the worker's cache.
    for (const [label, title] of [
      ['Scan a board', 'Board scanner'],
      ['Word checker', 'Word checker'],
      ['Best word', 'Best word'],
      ['Dictionary', 'Dictionary'],
    ] as const) {
      await goTo(page, label);
      await expect.poll(() => homeTitle(page)).toBe(title);
      // The title alone does not prove that the chunk came: the loading mark must go and the body
      // must hold text.
      await expect.poll(() => page.locator(`${shownHomePage} .home-body .loading`).count()).toBe(0);
      expect(await page.locator(`${shownHomePage} .home-body`).innerText()).not.toBe('');
    }
    await page.getByRole('button', { name: 'Settings' }).first().click();
    await page.locator('.settings-dictionary-locale').waitFor({ state: 'visible' });
    await pressBack(page);

    // A page's address, typed or reloaded, opens the page offline too; an unknown one, home.
    for (const [typed, path, title] of [
      ['verifier', '/verifier', 'Word checker'],
      ['no/such/page', '/', 'Home'],
    ] as const) {
      await page.goto(new URL(typed, appUrl()).href);
      await waitForHome(page);
      expect(await shownAt(page)).toEqual([path, title]);
    }
    // The unknown address has ended at '/', so this reload tests the root itself.
    await page.reload();
    await waitForHome(page);
    expect(await shownAt(page)).toEqual(['/', 'Home']);
  });
});
