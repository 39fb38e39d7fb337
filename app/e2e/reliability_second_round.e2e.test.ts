import { readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { startServer } from '@lexovant/server';
import { wordListSources } from '@lexovant/word_lists';
import { describe, expect, test } from 'vitest';
import {
  appUrl,
  closeAfterEach,
  goTo,
  messageBarsSeen,
  newInstalledProfile,
  newProfile,
  openApp,
  pagesSeen,
  settle,
  storedFiles,
  waitForHome,
  writeStoredFile,
  type AppProfile,
  savedGameFile,
} from './helpers/ui';
import { boardShown, resultRows, solve, typeRack, typeWord } from './solver_manual_steps';

const track = closeAfterEach();

const dist = fileURLToPath(new URL('../dist', import.meta.url));
const shippedDawgs = join(dist, 'packages/dev/dawg_prod/dawg');

/** The stored names and sizes a complete installation leaves: the shipped files, renamed. */
function shippedSizes(): Record<string, number> {
  return Object.fromEntries(
    readdirSync(shippedDawgs)
      .filter((name) => name.endsWith('.dawg'))
      .map((name) => [name.replace('.dawg', '.txt'), statSync(join(shippedDawgs, name)).size]),
  );
}

const start = async (profile: AppProfile, options?: Parameters<typeof openApp>[1]) =>
  track(await openApp(profile, options));

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).first().click();
  await page.locator('.settings-page').waitFor({ state: 'visible' });
  await settle(page);
}

/** Presses a maintenance button and waits until both are free again: the task has ended. */
async function runTask(page: Page, label: 'Download word lists again' | 'Rebuild dictionaries') {
  await page.getByRole('button', { name: label }).click();
  const free = () =>
    Promise.all(
      ['Download word lists again', 'Rebuild dictionaries'].map((name) =>
        page.getByRole('button', { name }).isEnabled(),
      ),
    );
  await expect.poll(free, { timeout: 30_000 }).toEqual([true, true]);
}

/** The message bars seen, among them one that holds the text. */
const barsContaining = (text: string): unknown =>
  expect.arrayContaining([expect.stringContaining(text)]);

/** The files under a stored directory, or none when it was never made. */
const filesIn = (page: Page, directory: string) => storedFiles(page, directory).catch(() => ({}));

describe('a junk first download', () => {
  test('is refused against the installed dictionaries, and no rebuild installs a junk list', async () => {
    const profile = track(await newInstalledProfile());
    const sources = new Set(Object.values(wordListSources));
    const app = await start(profile, {
      beforeOpen: (context) =>
        // A captive portal answering every source with its login text, as plain text.
        context.route(
          (url) => sources.has(url.href),
          (route) =>
            route.fulfill({
              status: 200,
              contentType: 'text/plain',
              body: 'login\nwifi\naccept\nterms\nhotel',
            }),
        ),
    });
    const { page } = app;
    await waitForHome(page);
    await openSettings(page);
    await runTask(page, 'Download word lists again');
    expect(await filesIn(page, 'documents/word_lists')).toEqual({});
    const refusal = 'The list that came holds only 5 words, far fewer than the dictionary';
    await expect.poll(() => messageBarsSeen(page)).toEqual(barsContaining(refusal));

    // A junk list stored before this rule (or by hand) does not replace its dictionary either.
    await writeStoredFile(page, 'documents/word_lists/en_GB.txt', 'login\nwifi\nhotel');
    await runTask(page, 'Rebuild dictionaries');
    await expect
      .poll(() => messageBarsSeen(page))
      .toEqual(
        barsContaining('The list that came holds only 3 words, far fewer than the dictionary'),
      );
    expect(await storedFiles(page, 'documents/dawg')).toEqual(shippedSizes());

    await app.close();

    // The next start finds the dictionaries sound, and they still solve.
    const restarted = await start(profile);
    await waitForHome(restarted.page);
    await goTo(restarted.page, 'Find moves');
    await typeWord(restarted.page, 'H8', 'CAT', 'right');
    await typeRack(restarted.page, 'SEAT');
    await solve(restarted.page);
    expect(await resultRows(restarted.page).count()).toBeGreaterThan(0);
    expect(await messageBarsSeen(restarted.page)).toEqual([]);
  });
});

// Runs in the page: a script the relay hands on from a site, and one slipped into the page.
async function plantScripts(): Promise<{ relayed: string; ran: string[] }> {
  const state = window as unknown as { __ran?: string[] };
  state.__ran = [];
  const relayed = document.createElement('script');
  relayed.src = `/api/page?url=${encodeURIComponent('https://www.merriam-webster.com/dictionary/x')}`;
  const outcome = new Promise<string>((resolve) => {
    relayed.onload = () => resolve('loaded');
    relayed.onerror = () => resolve('refused');
  });
  document.head.append(relayed);
  const inline = document.createElement('script');
  inline.textContent = "window.__ran.push('inline')";
  document.head.append(inline);
  return { relayed: await outcome, ran: state.__ran };
}

