import { accessSync, constants } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import {
  chromium,
  type BrowserContext,
  type Locator,
  type Logger,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';

/**
 * Helpers that drive the app in Chromium as a person would: start it on a browser profile,
 * open the drawer, go to a page, press the system back. Each waits for the app to settle
 * (overlay animations ended) before it returns.
 */

/** A browser profile: the app's storage survives between starts on the same profile. */
export interface AppProfile {
  readonly dir: string;
  dispose(): Promise<void>;
}

export async function newProfile(): Promise<AppProfile> {
  const dir = await mkdtemp(join(tmpdir(), 'lexovant-e2e-'));
  // A browser just closed may still be writing to its profile: the removal tries again.
  return { dir, dispose: () => rm(dir, { recursive: true, force: true, maxRetries: 5 }) };
}

/** One start of the app: a browser on the profile with the app's page open. */
export interface AppSession {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console lines of the page and its workers, in order: the app's debug log. */
  readonly log: string[];
  close(): Promise<void>;
}

export interface OpenAppOptions {
  /** Called before the page is opened, e.g. to set up request routes. */
  beforeOpen?: (context: BrowserContext) => Promise<unknown>;
  /** Viewport size; a phone in portrait by default. */
  viewport?: { width: number; height: number };
  /** The system's brightness the app follows; light by default. */
  colorScheme?: 'light' | 'dark';
  /** More command-line switches for Chromium, e.g. for a benchmark's measurements. */
  chromiumArgs?: readonly string[];
  /** Playwright's logger, which also gets the browser's own output (name "browser"). */
  logger?: Logger;
  /** Another server of the app than `appUrl()`, e.g. one with its own settings. */
  url?: string;
  /**
   * Whether the page records its start-up pages, message bars and progress texts (true by
   * default); a benchmark that times the page's own work goes without their observers.
   */
  recorders?: boolean;
  /** The browser's language ("fr-FR"); Chromium's own default otherwise. */
  locale?: string;
}

/** The address of the app under test: LEXOVANT_APP_URL, or the server of the e2e set-up. */
export function appUrl(): string {
  const url = process.env.LEXOVANT_APP_URL;
  return url !== undefined && url !== '' ? url : inject('appUrl');
}

/** The chromium to drive: CHROMIUM_PATH, or the first `chromium` on PATH. */
export function chromiumExecutable(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given !== undefined && given !== '') return given;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error('No chromium on PATH (apt-get install chromium), and CHROMIUM_PATH is not set');
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Starts the app on the profile; the page records which start-up pages it showed. */
export async function openApp(
  profile: AppProfile,
  options: OpenAppOptions = {},
): Promise<AppSession> {
  const context = await chromium.launchPersistentContext(profile.dir, {
    executablePath: chromiumExecutable(),
    args: [...chromiumFlags, ...(options.chromiumArgs ?? [])],
    ...(options.logger === undefined ? {} : { logger: options.logger }),
    viewport: options.viewport ?? { width: 412, height: 860 },
    colorScheme: options.colorScheme ?? 'light',
    ...(options.locale === undefined ? {} : { locale: options.locale }),
    headless: true,
  });
  const log: string[] = [];
  context.on('console', (message) => log.push(message.text()));
  // Bundlers that keep function names wrap them in __name(); evaluated code has none.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  if (options.recorders !== false) {
    await context.addInitScript(recordPagesSeen);
    await context.addInitScript(recordMessageBars);
    await context.addInitScript(recordProgressTexts);
  }
  await options.beforeOpen?.(context);
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('worker', (worker) => worker.on('console', (message) => log.push(message.text())));
  await page.goto(options.url ?? appUrl());
  return { context, page, log, close: () => context.close() };
}

/** Start-up pages in the order they first appeared: "splash", "first-install", "home", "error". */
export const startupPages = {
  splash: '.splash-screen',
  'first-install': '.first-install-screen',
  home: '.home-page',
  error: '.startup-error-page',
} as const;

/** The page of the drawer that is shown: pages covered or still to come in stay, hidden. */
export const shownHomePage = '.home-page:not(.ion-page-hidden):not(.ion-page-invisible)';
export type StartupPage = keyof typeof startupPages;

