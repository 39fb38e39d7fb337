import { describe, expect, test } from 'vitest';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import {
  closeAfterEach,
  getPreference,
  goTo,
  installData,
  messageBarsSeen,
  newInstalledProfile,
  newProfile,
  openApp,
  pagesSeen,
  setPreference,
  storedFiles,
  waitForHome,
  type AppProfile,
} from './helpers/ui';
import { resultRows, solve, typeRack, typeWord } from './solver_manual_steps';

const track = closeAfterEach();

const shippedDawgs = fileURLToPath(new URL('../dist/packages/dev/dawg_prod/dawg', import.meta.url));

/** The stored names and sizes a complete installation leaves: the shipped files, renamed. */
function shippedSizes(): Record<string, number> {
  // es_ES.dawg becomes es_ES.txt with its size unchanged, so a missing, extra or shortened file in
  // storage makes a comparison with this record fail. Contents are not compared.
  return Object.fromEntries(
    readdirSync(shippedDawgs)
      .filter((name) => name.endsWith('.dawg'))
      .map((name) => [name.replace('.dawg', '.txt'), statSync(join(shippedDawgs, name)).size]),
  );
}

// Runs in the page before the app: while `__quotaFull` names a file, every write to a file
// whose name starts with it fails as the origin-private file system fails a write over quota.
function failWritesOverQuota() {
  const create = Object.getOwnPropertyDescriptor(FileSystemFileHandle.prototype, 'createWritable')
    ?.value as (
    this: FileSystemFileHandle,
    options?: unknown,
  ) => Promise<FileSystemWritableFileStream>;
  FileSystemFileHandle.prototype.createWritable = async function (options) {
    const stream = await create.call(this, options);
    const full = (window as { __quotaFull?: string }).__quotaFull;
    if (full !== undefined && this.name.startsWith(full)) {
      stream.write = () =>
        Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    }
    return stream;
  };
  Object.assign(window, { __quotaFull: 'en_US.txt' });
}

/** Replaces a stored file of the origin-private file system with the given bytes. */
async function overwriteStoredFile(page: Page, path: string, bytes: number[]): Promise<void> {
  await page.evaluate(
    async ([file, content]) => {
      const segments = file.split('/');
      const name = segments.pop() ?? '';
      let dir = await navigator.storage.getDirectory();
      // For documents/dawg/en_US.txt this walks documents, then dawg. Nothing is created on the
      // way: a wrong path rejects instead of leaving a new file that the app would not read.
      for (const segment of segments) dir = await dir.getDirectoryHandle(segment);
      // createWritable starts from an empty file unless told to keep the old data, so writing
      // three bytes leaves a file of three. The change reaches the stored file at close, which is
      // why close is awaited.
      const writable = await (await dir.getFileHandle(name)).createWritable();
      await writable.write(new Uint8Array(content));
      await writable.close();
    },
    [path, bytes] as const,
  );
}

const start = async (profile: AppProfile, options?: Parameters<typeof openApp>[1]) =>
  track(await openApp(profile, options));

// Runs in the page before the app: the next solve request makes the browser report the
// dictionary worker as failed, as it does when the worker runs out of memory.
function failWorkerOnNextSolve() {
  const workers: Worker[] = [];
  const Original = window.Worker;
  // Has to be in place before the app creates its worker: the fault can be raised on a worker only
  // if this subclass recorded it.
  window.Worker = class extends Original {
    constructor(...args: ConstructorParameters<typeof Worker>) {
      super(...args);
      workers.push(this);
    }
  };
  const post = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'postMessage')?.value as (
    ...args: unknown[]
  ) => void;
  const state = { armed: true };
  Object.assign(window, { __workerFault: state });
  MessagePort.prototype.postMessage = function (this: MessagePort, ...args: unknown[]) {
    const [message] = args as [{ kind?: string } | undefined];
    // The request is really sent first, so the failure is reported for a solve already handed
    // over.
    post.apply(this, args);
    if (state.armed && message?.kind === 'solve') {
      // Disarmed before the event goes out, so whatever the app posts in response, and the next
      // solve, passes untouched.
      state.armed = false;
      // The last worker created is taken as the one in use, because the solve travels over a port,
      // which does not tell its worker.
      workers.at(-1)?.dispatchEvent(new ErrorEvent('error', { message: 'Out of memory' }));
    }
  };
}