describe("the app's pages", () => {
  test('run no script a site or an injection brings, online and from the cache', async () => {
    // A site answering a definition's address with a script of its own type.
    const site = createServer((_, response) => {
      response
        .writeHead(200, { 'content-type': 'text/javascript' })
        .end("window.__ran.push('site')");
    });
    await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
    const english = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
    const server = await startServer({ root: dist, port: 0, pages: { origins: { english } } });
    try {
      const profile = track(await newProfile());
      const first = await start(profile, { url: server.url });
      await first.page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      expect(await first.page.evaluate(plantScripts)).toEqual({ relayed: 'refused', ran: [] });
      await first.close();

      // Served by the service worker from its cache, the page keeps its policy.
      const offline = await start(profile, {
        url: server.url,
        beforeOpen: (context) => context.setOffline(true),
      });
      const answer = await offline.page.reload();
      expect(answer?.fromServiceWorker()).toBe(true);
      expect(await answer?.headerValue('content-security-policy')).toContain("script-src 'self'");
      const planted = await offline.page.evaluate(plantScripts);
      expect(planted.ran).toEqual([]);
    } finally {
      await server.close();
      site.closeAllConnections();
      await new Promise((resolve) => site.close(resolve));
    }
  });
});

// Runs in the page: puts something in the way of the en_US dictionary, as a fault left it.
async function obstruct(fault: string): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const documents = await root.getDirectoryHandle('documents');
  const write = async (dir: FileSystemDirectoryHandle, name: string, bytes: Uint8Array) => {
    const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  };
  // Bytes that are no graph, with a record made for them, as a rebuild or installation left it.
  const recorded = async (bytes: Uint8Array, rebuilt: boolean) => {
    await write(await documents.getDirectoryHandle('dawg'), 'en_US.txt', bytes);
    const digest = new Uint8Array(
      await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>),
    );
    const sha256 = [...digest].map((byte) => byte.toString(16).padStart(2, '0')).join('');
    const record = JSON.stringify({ bytes: bytes.length, sha256, rebuilt });
    await write(
      await documents.getDirectoryHandle('dawg_checksums', { create: true }),
      'en_US.json',
      new TextEncoder().encode(record),
    );
  };
  if (fault === 'three bytes') await recorded(Uint8Array.from([4, 0, 1]), false);
  if (fault === '70 MB') await recorded(new Uint8Array(70 * 1024 * 1024), true);
  if (fault === 'a directory') {
    const dawg = await documents.getDirectoryHandle('dawg');
    await dawg.removeEntry('en_US.txt');
    const inWay = await dawg.getDirectoryHandle('en_US.txt', { create: true });
    await write(inWay, 'stray', new Uint8Array(1));
  }
  if (fault === 'a file') {
    await documents.removeEntry('dawg', { recursive: true });
    await write(documents, 'dawg', new Uint8Array(1));
  }
}

describe('Repair mends what stands in the way', () => {
  test.each([
    // A record written for bytes that were never a graph: trusted unread at start, so home
    // shows before the worker fails to load them.
    ['three bytes', 'recorded as installed', ['home', 'error']],
    ['70 MB', 'recorded as rebuilt', ['home', 'error']],
    // Unreadable at start, so mended there like any damaged dictionary.
    ['a directory', 'where the en_US dictionary goes', ['home']],
    ['a file', "where the dictionaries' directory goes", ['error']],
  ])('%s %s: the app starts again once mended', async (fault, _, pages) => {
    const profile = track(await newInstalledProfile());
    const first = await start(profile);
    await waitForHome(first.page);
    await first.page.evaluate(obstruct, fault);
    await first.close();

    const broken = await start(profile);
    const lastPage = pages.at(-1);
    await broken.page
      .locator(lastPage === 'error' ? '.startup-error-page' : '.home-page')
      .first()
      .waitFor();
    expect(await pagesSeen(broken.page)).toEqual(['splash', ...pages]);
    if (lastPage === 'error') {
      await broken.page.getByRole('button', { name: 'Repair dictionaries' }).click();
      await waitForHome(broken.page);
    } else {
      await expect
        .poll(() => messageBarsSeen(broken.page))
        .toEqual(['The dictionary for English (US) was damaged and has been installed again.']);
    }
    await broken.close();

    const { page } = await start(profile);
    await waitForHome(page);
    expect([await pagesSeen(page), await messageBarsSeen(page)]).toEqual([['splash', 'home'], []]);
    expect(await storedFiles(page, 'documents/dawg')).toEqual(shippedSizes());
  });
});

