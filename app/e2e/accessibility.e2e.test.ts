import { describe, test } from 'vitest';
import { auditor } from './helpers/axe';
import {
  closeAfterEach,
  goTo,
  installData,
  newProfile,
  openApp,
  openDrawer,
  pressBack,
  settle,
  type AppSession,
} from './helpers/ui';
import { resultRows, solve, typeRack, typeWord } from './solver_manual_steps';

const track = closeAfterEach();

const looks = [
  { name: 'light, 360 px portrait', colorScheme: 'light', viewport: { width: 360, height: 740 } },
  { name: 'dark, 360 px portrait', colorScheme: 'dark', viewport: { width: 360, height: 740 } },
  { name: 'light, landscape', colorScheme: 'light', viewport: { width: 800, height: 412 } },
  { name: 'dark, landscape', colorScheme: 'dark', viewport: { width: 800, height: 412 } },
] as const;

async function openSheet(app: AppSession, button: string, content: string): Promise<void> {
  await app.page.getByRole('button', { name: button, exact: true }).click();
  await app.page.locator(`ion-modal.app-bottom-sheet ${content}`).waitFor();
  await settle(app.page);
}

describe.each(looks)('every page passes the audit ($name)', ({ colorScheme, viewport }) => {
  test('first installation, home, drawer, manual solver, its sheets and dialog', async () => {
    const profile = track(await newProfile());
    const app = track(await openApp(profile, { colorScheme, viewport }));
    const { page } = app;
    const audit = auditor();

    await page.getByRole('button', { name: 'Install data' }).waitFor();
    await settle(page);
    await audit.screen(page, 'first installation');
    await installData(page);
    await audit.screen(page, 'home');

    await openDrawer(page);
    await audit.screen(page, 'drawer open');
    await pressBack(page);

    await goTo(page, 'Manual');
    await audit.screen(page, 'manual solver, empty');
    await typeWord(page, 'H8', 'CAT', 'right');
    await typeRack(page, 'SATIREN');
    await solve(page);
    await settle(page);
    await audit.screen(page, 'manual solver with results');

    await resultRows(page).first().click();
    await settle(page);
    await audit.screen(page, 'manual solver with a preview');

    await openSheet(app, 'Remaining Tiles', '.remaining-sheet');
    await audit.screen(page, 'remaining-tiles sheet');
    await pressBack(page);

    await openSheet(app, 'Valid Words', '.words-columns');
    await audit.screen(page, 'valid-words sheet');
    await pressBack(page);

    await page.getByRole('button', { name: 'Reset board', exact: true }).click();
    await page.locator('ion-alert').waitFor();
    await settle(page);
    await audit.screen(page, 'reset dialog');
    audit.expectNone();
  });

  test('verificator, best word and settings', async () => {
    const profile = track(await newProfile());
    const app = track(await openApp(profile, { colorScheme, viewport }));
    const { page } = app;
    const audit = auditor();
    await installData(page);

    await goTo(page, 'Verificator');
    await audit.screen(page, 'verificator');
    await page.getByLabel('Word to verify').fill('chat');
    await page.getByRole('button', { name: 'Verify' }).click();
    await page.locator('.verificator-verdict').filter({ hasText: 'chat' }).waitFor();
    await settle(page);
    await audit.screen(page, 'verificator with a verdict');

    await goTo(page, 'Best Word');
    await audit.screen(page, 'best word');
    await typeRack(page, 'BRAVEST');
    await page.getByRole('button', { name: 'Find Best Words' }).click();
    await page.locator('.best-word-card').first().waitFor();
    await settle(page);
    await audit.screen(page, 'best word with results');

    await page.getByRole('button', { name: 'Settings' }).first().click();
    await page.locator('.settings-page').waitFor({ state: 'visible' });
    await settle(page);
    await audit.screen(page, 'settings');
    audit.expectNone();
  });
});