// Runs in the page before the app: the next solve request ends the dictionary worker without
// a word, as a worker that closes itself or is killed does: no error event, no answer.
function silenceWorkerOnNextSolve() {
  const workers: Worker[] = [];
  const Original = window.Worker;
  window.Worker = class extends Original {
    constructor(...args: ConstructorParameters<typeof Worker>) {
      super(...args);
      workers.push(this);
    }
  };
  const post = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'postMessage')?.value as (
    ...args: unknown[]
  ) => void;
  let armed = true;
  MessagePort.prototype.postMessage = function (this: MessagePort, ...args: unknown[]) {
    const [message] = args as [{ kind?: string } | undefined];
    if (armed && message?.kind === 'solve') {
      armed = false;
      workers.at(-1)?.terminate();
    }
    post.apply(this, args);
  };
}

describe('faults on the manual solver', () => {
  test('a failed solve shows its error in place of the list; the next solve starts a new worker', async () => {
    const profile = track(await newInstalledProfile());
    const { page } = await start(profile, {
      beforeOpen: (context) => context.addInitScript(failWorkerOnNextSolve),
    });
    await waitForHome(page);
    await goTo(page, 'Find moves');
    await typeWord(page, 'H8', 'CAT', 'right');
    await typeRack(page, 'SEAT');
    await page.getByRole('button', { name: 'Solve', exact: true }).click();
    const error = page.locator('.results-error[role="alert"]');
    await expect
      .poll(() => error.textContent())
      .toBe('The dictionary engine stopped. Restart the app.');
    expect(await page.getByText('No results').count()).toBe(0);

    await solve(page);
    expect(await resultRows(page).count()).toBeGreaterThan(0);
    expect(await error.count()).toBe(0);
  });

  test('a worker that stops without a word fails the solve in time; Solve is free again', async () => {
    const profile = track(await newInstalledProfile());
    const { page } = await start(profile, {
      beforeOpen: (context) => context.addInitScript(silenceWorkerOnNextSolve),
    });
    await waitForHome(page);
    await goTo(page, 'Find moves');
    await typeWord(page, 'H8', 'CAT', 'right');
    await typeRack(page, 'SEAT');
    const solveButton = page.getByRole('button', { name: 'Solve', exact: true });
    await solveButton.click();
    const error = page.locator('.results-error[role="alert"]');
    await error.waitFor({ timeout: 60_000 });
    // In plain words of the app's language; the engine's own text goes to the debug log.
    expect(await error.textContent()).toBe('This took too long. Try again.');
    expect(await solveButton.isDisabled()).toBe(false);

    await solve(page);
    expect(await resultRows(page).count()).toBeGreaterThan(0);
    expect(await error.count()).toBe(0);
  });
});

