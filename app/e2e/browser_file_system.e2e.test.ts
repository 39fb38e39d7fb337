/*
 * Tests the browser file system module in Chromium against the real origin-private file system. A
 * Vite development server serves the module's source, and a blank page of the same origin imports
 * it and puts it on window. Tests then send lists of operations into that page through run and
 * compare the list of results, where failures appear as text. Tests get a new profile through
 * freshPage, so no files carry over between them.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { closeAfterEach, newProfile, openApp } from './helpers/ui';

// The module itself, as Vite's development server hands it to the page and to a worker.
const appDirectory = fileURLToPath(new URL('..', import.meta.url));
/**
 * Starts with a slash, so it is resolved from the server's root, the app directory.
 */
const modulePath = '/src/platform/browser/browser_file_system.ts';

let vite: ViteDevServer;
let origin: string;

beforeAll(async () => {
  // The directory's path ends in a slash, so the config file's name is appended directly. Port 0
  // lets the system choose a free port, which is why the origin is known only after listening. Hot
  // reload is off, so a changed source file cannot reload a page in the middle of a test.
  vite = await createServer({
    root: appDirectory,
    configFile: `${appDirectory}vite.config.ts`,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  // A Node server's address is a string for a pipe and null when it is not listening; only the
  // object form has a port.
  if (typeof address !== 'object' || address === null) throw new Error('Vite did not listen');
  origin = `http://127.0.0.1:${address.port}`;
});

afterAll(() => vite.close());

const track = closeAfterEach();

/** A page of the development server's origin, with a fresh origin-private file system. */
async function freshPage(): Promise<Page> {
  const profile = track(await newProfile());
  // An empty page of the server's origin, so that the app itself does not start and write.
  const blank = `${origin}/file-system-test.html`;
  // The variable belongs to the whole process, so it is set just around the opening and removed in
  // the finally block even when that throws. Otherwise a later opening in this process could still
  // see the blank address.
  process.env.LEXOVANT_APP_URL = blank;
  let page: Page;
  try {
    // The route must exist before the page is opened. It answers only the blank address, so the
    // module's own requests still reach Vite, and the page keeps the server's origin, which the
    // import and the storage depend on.
    const session = await openApp(profile, {
      beforeOpen: (context) =>
        context.route(blank, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>t</title>' }),
        ),
    });
    page = track(session).page;
  } finally {
    delete process.env.LEXOVANT_APP_URL;
  }
  await page.addScriptTag({
    type: 'module',
    content: `import { browserFileSystem } from '${modulePath}'; window.__fs = browserFileSystem;`,
  });
  // An inline module script runs only after its imports have loaded, so the script tag being in
  // place does not yet mean that the module is ready.
  await page.waitForFunction(() => '__fs' in window);
  return page;
}

/**
 * Bytes are written as plain number arrays, so the steps pass into the page as simple data.
 */
type Step = [op: string, ...args: (string | number[])[]];

/** Runs file-system steps in the page; each gives its result, or "error: …". */
function run(page: Page, steps: Step[]): Promise<unknown[]> {
  // All steps run in one call, strictly one after another, so a step sees what the earlier ones
  // did.
  return page.evaluate(async (steps) => {
    type Fs = Record<string, (...args: unknown[]) => Promise<unknown>>;
    const fs = (window as unknown as { __fs: Fs }).__fs;
    const results: unknown[] = [];
    for (const [op, ...args] of steps) {
      const input = args.map((a) => (Array.isArray(a) ? new Uint8Array(a) : a));
      try {
        const value = await (fs[op] as (...a: unknown[]) => Promise<unknown>)(...input);
        // Bytes go back as a number array and a missing result as null, so [1, 2, 3] and null can
        // be written directly in the expectations.
        results.push(value instanceof Uint8Array ? [...value] : (value ?? null));
      } catch (error) {
        // A failure is recorded and the next step still runs, which lets a test look at what the
        // failed operation left behind.
        results.push(`error: ${(error as Error).message}`);
      }
    }
    return results;
  }, steps);
}

describe('browserFileSystem in Chromium', () => {
  test('files and directories', async () => {
    const page = await freshPage();
    expect(
      await run(page, [
        ['makeDirectory', '/documents/dawg'],
        // Creating it again is no error.
        ['makeDirectory', 'documents/./dawg'],
        ['exists', '/documents/dawg'],
        ['writeFileAtomic', '/documents/dawg/en_GB.txt', [1, 2, 3]],
        ['readFile', '/documents/dawg/en_GB.txt'],
        // A second write replaces the whole content, not its start.
        ['writeFileAtomic', '/documents/dawg/en_GB.txt', [9]],
        ['readFile', '/documents/dawg/en_GB.txt'],
        ['exists', '/documents/dawg/en_GB.txt'],
        ['exists', '/documents/dawg/fr_FR.txt'],
        ['exists', '/nowhere/x.txt'],
        // A path that goes through a file leads nowhere.
        ['exists', '/documents/dawg/en_GB.txt/x'],
      ]),
    ).toEqual([null, null, true, null, [1, 2, 3], null, [9], true, false, false, false]);
  });

  test('failures name the path and create nothing', async () => {
    const page = await freshPage();
    // The profile is new, so even /documents is missing and the first read fails on the directory.
    // The check of /no shows that the refused write did not create the parents of its file.
    expect(
      await run(page, [
        ['readFile', '/documents/missing.txt'],
        ['writeFileAtomic', '/no/such/dir/file.txt', [1]],
        ['exists', '/no'],
        ['readFile', '/a/../b'],
        // Deleting what is not there succeeds.
        ['deleteFile', '/documents/missing.txt'],
        ['deleteFile', '/no/such/file'],
      ]),
    ).toEqual([
      'error: No such directory for /documents/missing.txt',
      'error: No such directory for /no/such/dir/file.txt',
      false,
      'error: Path must not contain "..": /a/../b',
      null,
      null,
    ]);
  });

  test('a write refused for quota leaves no empty file, and an old file as it was', async () => {
    const page = await freshPage();
    // The origin-private file system says its quota is used up, as a full phone does.
    await page.evaluate(() => {
      // The original method is taken before it is replaced, and is later called with the stream as
      // this; looking it up afterwards would find the replacement and recurse.
      const write = Object.getOwnPropertyDescriptor(FileSystemWritableFileStream.prototype, 'write')
        ?.value as (this: FileSystemWritableFileStream, data: unknown) => Promise<void>;
      FileSystemWritableFileStream.prototype.write = function (data) {
        // The flag is looked up at each write, so the same patch lets the preparing writes through
        // and refuses those made after the flag is set.
        if ((window as { __full?: boolean }).__full === true) {
          return Promise.reject(new DOMException('The quota is exceeded', 'QuotaExceededError'));
        }
        return write.call(this, data);
      };
    });
    // The results are not checked here, but a failed preparation would show in the final read of
    // old.txt.
    await run(page, [
      ['makeDirectory', '/d'],
      ['writeFileAtomic', '/d/old.txt', [1, 2, 3]],
    ]);
    await page.evaluate(() => Object.assign(window, { __full: true }));
    expect(
      await run(page, [
        ['writeFileAtomic', '/d/new.txt', [4, 5]],
        ['exists', '/d/new.txt'],
        ['writeFileAtomic', '/d/old.txt', [6]],
        ['readFile', '/d/old.txt'],
      ]),
    ).toEqual(['error: The quota is exceeded', false, 'error: The quota is exceeded', [1, 2, 3]]);
  });

  test('rename replaces the target and removes the source', async () => {
    const page = await freshPage();
    // The target is longer than the source on purpose: six bytes replaced by two must read as [4,
    // 5], with none of the old ones left behind.
    expect(
      await run(page, [
        ['makeDirectory', '/d'],
        ['writeFileAtomic', '/d/new.tmp', [4, 5]],
        ['writeFileAtomic', '/d/file.txt', [1, 2, 3, 4, 5, 6]],
        ['rename', '/d/new.tmp', '/d/file.txt'],
        ['readFile', '/d/file.txt'],
        ['exists', '/d/new.tmp'],
        ['deleteFile', '/d/file.txt'],
        ['exists', '/d/file.txt'],
      ]),
    ).toEqual([null, null, null, null, [4, 5], false, null, false]);
  });

  test('a module worker writes files that the page reads', async () => {
    const page = await freshPage();
    const fromWorker = await page.evaluate(async (path) => {
      // The worker starts from a blob address, against which a root path cannot be resolved, so
      // the page first makes the module's address absolute. Stringifying turns it into a quoted
      // literal inside the source.
      const source = `
        const { browserFileSystem: fs } = await import(${JSON.stringify(new URL(path, location.href).href)});
        await fs.makeDirectory('/documents/dawg');
        await fs.writeFileAtomic('/documents/dawg/pl_PL.txt', new Uint8Array([7, 8]));
        postMessage([...(await fs.readFile('/documents/dawg/pl_PL.txt'))]);
      `;
      const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
      // The source awaits at its top level, which only a module worker allows.
      const worker = new Worker(url, { type: 'module' });
      return new Promise<unknown>((resolve, reject) => {
        worker.onmessage = (event) => resolve(event.data);
        worker.onerror = (event) => reject(new Error(event.message));
      });
    }, modulePath);
    expect(fromWorker).toEqual([7, 8]);
    // The page uses its own instance of the module, so the bytes can only have come through the
    // storage both share.
    expect(await run(page, [['readFile', '/documents/dawg/pl_PL.txt']])).toEqual([[7, 8]]);
  });
});
