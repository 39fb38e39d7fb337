import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import {
  closeAfterEach,
  deleteStoredFile,
  getPreference,
  homeTitle,
  installData,
  newInstalledProfile,
  newProfile,
  openApp,
  pagesSeen,
  storedFiles,
  waitForHome,
  type AppProfile,
} from './helpers/ui';

const shippedDawgs = fileURLToPath(new URL('../dist/packages/dev/dawg_prod/dawg', import.meta.url));

const track = closeAfterEach();

const start = async (profile: AppProfile, options?: Parameters<typeof openApp>[1]) =>
  track(await openApp(profile, options));

describe('start-up', () => {
  test('a first start shows the splash, then the install button, then the home page', async () => {
    const profile = track(await newProfile());
    const { page, log } = await start(profile);
    const install = page.getByRole('button', { name: 'Install data' });
    await install.waitFor();
    expect(await pagesSeen(page)).toEqual(['splash', 'first-install']);

    await installData(page);
    expect(await homeTitle(page)).toBe('Home');
    await expect.poll(() => page.getByText('Welcome to Lexovant Solver!').isVisible()).toBe(true);

    // Every shipped dictionary is in storage, whole, and the installation is recorded.
    const shipped = Object.fromEntries(
      readdirSync(shippedDawgs)
        .filter((name) => name.endsWith('.dawg'))
        .map((name) => [name.replace('.dawg', '.txt'), statSync(join(shippedDawgs, name)).size]),
    );
    expect(Object.keys(shipped)).toHaveLength(7);
    expect(await storedFiles(page, 'documents/dawg')).toEqual(shipped);
    expect(await getPreference(page, 'first_initialization')).toBe('true');
    // Without an analytics endpoint the events stay in the log: one launch, one named page.
    expect(log.filter((line) => line.startsWith('Analytics'))).toEqual([
      'Analytics: no endpoint configured, events are only logged',
      'Analytics event: app_opened {}',
      'Analytics screen_view: / {"screen_name":"/"}',
    ]);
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
        ctx.route('**/dawg/de_DE.dawg', (route) => route.fulfill({ status: 404 })),
    });
    await page.getByRole('button', { name: 'Install data' }).click();
    await expect
      .poll(() => page.getByRole('alert').textContent())
      .toBe(
        'Error: The dictionary for Deutsch could not be copied from the app. Check the connection and try again.',
      );
    expect(await getPreference(page, 'first_initialization')).toBeNull();

    await context.unrouteAll();
    await installData(page);
    expect(Object.keys(await storedFiles(page, 'documents/dawg'))).toHaveLength(7);
    expect(await getPreference(page, 'first_initialization')).toBe('true');
  });

  test('a dictionary deleted on an installed app shows the error page', async () => {
    const profile = track(await newInstalledProfile());
    const first = await start(profile);
    await waitForHome(first.page);
    await deleteStoredFile(first.page, 'documents/dawg/en_US.txt');
    await first.close();

    const { page } = await start(profile);
    const error = page.locator('.startup-error-page [role="alert"]');
    await error.waitFor();
    expect(await error.textContent()).toBe(
      'Error: The dictionary for English (US) is missing: repair or rebuild the dictionaries.',
    );
    expect(await pagesSeen(page)).toEqual(['splash', 'error']);
  });

  test.each([
    ['light', /^rgb\(2[4-5]\d, 2[4-5]\d, 2[4-5]\d\)$/],
    // The dark theme's own surface, 0xFF0A0A0F.
    ['dark', /^rgb\(10, 10, 15\)$/],
  ] as const)('the pages follow the system brightness: %s', async (scheme, background) => {
    const profile = track(await newProfile());
    const { page } = await start(profile, { colorScheme: scheme });
    await page.getByRole('button', { name: 'Install data' }).waitFor();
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
