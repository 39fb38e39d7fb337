/*
 * Checks in Chromium that warping a photo straight from its file bytes gives exactly the same data
 * as decoding the whole picture first and warping that. One browser and one page, with the scanner
 * bundle added as a script, are set up once and shared by all the cases, which reach the code
 * through window.scanner.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { corpusPhoto } from '@lexovant/scanner/corpus';
import type * as Scanner from './helpers/scanner_image_bundle';
import { browserBundle } from './helpers/browser_bundle';
import { chromiumExecutable } from './helpers/ui';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  const [launched, bundle] = await Promise.all([
    chromium.launch({ executablePath: chromiumExecutable(), args: ['--disable-gpu'] }),
    browserBundle('app/e2e/helpers/scanner_image_bundle.ts', 'scanner'),
  ]);
  browser = launched;
  page = await browser.newPage();
  await page.addScriptTag({ content: bundle });
});

afterAll(async () => {
  await browser.close();
});

/**
 * Arguments to page.evaluate are serialised, so the photo travels as text and is turned back into
 * bytes with atob inside the page.
 */
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

describe("the scanner's image codec in Chromium", () => {
  test.each([1, 2, 3, 4, 5, 6, 7, 8].map((orientation) => ({ orientation })))(
    'EXIF orientation $orientation: the warp reads back only the board and gives what a whole read gives',
    async ({ orientation }) => {
      // The first argument runs from 4101 to 4108, a different one for each orientation.
      const photo = corpusPhoto(4100 + orientation, 'wooden', { orientation });
      const same = await page.evaluate(
        async ({ photo64, corners }) => {
          const { browserImageCodec, perspectiveWarp, warpPicture } = (
            window as unknown as { scanner: typeof Scanner }
          ).scanner;
          const bytes = Uint8Array.from(atob(photo64), (c) => c.charCodeAt(0));
          const fast = (await perspectiveWarp(browserImageCodec, bytes, corners)).data;
          const plain = warpPicture(await browserImageCodec.decode(bytes), corners).data;
          // The lengths are compared first because every() walks only the fast result, so a
          // shortened one could otherwise pass. Comparing in the page means that only a boolean is
          // sent back.
          return fast.length === plain.length && fast.every((b, i) => b === plain[i]);
        },
        { photo64: base64(photo.bytes), corners: photo.corners },
      );
      expect(same).toBe(true);
    },
  );
});