// Runs in the page before the app: notes each start-up page the moment it is attached.
function recordPagesSeen() {
  const pages: Record<string, string> = {
    splash: '.splash-screen',
    'first-install': '.first-install-screen',
    home: '.home-page',
    error: '.startup-error-page',
  };
  const seen: string[] = [];
  const at: Record<string, number> = {};
  Object.assign(window, { __pagesSeen: seen, __pagesSeenAt: at });
  const check = () => {
    for (const [name, selector] of Object.entries(pages)) {
      if (!seen.includes(name) && document.querySelector(selector) !== null) {
        seen.push(name);
        at[name] = performance.now();
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

// Runs in the page before the app: notes each message bar shown, in order, with its colour, the
// moment it is attached, so a test still finds a bar that a busy machine let go by before the
// test looked.
function recordMessageBars() {
  interface Bar {
    message: string;
    background: string;
    at: number;
    claimed: boolean;
  }
  const bars: Bar[] = [];
  const noted = new WeakMap<Element, Bar>();
  Object.assign(window, { __messageBars: bars });
  const note = () => {
    for (const toast of document.querySelectorAll('ion-toast.message-bar')) {
      const message = (toast as unknown as { message?: unknown }).message;
      if (typeof message !== 'string' || message === '') continue;
      const bar = noted.get(toast) ?? {
        message,
        background: '',
        at: performance.now(),
        claimed: false,
      };
      if (!noted.has(toast)) {
        noted.set(toast, bar);
        bars.push(bar);
      }
      // The toast's colours may come a moment after its text.
      if (bar.background === '' && toast.isConnected) {
        bar.background = getComputedStyle(toast).getPropertyValue('--background').trim();
      }
    }
  };
  new MutationObserver(note).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
  setInterval(note, 50);
}

/** The texts of the message bars shown since the page was opened, in order. */
export function messageBarsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __messageBars: { message: string }[] }).__messageBars.map(
      (bar) => bar.message,
    ),
  );
}

// Runs in the page before the app: notes every text the progress line shows, in order, from
// the mutations themselves, so a step replaced within one frame, or one gone before a test
// looked, is still there. A text shown again after a gap (the page left and opened again) is
// noted once.
function recordProgressTexts() {
  const selector = '.settings-progress p';
  const seen: string[] = [];
  Object.assign(window, { __progressTextsSeen: seen });
  const note = (text: string | null | undefined) => {
    if (text != null && text !== '' && seen.at(-1) !== text) seen.push(text);
  };
  const inProgress = (node: Node | null) =>
    (node instanceof Element ? node : node?.parentElement)?.closest(selector) != null;
  new MutationObserver((records) => {
    for (const record of records) {
      // Each record holds the text as it was before its change; the present one comes last.
      if (record.type === 'characterData' && inProgress(record.target)) note(record.oldValue);
      for (const removed of record.removedNodes) {
        if (removed instanceof Text && inProgress(record.target)) note(removed.data);
        if (removed instanceof Element) note(removed.querySelector(selector)?.textContent);
        if (removed instanceof Element && removed.matches(selector)) note(removed.textContent);
      }
    }
    note(document.querySelector(selector)?.textContent);
  }).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    characterDataOldValue: true,
  });
}

/** Every text the settings page's progress line showed since the page was opened, in order. */
export function progressTextsSeen(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __progressTextsSeen: string[] }).__progressTextsSeen,
  );
}

export function pagesSeen(page: Page): Promise<StartupPage[]> {
  return page.evaluate(() => (window as unknown as { __pagesSeen: StartupPage[] }).__pagesSeen);
}

/** When each start-up page first appeared, in milliseconds since the page began to load. */
export function pagesSeenAt(page: Page): Promise<Partial<Record<StartupPage, number>>> {
  return page.evaluate(
    () => (window as unknown as { __pagesSeenAt: Record<string, number> }).__pagesSeenAt,
  );
}

/**
 * Closes every session and removes every profile a test opened, after the test, even when it
 * failed: `const track = closeAfterEach();` then `track(await openApp(...))`.
 */
export function closeAfterEach(): <T extends AppSession | AppProfile>(item: T) => T {
  const opened: (AppSession | AppProfile)[] = [];
  afterEach(async () => {
    for (const item of opened.splice(0).reverse()) {
      await ('close' in item ? item.close() : item.dispose());
    }
  });
  return (item) => {
    opened.push(item);
    return item;
  };
}

