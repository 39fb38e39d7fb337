import { unzlibSync } from 'fflate';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { corpusPhoto } from '../bench/scan_corpus';
import { nodeImageCodec } from '@lexovant/scanner/node';
import { createPicture } from '@lexovant/scanner';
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

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

describe("the scanner's image codec in Chromium", () => {
  test.each([1, 2, 3, 4, 5, 6, 7, 8].map((orientation) => ({ orientation })))(
    'EXIF orientation $orientation: the warp reads back only the board and writes what a whole read writes',
    async ({ orientation }) => {
      const photo = corpusPhoto(4100 + orientation, 'wooden', { orientation });
      const same = await page.evaluate(
        async ({ photo64, corners }) => {
          const { browserImageCodec, encodeJpeg, perspectiveWarp, warpPicture } = (
            window as unknown as { scanner: typeof Scanner }
          ).scanner;
          const bytes = Uint8Array.from(atob(photo64), (c) => c.charCodeAt(0));
          const fast = await perspectiveWarp(browserImageCodec, bytes, corners);
          const whole = await browserImageCodec.decode(bytes);
          const plain = encodeJpeg(warpPicture(whole, corners), 92);
          return fast.length === plain.length && fast.every((b, i) => b === plain[i]);
        },
        { photo64: base64(photo.bytes), corners: photo.corners },
      );
      expect(same).toBe(true);
    },
  );

  test('a PNG has Paeth-filtered rows deflated at level 6 and reads back unchanged', async () => {
    const picture = createPicture(5, 3);
    picture.data.forEach((_, i) => (picture.data[i] = (i * 53) % 256));
    const png64 = await page.evaluate(async (data) => {
      const { browserImageCodec } = (window as unknown as { scanner: typeof Scanner }).scanner;
      const png = await browserImageCodec.encodePng({
        width: 5,
        height: 3,
        channels: 3,
        data: Uint8Array.from(data),
      });
      return btoa(String.fromCharCode(...png));
    }, Array.from(picture.data));
    const png = new Uint8Array(Buffer.from(png64, 'base64'));
    const idat = png.subarray(8 + 25 + 8, png.length - 12 - 4);
    // zlib header 78 9C: deflate, default compression (level 6).
    expect([idat[0], idat[1]]).toEqual([0x78, 0x9c]);
    const rows = unzlibSync(idat);
    expect([rows[0], rows[16], rows[32]]).toEqual([4, 4, 4]);
    expect((await nodeImageCodec.decode(png)).data).toEqual(picture.data);
  });
});
