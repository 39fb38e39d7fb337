import { fileURLToPath } from 'node:url';
import { parse } from '@lexovant/word_definitions';
import { fixturePages, linkedomHtmlParser } from '@lexovant/word_definitions/node';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { chromiumExecutable } from './helpers/ui';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The definitions package built for the browser, as one script that sets `definitions`. */
async function browserBundle(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: {
      alias: [{ find: /^@lexovant\/(\w+)$/, replacement: `${root}packages/$1/src/index.ts` }],
    },
    build: {
      write: false,
      minify: false,
      lib: {
        entry: `${root}packages/word_definitions/src/index.ts`,
        formats: ['iife'],
        name: 'definitions',
        fileName: () => 'definitions.js',
      },
    },
  });
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) =>
    'output' in o ? o.output : [],
  );
  for (const chunk of chunks) if (chunk.type === 'chunk') return chunk.code;
  throw new Error('No bundle was built');
}

let browser: Browser;
let bundle: string;

beforeAll(async () => {
  [browser, bundle] = await Promise.all([
    chromium.launch({ executablePath: chromiumExecutable(), args: ['--disable-gpu'] }),
    browserBundle(),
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
    expect(Object.fromEntries(pages.map((p, i) => [p.name, inBrowser[i]]))).toEqual(
      Object.fromEntries(pages.map((p, i) => [p.name, inNode[i]])),
    );
    // And both give what the saved results say.
    expect(inNode).toEqual(pages.map((p) => p.expected));
    await page.close();
  });
});