/** Waits until no finite animation runs: menus, sheets, dialogs and page changes are done. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const animations: Animation[] = [];
    const walk = (root: Document | ShadowRoot) => {
      animations.push(...root.getAnimations());
      for (const el of root.querySelectorAll('*')) if (el.shadowRoot !== null) walk(el.shadowRoot);
    };
    walk(document);
    // Spinners turn forever; everything else must have finished.
    return animations.every(
      (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
    );
  });
}

/** Waits for the home page of an installed app. */
export async function waitForHome(page: Page): Promise<void> {
  // While a page change runs, the leaving page is shown beside the coming one.
  await page.waitForFunction(
    (shown) => document.querySelectorAll(shown).length === 1,
    shownHomePage,
  );
  await page.locator(shownHomePage).waitFor({ state: 'visible' });
  // A page opened by its address (a reload, a link) shows a placeholder until its chunk is in.
  await page.locator(`${shownHomePage} .page-loading`).waitFor({ state: 'detached' });
  await settle(page);
}

/** The title of the home page's app bar. */
export function homeTitle(page: Page): Promise<string> {
  return page.locator(`${shownHomePage} ion-toolbar ion-title`).innerText();
}

/** Goes through the first installation: presses the install button and waits for home. */
export async function installData(page: Page, buttonLabel = 'Install data'): Promise<void> {
  await page.getByRole('button', { name: buttonLabel }).click();
  await waitForHome(page);
}

/** A profile on which the app has been started once and has installed its dictionaries. */
export async function newInstalledProfile(): Promise<AppProfile> {
  const profile = await newProfile();
  const session = await openApp(profile);
  try {
    await installData(session.page);
    // The other dictionaries install after home: the profile is whole once all are in.
    await session.page.waitForFunction(
      () => localStorage.getItem('CapacitorStorage.initial_dawg_extracted') === 'true',
      undefined,
      { timeout: 60_000 },
    );
  } finally {
    await session.close();
  }
  return profile;
}

/**
 * One installed profile for the whole file, installed before its first test and removed after
 * its last: `const profile = installedProfilePerFile();` then `openApp(profile())` in a test.
 */
export function installedProfilePerFile(): () => AppProfile {
  let profile: AppProfile | undefined;
  beforeAll(async () => {
    profile = await newInstalledProfile();
  });
  afterAll(async () => {
    await profile?.dispose();
  });
  return () => {
    if (profile === undefined) throw new Error("The file's profile is installed before its tests");
    return profile;
  };
}

/** Opens the drawer with the app bar's menu button and waits for it to be open. */
export async function openDrawer(page: Page): Promise<void> {
  // The drawer comes once home is shown, in a chunk of its own.
  await page.locator('ion-menu').waitFor({ state: 'attached' });
  const opened = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document
          .querySelector('ion-menu')
          ?.addEventListener('ionDidOpen', () => resolve(), { once: true }),
      ),
  );
  await page.locator(`${shownHomePage} ion-menu-button`).click();
  await opened;
  await settle(page);
}

/** The drawer's page entries, and which of them is marked as the current one. */
export async function drawerEntries(page: Page): Promise<{ label: string; current: boolean }[]> {
  return page.locator('.app-drawer-entries .app-drawer-entry').evaluateAll((items) =>
    items.map((item) => ({
      label: item.textContent.trim(),
      current:
        item.classList.contains('selected') &&
        item.querySelector('ion-label')?.getAttribute('aria-current') === 'page',
    })),
  );
}

/** Goes to a page of the home page through the drawer, by its label ("Find moves"). */
export async function goTo(page: Page, label: string): Promise<void> {
  await openDrawer(page);
  const closed = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document
          .querySelector('ion-menu')
          ?.addEventListener('ionDidClose', () => resolve(), { once: true }),
      ),
  );
  await page.locator('.app-drawer-entries .app-drawer-entry', { hasText: label }).click();
  await closed;
  await settle(page);
}

/** The path of the app's address ("/settings"). */
export function currentPath(page: Page): string {
  return new URL(page.url()).pathname;
}

/** The address and the title of the page of the drawer that is shown, for a poll. */
export async function shownAt(page: Page): Promise<[string, string]> {
  return [currentPath(page), await homeTitle(page)];
}

/** Presses the system back button, then waits for what it started to finish. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await settle(page);
}

/** Files under a directory of the origin-private file system ("documents/dawg"), with sizes. */
export function storedFiles(page: Page, directory: string): Promise<Record<string, number>> {
  return page.evaluate(async (path) => {
    let dir = await navigator.storage.getDirectory();
    for (const segment of path.split('/').filter(Boolean))
      dir = await dir.getDirectoryHandle(segment);
    const files: Record<string, number> = {};
    for await (const [name, handle] of dir as unknown as AsyncIterable<
      [string, FileSystemHandle]
    >) {
      if (handle.kind === 'file')
        files[name] = (await (handle as FileSystemFileHandle).getFile()).size;
    }
    return files;
  }, directory);
}