describe('faults while installing and starting', () => {
  test('a write refused for quota fails the installation and leaves nothing that counts as installed', async () => {
    const profile = track(await newProfile());
    const { page } = await start(profile, {
      beforeOpen: (context) => context.addInitScript(failWritesOverQuota),
    });
    await page.getByRole('button', { name: 'Install data' }).click();
    await expect
      .poll(() => page.locator('.first-install-error').textContent())
      .toBe('Error: There is no room left to save on this device.');
    expect(await getPreference(page, 'first_initialization')).toBeNull();
    const left = await storedFiles(page, 'documents/dawg');
    expect(Object.keys(left).filter((name) => name.startsWith('en_US'))).toEqual([]);

    // Room again: the retry installs every dictionary whole (the others after home), and the
    // app starts on it.
    await page.evaluate(() => Object.assign(window, { __quotaFull: undefined }));
    await installData(page);
    await expect.poll(() => storedFiles(page, 'documents/dawg')).toEqual(shippedSizes());
  });

  test('a shipped dictionary answered by an HTML page is refused, not installed', async () => {
    const profile = track(await newProfile());
    const { page, context } = await start(profile, {
      beforeOpen: (ctx) =>
        ctx.route('**/dawg/en_US.dawg', (route) =>
          // An error page under the dictionary's own type, as a captive portal or a
          // misconfigured cache sends it: the type check of the asset loader lets it through.
          route.fulfill({
            status: 200,
            contentType: 'application/octet-stream',
            body: '<!doctype html><p>Oops</p>',
          }),
        ),
    });
    await page.getByRole('button', { name: 'Install data' }).click();
    await expect
      .poll(() => page.locator('.first-install-error').textContent())
      .toBe(
        'Error: The dictionary for English (US) could not be copied from the app. Check the connection and try again.',
      );
    expect(await storedFiles(page, 'documents/dawg')).not.toHaveProperty('en_US.txt');
    expect(await getPreference(page, 'first_initialization')).toBeNull();
    await context.unrouteAll();
  });

  test('a truncated stored dictionary is installed again at start, with a message', async () => {
    const profile = track(await newInstalledProfile());
    const first = await start(profile);
    await waitForHome(first.page);
    await overwriteStoredFile(first.page, 'documents/dawg/en_US.txt', [4, 0, 1]);
    await first.close();

    const { page } = await start(profile);
    await waitForHome(page);
    await expect
      .poll(() => messageBarsSeen(page))
      .toEqual(['The dictionary for English (US) was damaged and has been installed again.']);
    expect(await pagesSeen(page)).toEqual(['splash', 'home']);
    expect(await storedFiles(page, 'documents/dawg')).toEqual(shippedSizes());
  });

  test('the error page repairs a missing dictionary with its button', async () => {
    const profile = track(await newInstalledProfile());
    const first = await start(profile);
    await waitForHome(first.page);
    await first.page.evaluate(async () => {
      const documents = await (
        await navigator.storage.getDirectory()
      ).getDirectoryHandle('documents');
      // A file that is gone, unlike one that is truncated, is not mended unasked: the start stops
      // on the error page until the button is pressed.
      await (await documents.getDirectoryHandle('dawg')).removeEntry('en_US.txt');
    });
    await first.close();

    const { page } = await start(profile);
    await page.locator('.startup-error-page').waitFor();
    await page.getByRole('button', { name: 'Repair dictionaries' }).click();
    await waitForHome(page);
    expect(await storedFiles(page, 'documents/dawg')).toEqual(shippedSizes());
  });

  test('a storage call that never answers ends on the error page, naming the step', async () => {
    const profile = track(await newInstalledProfile());
    const { page } = await start(profile, {
      beforeOpen: (context) =>
        context.addInitScript(() => {
          StorageManager.prototype.getDirectory = () => new Promise(() => undefined);
        }),
    });
    const error = page.locator('.startup-error-page [role="alert"]');
    // The app's own 10 s, after a start that may itself take seconds on a busy machine.
    await error.waitFor({ timeout: 45_000 });
    // The first step that reads the storage (the saved game, then the dictionary check).
    expect(await error.textContent()).toBe('Error: This took too long. Try again.');
  });

  test('an installation flag of the wrong type is read as absent, not as a failed start', async () => {
    const profile = track(await newInstalledProfile());
    const first = await start(profile);
    await waitForHome(first.page);
    await setPreference(first.page, 'first_initialization', 'yes');
    await first.close();

    const { page } = await start(profile);
    // The dictionaries are still stored from before, yet the flag decides: the installation has to
    // be run through again, and it replaces the bad value.
    await installData(page);
    expect(await pagesSeen(page)).toEqual(['splash', 'first-install', 'home']);
    expect(await getPreference(page, 'first_initialization')).toBe('true');
  });
});
