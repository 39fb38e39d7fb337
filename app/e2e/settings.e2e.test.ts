import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { countWords, FlatDawg } from '@lexovant/dawg';
import { wordListSources } from '@lexovant/word_lists';
import { afterEach, describe, expect, test } from 'vitest';
import {
  closeAfterEach,
  getPreference,
  goTo,
  homeTitle,
  messageBarShown,
  installedProfilePerFile,
  openApp,
  pressBack,
  settle,
  storedFiles,
  waitForHome,
} from './helpers/ui';
import { resultsShown, solve, typeRack } from './solver_manual_steps';

// Lists standing for the seven sources; each locale's own words come first.
const ownWords: Record<string, string> = {
  en_GB: 'cat\ncats\nact',
  en_US: 'dog\ndogs\ngod',
  fr_FR: 'Été\noiseau\noiseaux',
  de_DE: 'Straße\nÄpfel\nhund',
  es_ES: 'Año\nCamión\nperro',
  pl_PL: 'Wóz\nżółć\nkot',
  ro_RO: 'casa\ncâine\npisică',
};
const shippedDawgs = fileURLToPath(new URL('../dist/packages/dev/dawg_prod/dawg', import.meta.url));

/**
 * A tenth as many words as the shipped dictionary, a smaller list being refused as junk: the
 * own words, then "a" and five letters each, which every locale keeps and no test looks up.
 */
function fixtureList(locale: string, own: string): string {
  const bytes = new Uint8Array(readFileSync(join(shippedDawgs, `${locale}.dawg`)));
  const needed = Math.ceil(countWords(FlatDawg.fromBytes(bytes)) / 10);
  const letters = 'abcdefghilmnoprstu';
  const words = [own];
  for (let n = 0; n < needed; n++) {
    let word = 'a';
    for (let rest = n, i = 0; i < 5; i++, rest = Math.floor(rest / letters.length)) {
      word += letters[rest % letters.length];
    }
    words.push(word);
  }
  return words.join('\n');
}
const fixtureLists = Object.fromEntries(
  Object.entries(ownWords).map(([locale, own]) => [locale, fixtureList(locale, own)]),
);
const localeOfUrl = new Map(Object.entries(wordListSources).map(([name, url]) => [url, name]));

const track = closeAfterEach();
const profile = installedProfilePerFile();

/** Serves the fixture lists at the sources' addresses; `answer` may hold or refuse one. */
function serveLists(
  context: BrowserContext,
  answer: (locale: string, route: Route) => Promise<boolean> = () => Promise.resolve(false),
) {
  const asked: string[] = [];
  const routed = context.route(
    (url) => localeOfUrl.has(url.href),
    async (route) => {
      const locale = localeOfUrl.get(route.request().url()) ?? '';
      asked.push(locale);
      if (await answer(locale, route)) return;
      await route.fulfill({
        status: 200,
        contentType: 'text/plain; charset=utf-8',
        body: fixtureLists[locale] ?? '',
      });
    },
  );
  return { asked, routed };
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).first().click();
  await page.locator('.settings-page').waitFor({ state: 'visible' });
  await settle(page);
}

/** Records every progress text the page shows, in order, from now on. */
async function recordPercents(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { __percents: seen });
    const note = () => {
      const text = document.querySelector('.settings-progress p')?.textContent;
      if (text != null && seen.at(-1) !== text) seen.push(text);
    };
    new MutationObserver(note).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { __percents: string[] }).__percents);
}

const buttons = (page: Page) => [
  page.getByRole('button', { name: 'Redownload word lists' }),
  page.getByRole('button', { name: 'Regenerate DAWG' }),
];
const enabled = (page: Page) => Promise.all(buttons(page).map((b) => b.isEnabled()));
const allSteps = ['0 %', '14 %', '29 %', '43 %', '57 %', '71 %', '86 %', '100 %'];

describe('settings: choices', () => {
  test('a dictionary locale is confirmed by its label, stored, and solved in', async () => {
    const app = track(await openApp(profile()));
    const { page } = app;
    await waitForHome(page);
    await openSettings(page);
    await page.locator('.settings-dictionary-locale select').selectOption('fr_FR');
    await messageBarShown(page, 'Locale changed to Français');
    expect(await getPreference(page, 'types')).toBe('fr_FR');
    expect(app.log).toContain(
      '[settings_screen] SettingsScreen: Locale changed from Locale.en_US to Locale.fr_FR',
    );

    await pressBack(page);
    await goTo(page, 'Manual');
    await typeRack(page, 'OISEAUX');
    await solve(page);
    expect((await resultsShown(page)).map((r) => r.word.toUpperCase())).toContain('OISEAUX');
  });

  test('the app language switches the page at once; its bar speaks the old one', async () => {
    const { page } = track(await openApp(profile()));
    await waitForHome(page);
    await openSettings(page);
    await page.locator('.settings-app-locale select').selectOption('de_DE');
    await messageBarShown(page, 'Application language changed to Deutsch');
    await expect
      .poll(() => page.locator('.settings-page ion-title').innerText())
      .toBe('Einstellungen');
    expect(await getPreference(page, 'app_locale')).toBe('de_DE');
    await page.locator('.settings-app-locale select').selectOption('en_US');
    await pressBack(page);
    expect(await homeTitle(page)).toBe('Main');
  });
});