/** Deletes a file of the origin-private file system ("documents/dawg/en_US.txt"). */
export async function deleteStoredFile(page: Page, path: string): Promise<void> {
  await page.evaluate(async (file) => {
    const segments = file.split('/').filter(Boolean);
    const name = segments.pop() ?? '';
    let dir = await navigator.storage.getDirectory();
    for (const segment of segments) dir = await dir.getDirectoryHandle(segment);
    await dir.removeEntry(name);
  }, path);
}

/** Stores a text preference as the app's preferences store does. */
export async function setPreference(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem(`CapacitorStorage.${k}`, v), [
    key,
    value,
  ] as const);
}

export async function getPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Waits for a message bar with this text; gives its own background colour ("#e65100"), or "". */
export async function messageBarShown(page: Page, text: string): Promise<string> {
  // Read from the page's record of bars: a bar of one second may be gone before a look. Each
  // call takes the first bar with the text that no earlier call took.
  const found = await page.waitForFunction(
    ({ wanted, graceMs }) => {
      const bars = (
        window as unknown as {
          __messageBars: { message: string; background: string; at: number; claimed: boolean }[];
        }
      ).__messageBars;
      const bar = bars.find((b) => !b.claimed && b.message.includes(wanted));
      if (bar === undefined) return false;
      // A bar without a colour of its own reads "" once its colours had time to come.
      if (bar.background === '' && performance.now() - bar.at < graceMs) return false;
      bar.claimed = true;
      return { background: bar.background };
    },
    { wanted: text, graceMs: 2000 },
  );
  return ((await found.jsonValue()) as { background: string }).background;
}

/**
 * Counts the messages posted on any port or worker whose `kind` is given, from before the app
 * starts: call from `openApp`'s `beforeOpen` with the context, read with `postedCount`.
 */
export async function countPostedMessages(context: BrowserContext, kind: string): Promise<void> {
  await context.addInitScript((counted: string) => {
    const counts = { posted: 0 };
    Object.assign(window, { __postedCount: counts });
    for (const proto of [MessagePort.prototype, Worker.prototype]) {
      const post = Reflect.get(proto, 'postMessage') as (...args: unknown[]) => void;
      Reflect.set(proto, 'postMessage', function (this: unknown, ...args: unknown[]) {
        if ((args[0] as { kind?: unknown } | null)?.kind === counted) counts.posted++;
        post.apply(this, args);
      });
    }
  }, kind);
}

export function postedCount(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __postedCount: { posted: number } }).__postedCount.posted,
  );
}

/** Presses on an element for `ms` milliseconds with the mouse, as a finger would hold it. */
export async function longPress(page: Page, target: Locator, ms = 700): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('Nothing to press: the element is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** The text of a file of the origin-private file system, or null while there is none. */
export function readStoredFile(page: Page, path: string): Promise<string | null> {
  return page
    .evaluate(async (file) => {
      const segments = file.split('/').filter(Boolean);
      const name = segments.pop() ?? '';
      let dir = await navigator.storage.getDirectory();
      for (const segment of segments) dir = await dir.getDirectoryHandle(segment);
      return (await (await dir.getFileHandle(name)).getFile()).text();
    }, path)
    .catch(() => null);
}

/** The saved game as its file holds it, or null while there is none (or it does not parse). */
export async function savedGameFile<T>(page: Page): Promise<T | null> {
  const text = await readStoredFile(page, 'documents/saved_game.json');
  try {
    return text === null ? null : (JSON.parse(text) as T);
  } catch {
    return null;
  }
}

/** Writes a text file of the origin-private file system ("documents/saved_game.json"). */
export async function writeStoredFile(page: Page, path: string, text: string): Promise<void> {
  await page.evaluate(
    async ([file, content]) => {
      const segments = file.split('/').filter(Boolean);
      const name = segments.pop() ?? '';
      let dir = await navigator.storage.getDirectory();
      for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create: true });
      const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await writable.write(content);
      await writable.close();
    },
    [path, text] as const,
  );
}

/**
 * Starts an installed app on the profile, on its home page, without the game the last start
 * saved: the board, rack and undo history begin empty, as on a new installation.
 */
export async function openAppAfresh(
  profile: AppProfile,
  options: OpenAppOptions = {},
): Promise<AppSession> {
  const session = await openApp(profile, options);
  await waitForHome(session.page);
  if ('saved_game.json' in (await storedFiles(session.page, 'documents'))) {
    await deleteStoredFile(session.page, 'documents/saved_game.json');
    await session.page.reload();
    await waitForHome(session.page);
  }
  return session;
}
