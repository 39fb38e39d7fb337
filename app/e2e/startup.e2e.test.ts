/*
 * Starts the app on new, installed or damaged profiles and checks which pages appear and what ends
 * up in storage. The dictionary in use, en_US here, is installed before home opens, and the others
 * follow in the background. Tests change the network through a route set before the app opens, so
 * that even the first requests meet it. Profiles outlive a session, which lets a test close the
 * app and start it again on the same storage.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import {
  closeAfterEach,
  deleteStoredFile,
  getPreference,
  goTo,
  homeTitle,
  installData,
  messageBarShown,
  newInstalledProfile,
  newProfile,
  openApp,
  pagesSeen,
  pressBack,
  storedFiles,
  waitForHome,
  type AppProfile,
} from './helpers/ui';
import { resultsShown, solve, typeRack } from './solver_manual_steps';

/**
 * Built output, read from disk: the build has to exist before these tests run, or listing the
 * folder throws.
 */
const shippedDawgs = fileURLToPath(new URL('../dist/packages/dev/dawg_prod/dawg', import.meta.url));

/**
 * Hands back what it is given, so a profile or a session can be registered for closing in the same
 * expression that creates it.
 */
const track = closeAfterEach();

const start = async (profile: AppProfile, options?: Parameters<typeof openApp>[1]) =>
  track(await openApp(profile, options));

