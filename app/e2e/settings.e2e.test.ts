import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { countWords, FlatDawg } from '@lexovant/dawg';
import { wordListSources } from '@lexovant/word_lists';
import { afterEach, describe, expect, test } from 'vitest';
import {
  appUrl,
  closeAfterEach,
  getPreference,
  goTo,
  homeTitle,
  messageBarShown,
  installedProfilePerFile,
  openApp,
  pressBack,
  progressTextsSeen,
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
// An address without a host (the Polish list) is the app's own server's.
const localeOfUrl = new Map(
  Object.entries(wordListSources).map(([name, url]) => [new URL(url, appUrl()).href, name]),
);

const track = closeAfterEach();
const profile = installedProfilePerFile();

/** Serves the fixture lists at the sources' addresses; `answer` may hold or refuse one. */
function serveLists(
  context: BrowserContext,
  answer: (locale: string, route: Route) => Promise<boolean> = () => Promise.resolve(false),
) {
  const asked: string[] = [];
  // Registering a route is asynchronous; its promise is returned as routed, so that the caller can
  // have it awaited before the app asks for a list.
  const routed = context.route(
    (url) => localeOfUrl.has(url.href),
    async (route) => {
      const locale = localeOfUrl.get(route.request().url()) ?? '';
      asked.push(locale);
      // True means answer has already fulfilled the route, and a second fulfil would fail. False
      // goes on to the fixture, after whatever time answer took.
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

/**
 * Waits until the maintenance action started after `from` texts had been shown has ended (its
 * 100 % shown, the progress gone, both buttons free) and returns the texts it showed. It reads
 * the page's record, never the display, which may move on, or not yet be drawn, between looks.
 */
async function finishedSteps(page: Page, from: number): Promise<string[]> {
  const ended = async () => {
    const steps = (await progressTextsSeen(page)).slice(from);
    const done =
      steps.at(-1) === '100%' &&
      (await page.locator('.settings-progress').count()) === 0 &&
      (await enabled(page)).every(Boolean);
    return done ? steps : undefined;
  };
  await expect.poll(ended, { timeout: 30_000 }).toBeDefined();
  return (await ended()) ?? [];
}

const buttons = (page: Page) => [
  page.getByRole('button', { name: 'Download word lists again' }),
  page.getByRole('button', { name: 'Rebuild dictionaries' }),
];
const enabled = (page: Page) => Promise.all(buttons(page).map((b) => b.isEnabled()));
const allSteps = ['0%', '14%', '29%', '43%', '57%', '71%', '86%', '100%'];

describe('settings: choices', () => {
  test('a dictionary locale is confirmed by its label, stored, and solved in', async () => {
    const app = track(await openApp(profile()));
    const { page } = app;
    await waitForHome(page);
    await openSettings(page);
    await page.locator('.settings-dictionary-locale select').selectOption('fr_FR');
    await messageBarShown(page, 'Dictionary language changed to Français');
    expect(await getPreference(page, 'types')).toBe('fr_FR');

    await pressBack(page);
    await goTo(page, 'Find moves');
    await typeRack(page, 'OISEAUX');
    await solve(page);
    expect((await resultsShown(page)).map((r) => r.word.toUpperCase())).toContain('OISEAUX');
  });

  test('the app language switches the page at once; its bar speaks the old one', async () => {
    const { page } = track(await openApp(profile()));
    await waitForHome(page);
    await openSettings(page);
    await page.locator('.settings-app-locale select').selectOption('de_DE');
    await messageBarShown(page, 'App language changed to Deutsch');
    await expect
      .poll(() => page.locator('.settings-page ion-title').innerText())
      .toBe('Einstellungen');
    expect(await getPreference(page, 'app_locale')).toBe('de_DE');
    await page.locator('.settings-app-locale select').selectOption('en_US');
    await pressBack(page);
    expect(await homeTitle(page)).toBe('Home');
  });
});

describe('settings: word lists and dictionaries', () => {
  let release: () => void = () => undefined;
  // Frees the held download even when the test fails before its own release. Calling it twice does
  // no harm, since a settled promise stays settled.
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
    await buttons(page)[0]!.click();
    await expect.poll(() => page.locator('.settings-progress p').innerText()).toBe('43%');
    expect(await enabled(page)).toEqual([false, false]);

    await pressBack(page);
    await openSettings(page);
    expect(await page.locator('.settings-progress p').innerText()).toBe('43%');
    expect(await enabled(page)).toEqual([false, false]);
    release();
    const downloaded = await finishedSteps(page, 0);
    expect(downloaded).toEqual(allSteps);
    expect(Object.keys(await storedFiles(page, 'documents/word_lists')).sort()).toEqual(
      Object.keys(fixtureLists)
        .map((name) => `${name}.txt`)
        .sort(),
    );

    // The rebuilt dictionaries hold the fixture words and take effect when next loaded.
    held = Promise.resolve();
    await buttons(page)[1]!.click();
    // Tiny lists rebuild within a frame, so some steps may be drawn together.
    const steps = await finishedSteps(page, downloaded.length);
    expect([steps[0], steps.at(-1)]).toEqual(['0%', '100%']);
    expect(allSteps.filter((step) => steps.includes(step))).toEqual(steps);
    expect(app.log).toContain('[init.dawg] 🧠 Building DAWG for pl_PL');
    await app.close();

    const restarted = track(await openApp(profile()));
    await waitForHome(restarted.page);
    await goTo(restarted.page, 'Word checker');
    await restarted.page.getByLabel('Choose a language').selectOption('en_US');
    const field = restarted.page.getByLabel('Word to check');
    for (const [word, verdict] of [
      ['god', 'is valid'],
      ['chat', 'is not valid'],
    ] as const) {
      await field.fill(word);
      await field.press('Enter');
      await expect
        .poll(() => restarted.page.locator('.verificator-verdict').innerText())
        .toBe(`“${word}” ${verdict}`);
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
        'Could not download the word list for Español: The site answered 503 instead of the word list. Try again later.',
      ),
    ).toBe('#b71c1c');
    await expect.poll(() => enabled(page), { timeout: 20_000 }).toEqual([true, true]);
    expect(await page.locator('.settings-progress').count()).toBe(0);
  });
});