describe('settings: word lists and dictionaries', () => {
  let release: () => void = () => undefined;
  afterEach(() => release());

  test('download in sevenths with the buttons held, kept across leaving the page; then rebuild', async () => {
    let held: Promise<void> = new Promise((resolve) => (release = resolve));
    const app = track(
      await openApp(profile(), {
        beforeOpen: (context) =>
          serveLists(context, async (locale) => {
            // The fourth list waits, so the page can be left and opened again meanwhile.
            if (locale === 'de_DE') await held;
            // Each list takes a moment, as over a network, so every step is drawn.
            await new Promise((resolve) => setTimeout(resolve, 150));
            return false;
          }).routed,
      }),
    );
    const { page } = app;
    await waitForHome(page);
    await openSettings(page);
    const percents = await recordPercents(page);
    await buttons(page)[0]!.click();
    await expect.poll(() => page.locator('.settings-progress p').innerText()).toBe('43 %');
    expect(await enabled(page)).toEqual([false, false]);

    await pressBack(page);
    await openSettings(page);
    expect(await page.locator('.settings-progress p').innerText()).toBe('43 %');
    expect(await enabled(page)).toEqual([false, false]);
    release();
    await expect.poll(() => enabled(page), { timeout: 20_000 }).toEqual([true, true]);
    expect(await percents()).toEqual(allSteps);
    expect(await page.locator('.settings-progress').count()).toBe(0);
    expect(Object.keys(await storedFiles(page, 'documents/word_lists')).sort()).toEqual(
      Object.keys(fixtureLists)
        .map((name) => `${name}.txt`)
        .sort(),
    );

    // The rebuilt dictionaries hold the fixture words and take effect when next loaded.
    held = Promise.resolve();
    const rebuilt = await recordPercents(page);
    await buttons(page)[1]!.click();
    // The record of steps shows the end: the buttons are free before the task starts, too.
    await expect.poll(rebuilt, { timeout: 60_000 }).toContain('100 %');
    await expect.poll(() => enabled(page), { timeout: 20_000 }).toEqual([true, true]);
    // Small lists rebuild within a frame or two, so some steps may be drawn together.
    const steps = await rebuilt();
    expect([steps[0], steps.at(-1)]).toEqual(['0 %', '100 %']);
    expect(allSteps.filter((step) => steps.includes(step))).toEqual(steps);
    expect(app.log).toContain('[init.dawg] 🧠 Building DAWG for pl_PL');
    await app.close();

    const restarted = track(await openApp(profile()));
    await waitForHome(restarted.page);
    await goTo(restarted.page, 'Verificator');
    await restarted.page.getByLabel('Select Locale').selectOption('en_US');
    const field = restarted.page.getByLabel('Word to verify');
    for (const [word, verdict] of [
      ['god', 'exists'],
      ['chat', 'does not exist'],
    ] as const) {
      await field.fill(word);
      await field.press('Enter');
      await expect
        .poll(() => restarted.page.locator('.verificator-verdict').innerText())
        .toBe(`The word "${word}" ${verdict}`);
    }
  });

  test('a failed download names the locale and the reason and frees both buttons', async () => {
    const app = track(
      await openApp(profile(), {
        beforeOpen: (context) =>
          serveLists(context, async (locale, route) => {
            if (locale !== 'es_ES') return false;
            await route.fulfill({ status: 503, body: 'down for maintenance' });
            return true;
          }).routed,
      }),
    );
    const { page } = app;
    await waitForHome(page);
    await openSettings(page);
    await buttons(page)[0]!.click();
    expect(
      await messageBarShown(
        page,
        'Downloading the word list for Spanish failed: Bad state: The es_ES word list download failed: the site answered 503 Service Unavailable',
      ),
    ).toBe('#b71c1c');
    await expect.poll(() => enabled(page), { timeout: 20_000 }).toEqual([true, true]);
    expect(await page.locator('.settings-progress').count()).toBe(0);
  });
});