describe('start-up', () => {
  test('a first start shows the splash, then the install button, then the home page', async () => {
    const profile = track(await newProfile());
    const { page, log } = await start(profile);
    const install = page.getByRole('button', { name: 'Install data' });
    await install.waitFor();
    // The list runs from the start of the session in order, so it also shows that home was not
    // opened in between.
    expect(await pagesSeen(page)).toEqual(['splash', 'first-install']);

    await installData(page);
    expect(await homeTitle(page)).toBe('Home');

    // Every shipped dictionary ends in storage, whole, the others after home; all recorded.
    const shipped = Object.fromEntries(
      readdirSync(shippedDawgs)
        .filter((name) => name.endsWith('.dawg'))
        .map((name) => [name.replace('.dawg', '.txt'), statSync(join(shippedDawgs, name)).size]),
    );
    // The comparison below would also hold for a build with dictionaries left out, so their number
    // is fixed here.
    expect(Object.keys(shipped)).toHaveLength(7);
    // The other dictionaries arrive after home has opened; this preference turns true once they
    // are in, and the files are compared after that.
    await expect.poll(() => getPreference(page, 'initial_dawg_extracted')).toBe('true');
    // Names are matched with sizes in bytes, so a file cut short fails as well as one that is
    // absent.
    expect(await storedFiles(page, 'documents/dawg')).toEqual(shipped);
    expect(await getPreference(page, 'first_initialization')).toBe('true');
    // Without an analytics endpoint the events stay in the log: one launch, one named page.
    expect(log.filter((line) => line.startsWith('Analytics'))).toEqual([
      'Analytics: no endpoint configured, events are only logged',
      'Analytics event: app_opened {}',
      'Analytics screen_view: / {"screen_name":"/"}',
    ]);
  });

  test('the own dictionary comes first: home opens while the others install, and one chosen early is waited for', async () => {
    const profile = track(await newProfile());
    // The other dictionaries are held back until released, as on a slow line.
    const held: (() => void)[] = [];
    let release = false;
    const { page } = await start(profile, {
      // The pattern lets en_US through and catches the other locales, such as /dawg/de_DE.dawg.
      beforeOpen: (ctx) =>
        ctx.route(/\/dawg\/(?!en_US)[a-z]{2}_[A-Z]{2}\.dawg$/, async (route) => {
          // The request waits on a promise whose resolve function is kept in the list; calling
          // that function lets it go on.
          if (!release) await new Promise<void>((resolve) => held.push(resolve));
          await route.continue();
        }),
    });
    await installData(page);
    // Home is open by now, and the held requests have left storage with the one dictionary it
    // needed.
    expect(Object.keys(await storedFiles(page, 'documents/dawg'))).toEqual(['en_US.txt']);

    await page.getByRole('button', { name: 'Settings' }).first().click();
    const deutsch = page.locator('.dictionary-install-list li[data-locale="de_DE"]');
    await expect.poll(() => deutsch.textContent()).toBe('Deutsch: Waiting');
    await page.locator('.settings-dictionary-locale select').selectOption('de_DE');
    await messageBarShown(page, 'Installing the dictionary for Deutsch: it is ready in a moment.');
    // The flag is set before the waiting requests resume, so that one made later passes straight
    // through instead of waiting with nothing left to wake it.
    release = true;
    for (const resume of held.splice(0)) resume();
    await messageBarShown(page, 'The dictionary for Deutsch is installed.');

    await pressBack(page);
    await goTo(page, 'Find moves');
    await typeRack(page, 'HAUSTEN');
    await solve(page);
    expect((await resultsShown(page)).length).toBeGreaterThan(0);
    // Choosing one dictionary early must not stop the rest: the mark still comes once the others
    // are in.
    await expect.poll(() => getPreference(page, 'initial_dawg_extracted')).toBe('true');
  });

  test('a dictionary chosen while still installing, then the app left, is installed at the next start', async () => {
    const profile = track(await newProfile());
    // The promise never settles, so these downloads stay open until the session is closed.
    const first = await start(profile, {
      // The other dictionaries never come in this visit.
      beforeOpen: (ctx) =>
        ctx.route(/\/dawg\/(?!en_US)[a-z]{2}_[A-Z]{2}\.dawg$/, () => new Promise<void>(() => {})),
    });
    await installData(first.page);
    await first.page.getByRole('button', { name: 'Settings' }).first().click();
    await first.page.locator('.settings-dictionary-locale select').selectOption('de_DE');
    await messageBarShown(
      first.page,
      'Installing the dictionary for Deutsch: it is ready in a moment.',
    );
    // The choice has to be in storage before the app closes, or the next start would know nothing
    // of it.
    await expect.poll(() => getPreference(first.page, 'types')).toBe('de_DE');
    await first.close();

    // No route is set this time, so the German dictionary can arrive.
    const { page, log } = await start(profile);
    await waitForHome(page);
    await goTo(page, 'Find moves');
    await typeRack(page, 'HAUSTEN');
    await solve(page);
    expect((await resultsShown(page)).length).toBeGreaterThan(0);
    // Home follows the splash with no install page between them, although a dictionary was still
    // due. The visit to Find moves adds nothing to this list.
    expect(await pagesSeen(page)).toEqual(['splash', 'home']);
    expect(log.filter((line) => line.includes('DAWG not found'))).toEqual([]);
  });

  test('a second start goes straight to the home page', async () => {
    const profile = track(await newInstalledProfile());
    const { page } = await start(profile);
    await waitForHome(page);
    expect(await pagesSeen(page)).toEqual(['splash', 'home']);
    expect(await homeTitle(page)).toBe('Home');
  });

  test('a failed installation shows why, keeps the app uninstalled and offers the button again', async () => {
    const profile = track(await newProfile());
    const { page, context } = await start(profile, {
      beforeOpen: (ctx) =>
        ctx.route('**/dawg/en_US.dawg', (route) => route.fulfill({ status: 404 })),
    });
    await page.getByRole('button', { name: 'Install data' }).click();
    await expect
      .poll(() => page.getByRole('alert').textContent())
      .toBe(
        'Error: The dictionary for English (US) could not be copied from the app. Check the connection and try again.',
      );
    // Null means the preference was never written, so the failed attempt has not marked the app as
    // installed.
    expect(await getPreference(page, 'first_initialization')).toBeNull();

    // With the 404 answer removed, the button can succeed in the same session, without a restart.
    await context.unrouteAll();
    await installData(page);
    expect(await getPreference(page, 'first_initialization')).toBe('true');
    await expect.poll(() => getPreference(page, 'initial_dawg_extracted')).toBe('true');
    expect(Object.keys(await storedFiles(page, 'documents/dawg'))).toHaveLength(7);
  });

  test('another dictionary that fails in the background is shown in settings and left for later', async () => {
    const profile = track(await newProfile());
    const { page } = await start(profile, {
      beforeOpen: (ctx) =>
        ctx.route('**/dawg/de_DE.dawg', (route) => route.fulfill({ status: 404 })),
    });
    await installData(page);
    await page.getByRole('button', { name: 'Settings' }).first().click();
    const deutsch = page.locator('.dictionary-install-list li[data-locale="de_DE"]');
    // The row tells the player how to get the dictionary later, while home has opened as usual.
    await expect
      .poll(() => deutsch.textContent())
      .toBe('Deutsch: Not installed: tried again when you choose it');
    await expect
      .poll(async () => Object.keys(await storedFiles(page, 'documents/dawg')))
      .toHaveLength(6);
    await expect
      .poll(() => page.locator('.dictionary-install-list li[data-status="installed"]').count())
      .toBe(6);
    // Read after six dictionaries are in, so the null is not just an early look: with one of the
    // seven failed, the set is not recorded as complete.
    expect(await getPreference(page, 'initial_dawg_extracted')).toBeNull();
  });

  test('a dictionary deleted on an installed app shows the error page', async () => {
    const profile = track(await newInstalledProfile());
    const first = await start(profile);
    await waitForHome(first.page);
    await deleteStoredFile(first.page, 'documents/dawg/en_US.txt');
    // The file is removed through a running app, then the session is closed, so the loss is met by
    // a start and not by the open page.
    await first.close();

    const { page } = await start(profile);
    const error = page.locator('.startup-error-page [role="alert"]');
    await error.waitFor();
    expect(await error.textContent()).toBe(
      'Error: The dictionary for English (US) is missing: repair or rebuild the dictionaries.',
    );
    // The error page takes the place of home, and the install button is not offered.
    expect(await pagesSeen(page)).toEqual(['splash', 'error']);
  });

  // The light pattern takes 240 and above in each channel, so any near-white passes, while the
  // dark one asks for an exact colour.
  test.each([
    ['light', /^rgb\(2[4-5]\d, 2[4-5]\d, 2[4-5]\d\)$/],
    // The dark theme's own surface, 0xFF0A0A0F.
    ['dark', /^rgb\(10, 10, 15\)$/],
  ] as const)('the pages follow the system brightness: %s', async (scheme, background) => {
    const profile = track(await newProfile());
    const { page } = await start(profile, { colorScheme: scheme });
    await page.getByRole('button', { name: 'Install data' }).waitFor();
    // Ionic paints the background on a part inside the shadow root, so the colour is read there;
    // the element itself is the fallback if that part is not found.
    const painted = await page
      .locator('.first-install-screen ion-content')
      .evaluate(
        (el) =>
          getComputedStyle(el.shadowRoot?.querySelector('[part="background"]') ?? el)
            .backgroundColor,
      );
    expect(painted).toMatch(background);
  });
});
