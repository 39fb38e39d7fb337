import { describe, expect, test } from 'vitest';
import {
  appUrl,
  closeAfterEach,
  goTo,
  installData,
  newProfile,
  openApp,
  shownAt,
  waitForHome,
} from './helpers/ui';
import { solve, typeRack, typeWord } from './solver_manual_steps';

const track = closeAfterEach();

describe('offline', () => {
  test('once opened and installed, the app starts, opens its pages and solves offline', async () => {
    const profile = track(await newProfile());
    const first = track(await openApp(profile));
    await installData(first.page);
    // The worker has kept the app's files once it is ready.
    await first.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await first.close();

    const { page } = track(
      await openApp(profile, { beforeOpen: (context) => context.setOffline(true) }),
    );
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    await waitForHome(page);
    await goTo(page, 'Find moves');
    await typeWord(page, 'H8', 'CAT', 'right');
    await typeRack(page, 'DOGS');
    await solve(page);

    // A page's address, typed or reloaded, opens the page offline too; an unknown one, home.
    for (const [typed, path, title] of [
      ['verifier', '/verifier', 'Word checker'],
      ['no/such/page', '/', 'Home'],
    ] as const) {
      await page.goto(new URL(typed, appUrl()).href);
      await waitForHome(page);
      expect(await shownAt(page)).toEqual([path, title]);
    }
    await page.reload();
    await waitForHome(page);
    expect(await shownAt(page)).toEqual(['/', 'Home']);
  });
});
