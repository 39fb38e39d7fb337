/*
 * Drives the app in a browser page through its drawer, its settings page, its stored languages and
 * its addresses, and reads back what is on screen. A test takes a profile, opens the app on it
 * with start, and waits for the home page or the settings title before it acts. Where a step may
 * finish a little later than the call that began it, the expectation is polled; a plain read
 * follows only once the page is known to be ready.
 */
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
  shownHomePage,
  appUrl,
  shownAt,
  currentPath,
  installedProfilePerFile,
  waitForHome,
  type AppProfile,
} from './helpers/ui';
import { boardShown, typeWord } from './solver_manual_steps';

/**
 * Hands back what it is given, so a profile or an app can be registered for closing in the same
 * expression that creates it.
 */
const track = closeAfterEach();

/**
 * The options type is taken from openApp's own second parameter, so the two cannot drift apart.
 */
const start = async (profile: AppProfile, options?: Parameters<typeof openApp>[1]) =>
  track(await openApp(profile, options));

describe('home page', () => {
  test('the drawer switches pages and marks the current one', async () => {
    const profile = track(await newInstalledProfile());
    const { page } = await start(profile);
    await waitForHome(page);

    await openDrawer(page);
    // The whole list is compared, so the order, the labels and the single current mark are all
    // fixed here. A new drawer entry has to be added to this list and to the French one below.
    expect(await drawerEntries(page)).toEqual([
      { label: 'Home', current: true },
      { label: 'Find moves', current: false },
      { label: 'Scan a board', current: false },
      { label: 'Word checker', current: false },
      { label: 'Best word', current: false },
      { label: 'Dictionary', current: false },
      { label: 'Game record', current: false },
    ]);
    expect(await page.locator('.app-drawer-locale').textContent()).toBe('Dictionary: English (US)');
    // The system back closes the drawer and leaves the page as it was.
    await pressBack(page);
    // Ionic's isOpen returns a promise; evaluate waits for it, so a plain boolean is compared.
    expect(await page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(
      false,
    );
    expect(await homeTitle(page)).toBe('Home');

    await goTo(page, 'Dictionary');
    expect(await homeTitle(page)).toBe('Dictionary');
    await openDrawer(page);
    // Comparing everything that is marked, not just looking for Dictionary, also proves that Home
    // has lost its mark.
    const marked = (await drawerEntries(page)).filter((entry) => entry.current);
    expect(marked).toEqual([{ label: 'Dictionary', current: true }]);
    await pressBack(page);

    await goTo(page, 'Find moves');
    expect(await homeTitle(page)).toBe('Find moves');
    // count() reads once without waiting, so it is polled: the solver may be drawn after the title
    // has changed.
    await expect
      .poll(() => page.locator(`${shownHomePage} .home-body .solver-manual`).count())
      .toBeGreaterThan(0);
  });

  test('settings open above the home page and the system back returns', async () => {
    const profile = track(await newInstalledProfile());
    const { page } = await start(profile);
    await waitForHome(page);
    // The manual solver below handles back too (undo); the page above must win.
    await goTo(page, 'Find moves');

    await page.getByRole('button', { name: 'Settings' }).click();
    await settle(page);
    // Ionic keeps a covered page in the document with the class ion-page-hidden, so the selector
    // leaves such pages out. A locator is looked up anew at each use, which lets this one serve
    // for the second opening below as well.
    const settings = page.locator('.settings-page:not(.ion-page-hidden) ion-title', {
      hasText: 'Settings',
    });
    await settings.waitFor();
    await expect.poll(() => page.locator(shownHomePage).count()).toBe(0);

    // A swipe from the left edge must not open the covered page's drawer, so back still returns.
    await page.mouse.move(3, 400);
    await page.mouse.down();
    // The drag covers 297 pixels in 12 moves of about 25 each, so the page sees a movement and not
    // one jump.
    await page.mouse.move(300, 400, { steps: 12 });
    await page.mouse.up();
    await settle(page);
    await pressBack(page);
    await waitForHome(page);
    // Still being on Find moves shows that back closed settings and did not also change the page
    // below.
    expect(await homeTitle(page)).toBe('Find moves');
    expect(await page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(
      false,
    );

    // The drawer's settings entry closes the drawer first, then opens the same page.
    await openDrawer(page);
    await page.locator('ion-menu ion-item', { hasText: 'Settings' }).click();
    await settings.waitFor();
    // waitFor returns as soon as the title is visible, which can be during the page's opening
    // animation; settling first keeps back from being pressed in the middle of it.
    await settle(page);
    await pressBack(page);
    await waitForHome(page);
  });

  test('the stored app language and dictionary locale are shown', async () => {
    const profile = track(await newInstalledProfile());
    const first = await start(profile);
    await waitForHome(first.page);
    // The two keys get different languages on purpose: the interface texts must follow the first
    // and the dictionary name the second, so mixing them up would show.
    await setPreference(first.page, 'app_locale', 'fr_FR');
    await setPreference(first.page, 'types', 'de_DE');
    // Closed here and not left to the end of the test, because the same profile is opened again at
    // once and has to carry the stored values over.
    await first.close();

    const { page } = await start(profile);
    await waitForHome(page);
    await expect.poll(() => homeTitle(page)).toBe('Accueil');
    expect(await page.getByText('Bienvenue sur Lexovant Solver !').isVisible()).toBe(true);
    // The value is stored with an underscore, but the lang attribute needs the hyphenated form of
    // a language tag.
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
      'Feuille de partie',
    ]);
  });

  test('the page links a web app manifest, so the browser can install the app', async () => {
    const profile = track(await newInstalledProfile());
    const { page } = await start(profile);
    await waitForHome(page);
    // Runs in the page, where link.href is already resolved to a full address. With no link the
    // result is undefined, and the optional chaining below turns that into a failed expectation
    // instead of a thrown error.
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

describe('addresses and history', () => {
  const installed = installedProfilePerFile();
  const settingsTitle = '.settings-page:not(.ion-page-hidden) ion-title';

  test('each page has its address; Back and Forward move between them; a reload stays', async () => {
    const { page } = await start(installed());
    await waitForHome(page);
    expect(currentPath(page)).toBe('/');
    await goTo(page, 'Find moves');
    expect(currentPath(page)).toBe('/manual');
    // The word gives the board a state of its own; the copy read next is compared after the walk
    // back through the history.
    await typeWord(page, 'H8', 'CAT', 'right');
    const laid = await boardShown(page);
    // Label and title are listed apart because they can differ: the drawer says "Scan a board"
    // where the page is titled "Board scanner".
    for (const [label, path, title] of [
      ['Scan a board', '/scanner', 'Board scanner'],
      ['Word checker', '/verifier', 'Word checker'],
      ['Best word', '/best-word', 'Best word'],
      ['Dictionary', '/dictionary', 'Dictionary'],
    ] as const) {
      await goTo(page, label);
      // Address and title are polled as one pair, so a changed address over an unchanged page does
      // not pass.
      await expect.poll(() => shownAt(page)).toEqual([path, title]);
    }

    // The browser's Back walks the same pages in reverse, down to the board as it was left.
    for (const [path, title] of [
      ['/best-word', 'Best word'],
      ['/verifier', 'Word checker'],
      ['/scanner', 'Board scanner'],
      ['/manual', 'Find moves'],
    ] as const) {
      // The walk starts on /dictionary, so four steps end on /manual, with / still one step
      // further back. Polling after each step lets one move finish before the next begins.
      await page.goBack();
      await expect.poll(() => shownAt(page)).toEqual([path, title]);
    }
    await waitForHome(page);
    expect(await boardShown(page)).toEqual(laid);
    // Going back drops no entries, so the one ahead of /manual is still /scanner.
    await page.goForward();
    await expect.poll(() => shownAt(page)).toEqual(['/scanner', 'Board scanner']);
    await waitForHome(page);

    // The drawer marks the page of the address the history brought back.
    await openDrawer(page);
    expect((await drawerEntries(page)).filter((entry) => entry.current)).toEqual([
      { label: 'Scan a board', current: true },
    ]);
    await pressBack(page);

    await goTo(page, 'Word checker');
    await page.reload();
    await waitForHome(page);
    expect(await shownAt(page)).toEqual(['/verifier', 'Word checker']);
  });

  test('settings has its address; Back returns to the page it was opened from', async () => {
    const { page } = await start(installed());
    await waitForHome(page);
    await goTo(page, 'Dictionary');
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.locator(settingsTitle).waitFor();
    // Read once without polling: the address must already have changed by the time the settings
    // title is visible.
    expect(currentPath(page)).toBe('/settings');
    await page.goBack();
    await expect.poll(() => shownAt(page)).toEqual(['/dictionary', 'Dictionary']);
  });

  test.each([
    // A page's own address opens it.
    ['best-word', '/best-word', 'Best word'],
    ['manual', '/manual', 'Find moves'],
    // An address the app does not know shows home, one step deep or more.
    ['nowhere', '/', 'Home'],
    ['no/such/page', '/', 'Home'],
  ])('the typed address /%s opens %s', async (typed, path, title) => {
    // The typed part has no leading slash, so it is resolved relative to the app's address and
    // does not replace its whole path.
    const { page } = await start(installed(), { url: new URL(typed, appUrl()).href });
    await waitForHome(page);
    // For an unknown address the path must read / as well, so showing home under the mistyped
    // address would fail.
    expect(await shownAt(page)).toEqual([path, title]);
  });

  test('the system back goes through the history, and home from a page opened by its address', async () => {
    // Opened straight on settings, the app has no page of its own behind it, so back has to lead
    // home by itself. The wait is for the settings title, since home is not the page on show.
    const { page } = await start(installed(), { url: new URL('settings', appUrl()).href });
    await page.locator(settingsTitle).waitFor();
    await pressBack(page);
    await expect.poll(() => shownAt(page)).toEqual(['/', 'Home']);

    // With pages behind it, the system back goes through the history as the browser's does.
    await goTo(page, 'Word checker');
    await goTo(page, 'Best word');
    await pressBack(page);
    await expect.poll(() => shownAt(page)).toEqual(['/verifier', 'Word checker']);
    await pressBack(page);
    await expect.poll(() => shownAt(page)).toEqual(['/', 'Home']);
  });
});