// Runs in each tab before the app: notes in the profile's local storage, shared by its tabs,
// which tab opens which dictionary file for writing, in order.
function recordDictionaryWrites() {
  const tab = Math.random().toString(36).slice(2);
  const open = Object.getOwnPropertyDescriptor(FileSystemFileHandle.prototype, 'createWritable')
    ?.value as (
    this: FileSystemFileHandle,
    options?: unknown,
  ) => Promise<FileSystemWritableFileStream>;
  FileSystemFileHandle.prototype.createWritable = function (options) {
    if (/^[a-z]{2}_[A-Z]{2}\.txt/.test(this.name)) {
      const seen = localStorage.getItem('__dictionaryWrites') ?? '';
      localStorage.setItem('__dictionaryWrites', `${seen} ${tab}:${this.name}`);
    }
    return open.call(this, options);
  };
}

describe('two tabs on one profile', () => {
  test('an installation started while another runs waits for it, both tabs start, and each dictionary is written once', async () => {
    const profile = track(await newProfile());
    const app = await start(profile, {
      // Each shipped file comes a moment late, so that both installations are under way at once.
      beforeOpen: async (context) => {
        await context.addInitScript(recordDictionaryWrites);
        await context.route('**/dawg/*.dawg', async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 200));
          await route.continue();
        });
      },
    });
    const other = await app.context.newPage();
    await other.goto(appUrl());
    const pages = [app.page, other];
    const install = (page: Page) => page.getByRole('button', { name: 'Install data' });
    const writes = () => app.page.evaluate(() => localStorage.getItem('__dictionaryWrites') ?? '');
    // A tab draws only while in front: the second starts once the first has written a file.
    await app.page.bringToFront();
    await install(app.page).click();
    await expect.poll(writes).toContain('en_GB.txt.part');
    await other.bringToFront();
    await install(other).click();
    await waitForHome(other);
    await app.page.bringToFront();
    await waitForHome(app.page);
    for (const page of pages) expect(await page.locator('.first-install-error').count()).toBe(0);
    // The others install after home, in both tabs at once: each dictionary is written once, by
    // whichever tab came to it first; the other found it installed.
    await expect.poll(() => storedFiles(app.page, 'documents/dawg')).toEqual(shippedSizes());
    const written = (await writes())
      .split(' ')
      .filter(Boolean)
      .map((write) => write.split(':')[1] ?? '')
      .filter((file) => file.endsWith('.part'));
    expect(written.sort()).toEqual(
      Object.keys(shippedSizes())
        .map((f) => `${f}.part`)
        .sort(),
    );
  });

  test('one tab has the game; the other says so, saves nothing, and takes it over when asked', async () => {
    const profile = track(await newInstalledProfile());
    const app = await start(profile);
    const first = app.page;
    await waitForHome(first);
    await goTo(first, 'Find moves');
    await typeWord(first, 'H8', 'CAT', 'right');
    const saved = () => savedWords(first);
    await expect.poll(saved).toBe('cat');

    const second = await app.context.newPage();
    await second.goto(appUrl());
    await waitForHome(second);
    const banner = (page: Page) => page.locator('.game-elsewhere-banner');
    await expect
      .poll(() => banner(second).innerText())
      .toContain('This game is open in another tab.');
    await goTo(second, 'Find moves');
    await typeWord(second, 'A1', 'DOG', 'right');
    // A change in the tab that has the game is saved, and the other tab's is not.
    await first.bringToFront();
    await typeWord(first, 'H10', 'SUN', 'right');
    await expect.poll(saved).toBe('cat sun');

    await second.bringToFront();
    await second.getByRole('button', { name: 'Take it over' }).click();
    await expect.poll(() => boardWords(second)).toBe('cat sun');
    expect(await banner(second).count()).toBe(0);
    await typeWord(second, 'A1', 'DOG', 'right');
    await expect.poll(saved).toBe('dog cat sun');

    await first.bringToFront();
    await expect.poll(() => banner(first).count()).toBe(1);
    await typeWord(first, 'A3', 'EGG', 'right');
    await second.bringToFront();
    await typeWord(second, 'A5', 'ICE', 'right');
    await expect.poll(saved).toBe('dog ice cat sun');
  });
});

const boardWords = async (page: Page) =>
  (await boardShown(page)).join('').replace(/\s+/g, ' ').trim();

/** The words of the saved game's board, read from its file, in reading order. */
async function savedWords(page: Page): Promise<string> {
  type Saved = { board: { x: number; y: number; tile?: { character: string } }[][] };
  const cells = (await savedGameFile<Saved>(page))?.board.flat() ?? [];
  const rows = Array.from({ length: 15 }, () => Array.from({ length: 15 }, () => ' '));
  for (const cell of cells) rows[cell.y]![cell.x] = cell.tile?.character.toLowerCase() ?? ' ';
  return rows
    .map((row) => row.join(''))
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
}
