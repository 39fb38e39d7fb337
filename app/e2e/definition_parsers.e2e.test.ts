/*
 * Runs the dictionary page parsers on the same HTML in Chromium, with its built-in DOM parser, and
 * in Node, with linkedom, and compares the outcomes. The package is bundled into one script before
 * the tests, and each test adds it to a fresh page, where its exports appear under a global named
 * definitions. Results come back as JSON values and failures as message strings, so both can be
 * compared directly in Node.
 */
import { definitionLanguageOf, definitionSites, parse } from '@lexovant/word_definitions';
import { fixtureLocales, fixturePages, linkedomHtmlParser } from '@lexovant/word_definitions/node';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { browserBundle } from './helpers/browser_bundle';
import { chromiumExecutable } from './helpers/ui';

let browser: Browser;
let bundle: string;

beforeAll(async () => {
  [browser, bundle] = await Promise.all([
    chromium.launch({ executablePath: chromiumExecutable(), args: ['--disable-gpu'] }),
    browserBundle('packages/word_definitions/src/index.ts', 'definitions'),
  ]);
});

afterAll(async () => {
  await browser.close();
});

describe("the page parsers in Chromium's own DOMParser", () => {
  test('read every saved page as linkedom does in Node', async () => {
    const page = await browser.newPage();
    await page.addScriptTag({ content: bundle });
    const pages = fixturePages();
    const inBrowser = await page.evaluate(
      (list) => {
        // These names shadow the module's imports on purpose: the callback runs in the page, where
        // just the bundle's own copies exist.
        const { parse, domHtmlParser } = (
          window as unknown as {
            definitions: typeof import('@lexovant/word_definitions');
          }
        ).definitions;
        return list.map(({ locale, html }) => {
          // A locale only needs its name and text form here.
          const asLocale = { name: locale, toString: () => `Locale.${locale}` };
          return parse(asLocale as never, html, domHtmlParser).toJson();
        });
      },
      pages.map((p) => ({ locale: p.locale.name, html: p.html })),
    );
    const inNode = pages.map((p) => parse(p.locale, p.html, linkedomHtmlParser).toJson());
    // Keying the results by page name makes a mismatch show which saved page differs, where an
    // array would give a bare index.
    expect(Object.fromEntries(pages.map((p, i) => [p.name, inBrowser[i]]))).toEqual(
      Object.fromEntries(pages.map((p, i) => [p.name, inNode[i]])),
    );
    // And both give what the saved results say.
    expect(inNode).toEqual(pages.map((p) => p.expected));
    await page.close();
  });

  test('fail on a page of neither shape as in Node, naming the site', async () => {
    const page = await browser.newPage();
    await page.addScriptTag({ content: bundle });
    const consent = '<html><body><div class="consent"><p>Accept cookies?</p></div></body></html>';
    const locales = Object.values(fixtureLocales);
    const inBrowser = await page.evaluate(
      ({ names, html }) => {
        const { parse, domHtmlParser } = (
          window as unknown as {
            definitions: typeof import('@lexovant/word_definitions');
          }
        ).definitions;
        return names.map((locale) => {
          const asLocale = { name: locale, toString: () => `Locale.${locale}` };
          try {
            // A parser that accepted this page would return an object here, which cannot equal the
            // expected sentence, so a missing failure is caught too.
            return parse(asLocale as never, html, domHtmlParser).toJson();
          } catch (error) {
            return (error as Error).message;
          }
        });
      },
      { names: locales.map((locale) => locale.name), html: consent },
    );
    // The messages follow the order of the locales passed in. Each site name is looked up through
    // the locale's language.
    expect(inBrowser).toEqual(
      locales.map(
        (locale) =>
          `the page of ${definitionSites[definitionLanguageOf[locale.name]].name} could not be read`,
      ),
    );
    await page.close();
  });
});
