import { describe, expect, test } from 'vitest';
import {
  closeAfterEach,
  drawerEntries,
  goTo,
  homeTitle,
  newInstalledProfile,
  openApp,
  openDrawer,
  pressBack,
  setPreference,
  settle,
  waitForHome,
  type AppProfile,
} from './helpers/ui';

const track = closeAfterEach();

const start = async (profile: AppProfile, options?: Parameters<typeof openApp>[1]) =>
  track(await openApp(profile, options));

describe('home page', () => {
  test('the drawer switches pages and marks the current one', async () => {
    const profile = track(await newInstalledProfile());
    const { page } = await start(profile);
    await waitForHome(page);

    await openDrawer(page);
    expect(await drawerEntries(page)).toEqual([
      { label: 'Home', current: true },
      { label: 'Find moves', current: false },
      { label: 'Scan a board', current: false },
      { label: 'Word checker', current: false },
      { label: 'Best word', current: false },
      { label: 'Dictionary', current: false },
    ]);
    expect(await page.locator('.app-drawer-locale').textContent()).toBe('Dictionary: English (US)');
    // The system back closes the drawer and leaves the page as it was.
    await pressBack(page);
    expect(await page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(
      false,
    );
    expect(await homeTitle(page)).toBe('Home');

    await goTo(page, 'Dictionary');
    expect(await homeTitle(page)).toBe('Dictionary');
    await openDrawer(page);
    const marked = (await drawerEntries(page)).filter((entry) => entry.current);
    expect(marked).toEqual([{ label: 'Dictionary', current: true }]);
    await pressBack(page);

    await goTo(page, 'Find moves');
    expect(await homeTitle(page)).toBe('Find moves');
    await expect.poll(() => page.locator('.home-body .solver-manual').count()).toBeGreaterThan(0);
  });

  test('settings open above the home page and the system back returns', async () => {
    const profile = track(await newInstalledProfile());
    const { page } = await start(profile);
    await waitForHome(page);
    // The manual solver below handles back too (undo); the page above must win.
    await goTo(page, 'Find moves');

    await page.getByRole('button', { name: 'Settings' }).click();
    await settle(page);
    const settings = page.locator('.app-route:not([hidden]) ion-title', { hasText: 'Settings' });
    await settings.waitFor();
    expect(await page.locator('.my-home-page').isVisible()).toBe(false);

    // A swipe from the left edge must not open the covered page's drawer, so back still returns.
    await page.mouse.move(3, 400);
    await page.mouse.down();
    await page.mouse.move(300, 400, { steps: 12 });
    await page.mouse.up();
    await settle(page);
    await pressBack(page);
    await waitForHome(page);
    expect(await homeTitle(page)).toBe('Find moves');
    expect(await page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(
      false,
    );

    // The drawer's settings entry closes the drawer first, then opens the same page.
    await openDrawer(page);
    await page.locator('ion-menu ion-item', { hasText: 'Settings' }).click();
    await settings.waitFor();
    await settle(page);
    await pressBack(page);
    await waitForHome(page);
  });

  test('the stored app language and dictionary locale are shown', async () => {
    const profile = track(await newInstalledProfile());
    const first = await start(profile);
    await waitForHome(first.page);
    await setPreference(first.page, 'app_locale', 'fr_FR');
    await setPreference(first.page, 'types', 'de_DE');
    await first.close();

    const { page } = await start(profile);
    await waitForHome(page);
    await expect.poll(() => homeTitle(page)).toBe('Accueil');
    expect(await page.getByText('Bienvenue sur Lexovant Solver !').isVisible()).toBe(true);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr-FR');
    await openDrawer(page);
    expect(await page.locator('.app-drawer-locale').textContent()).toBe('Dictionnaire : Deutsch');
    expect((await drawerEntries(page)).map((entry) => entry.label)).toEqual([
      'Accueil',
      'Chercher des coups',
      'Scanner une grille',
      'Vérifier un mot',
      'Meilleur mot',
      'Dictionnaire',
    ]);
  });

  test('the page links a web app manifest, so the browser can install the app', async () => {
    const profile = track(await newInstalledProfile());
    const { page } = await start(profile);
    await waitForHome(page);
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      if (link === null) return undefined;
      const response = await fetch(link.href);
      return {
        type: response.headers.get('content-type'),
        body: (await response.json()) as { name: string; display: string; icons: unknown[] },
      };
    });
    expect(manifest?.type).toBe('application/manifest+json');
    expect(manifest?.body).toMatchObject({ name: 'Lexovant Solver', display: 'standalone' });
    expect(manifest?.body.icons.length).toBeGreaterThan(0);
  });
});
