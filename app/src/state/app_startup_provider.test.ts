/*
 * Runs start-up on files in a temporary directory and follows it into the dictionary worker.
 * `start` builds a platform from the given preferences, creates the store and calls `startApp`,
 * leaving its promise to the test; `packageDictionaries` and `installed` prepare the files that a
 * start finds. Tests and hooks share `documents`, `platform` and `store`. Since `afterEach`
 * disposes just the store assigned last, a test that starts twice has to dispose the first one
 * itself.
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { buildDawg, dawgChecksum, serializeDawg } from '@lexovant/dawg';
import { Locale } from '@lexovant/types';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { TapLauncher } from '../workers/node/testing/tap_launcher';
import { NodeAssetBundle, NodePreferencesStore } from '../platform/node';
import { shippedChecksumsKey } from '../utils/dawg_integrity';
import { bundledDawgKey } from '../utils/extract_bundled_dawgs';
import { rebuildLocaleDawg } from '../utils/generate_dawg';
import { createAppStore, disposeAppStore, storageOf, wordListStorageOf } from './app_platform';
import { appStartupProvider, type StartupStep, startApp } from './app_startup_provider';
import { installDictionaries, installRemainingDictionaries } from './dictionary_install';
import { dawgIsolateProvider } from './dawg_isolate_provider';
import type { AppStore } from './app_platform';
import { changeRackCharacters } from './rack_provider';
import { resultsProvider } from './results_provider';
import { solveProvider, solve } from './solve_provider';
import {
  temporaryDirectory,
  testPlatform,
  writeTestDawg,
  type TestPlatform,
} from './testing/test_platform';

let documents: string;
let removeDocuments: () => Promise<void>;
let platform: TestPlatform;
let store: AppStore | undefined;

beforeEach(async () => {
  ({ path: documents, remove: removeDocuments } = await temporaryDirectory('startup-'));
});

afterEach(async () => {
  if (store !== undefined) disposeAppStore(store);
  store = undefined;
  await removeDocuments();
});

function start(
  stored: Record<string, string | boolean>,
  launcher = new TapLauncher(),
  changes: (platform: TestPlatform) => void = () => undefined,
) {
  const assets = new NodeAssetBundle(join(documents, 'assets'));
  platform = testPlatform(documents, {
    preferences: new NodePreferencesStore(undefined, stored),
    assets,
    launcher,
  });
  // Has to come before `createAppStore`, which copies the platform's fields into the store: a
  // field replaced on `platform` afterwards would not reach start-up.
  changes(platform);
  store = createAppStore(platform);
  expect(store.get(appStartupProvider)).toEqual({ status: 'loading' });
  return { store, startup: startApp(store), launcher, assets };
}

const shippedBytes = serializeDawg(buildDawg(['AT', 'CAT', 'TA']));

/** The packaged dictionaries, the same few words for every locale, and their checksums. */
async function packageDictionaries(): Promise<void> {
  const checksums: Record<string, unknown> = {};
  for (const locale of Locale.values) {
    const file = join(documents, 'assets', bundledDawgKey(locale));
    await mkdir(join(file, '..'), { recursive: true });
    await writeFile(file, shippedBytes);
    checksums[locale.name] = await dawgChecksum(shippedBytes);
  }
  // No directory is made for this file, so it relies on one the loop has already created.
  await writeFile(join(documents, 'assets', shippedChecksumsKey), JSON.stringify(checksums));
}

/** Installs the shipped dictionaries as the first-installation screen does, then stops. */
async function installed(): Promise<void> {
  await packageDictionaries();
  // Without `first_initialization` the missing dictionary does not fail start-up. Just the files
  // outlast this store: the next `start` takes its preferences from its own argument, so tests
  // pass the installation flags again.
  const { store, startup } = start({});
  await startup;
  await installDictionaries(store);
  await installRemainingDictionaries(store);
  // The shared `store` still points here, so `afterEach` may dispose it again; that does nothing,
  // because `disposeAppStore` has already dropped its list.
  disposeAppStore(store);
}

describe('start-up', () => {
  test('a first installation ends on the installation screen; once installed, requests succeed', async () => {
    await packageDictionaries();
    const { store, startup } = start({});
    const outcome = await startup;
    expect(outcome.isFirstInstall).toBe(true);
    expect(store.get(appStartupProvider)).toEqual({ status: 'data', value: outcome });
    // With no `types` stored the locale is en_US, whose file is not there yet. The failed load is
    // logged but does not reject start-up, since this is a first installation.
    expect(platform.debugLog.messages()[0]).toMatch(
      /^INIT ERROR: DAWG not found for locale en_US\n/,
    );

    // What the first-installation screen does.
    await installDictionaries(store);
    expect(await platform.preferences.getBool('first_initialization')).toBe(true);

    changeRackCharacters(store, ['C', 'A', 'T']);
    await solve(store);
    expect(store.get(solveProvider).error).toBeUndefined();
    expect(store.get(resultsProvider).results?.map((r) => r.word)).toContain('cat');
    const best = store.get(dawgIsolateProvider).bestWord(['C', 'A', 'T'], Locale.en_US);
    await expect(best).resolves.toContainEqual({ CAT: 5 });
    // Awaited so that installing the rest is not still writing when `afterEach` removes the
    // directory.
    await installRemainingDictionaries(store);
  });

  test('a later start goes to the home page with the stored locale loaded in the worker', async () => {
    const file = await writeTestDawg(documents, Locale.fr_FR, ['eau']);
    // `types` holds the locale's name. With both flags true, start-up skips installation and goes
    // straight to the check.
    const { store, startup, launcher } = start(
      { types: 'fr_FR', first_initialization: true, initial_dawg_extracted: true },
      new TapLauncher(),
      (p) => {
        // The file is gone once the page has read it: the worker loads what the check read.
        const readFile = p.fileSystem.readFile.bind(p.fileSystem);
        p.fileSystem = {
          ...p.fileSystem,
          readFile: async (path) => {
            const bytes = await readFile(path);
            if (path === file) await rm(file);
            return bytes;
          },
        };
      },
    );
    const outcome = await startup;
    expect(outcome.isFirstInstall).toBe(false);
    expect(launcher.sent[0]).toMatchObject({ kind: 'init', locale: 'fr_FR' });
    // Exact equality: nothing but the answer to `init`, request 0, has come back before the first
    // `bestWord`.
    expect(launcher.received).toEqual([{ kind: 'response', id: 0, result: 'ready' }]);
    const storage = await storageOf(store);
    expect(storage.dawgs.baseDirectory).toBe(documents);
    expect((await wordListStorageOf(store)).baseDirectory).toBe(documents);
    const best = await store.get(dawgIsolateProvider).bestWord(['E', 'A', 'U'], Locale.fr_FR);
    // An entry maps a word to its score, as in { CAT: 5 }, so its keys are the words.
    expect(best.flatMap((entry) => Object.keys(entry))).toEqual(['EAU']);
  });

  test('home shows while the dictionary is still read; a request made then waits for its load', async () => {
    const file = await writeTestDawg(documents, Locale.fr_FR, ['eau']);
    // The placeholder is replaced at once, because a promise's executor runs synchronously;
    // `release` then resolves `held`.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { store, startup, launcher } = start(
      { types: 'fr_FR', first_initialization: true, initial_dawg_extracted: true },
      new TapLauncher(),
      (p) => {
        // Bound before the replacement, which would otherwise end up calling itself.
        const readFile = p.fileSystem.readFile.bind(p.fileSystem);
        p.fileSystem = {
          ...p.fileSystem,
          // Just the read of the dictionary is held. The lookup of whether the file exists still
          // answers, and that is all home waits for.
          readFile: async (path) =>
            path === file ? held.then(() => readFile(path)) : readFile(path),
        };
      },
    );
    let settled = false;
    void startup.then(() => (settled = true));
    // `runStartup` publishes the outcome before it awaits `dictionary.loaded`, so the state is
    // "data" while the promise is still pending.
    await expect.poll(() => store.get(appStartupProvider).status).toBe('data');

    const best = store.get(dawgIsolateProvider).bestWord(['E', 'A', 'U'], Locale.fr_FR);
    // Gives a premature message to the worker, or an early end of start-up, time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([settled, launcher.sent]).toEqual([false, []]);
    release();

    expect((await best).flatMap((entry) => Object.keys(entry))).toEqual(['EAU']);
    // The array's length counts too: exactly one `init`, then the request that had been waiting
    // behind it.
    expect(launcher.sent).toMatchObject([{ kind: 'init' }, { kind: 'bestWord' }]);
    await startup;
  });

  // The last column is the expected outcome: a boolean is `isFirstInstall`, a string is the full
  // text of the error. No row has a dictionary on disk, which only a first installation survives.
  test.each<[string, Record<string, string | boolean>, boolean | string]>([
    [
      '"first_initialization" false is still a first installation',
      { first_initialization: false },
      true,
    ],
    [
      'an installed app whose dictionary was deleted fails',
      { types: 'de_DE', first_initialization: true, initial_dawg_extracted: true },
      'DAWG not found for locale de_DE',
    ],
    // A flag of the wrong type blocked every start; it now reads as absent.
    [
      'a "first_initialization" that is no bool is a first installation',
      { first_initialization: 'yes' },
      true,
    ],
  ])('%s', async (_, stored, expected) => {
    const { store, startup } = start(stored);
    if (typeof expected === 'boolean') {
      expect((await startup).isFirstInstall).toBe(expected);
      return;
    }
    await expect(startup).rejects.toSatisfy((error) => String(error) === expected);
    // `startApp` attached its handlers to this promise first, so the provider already holds the
    // error when the test sees the rejection.
    const state = store.get(appStartupProvider);
    expect(state.status === 'error' && String(state.error)).toBe(expected);
  });

  test.each<[StartupStep, (p: TestPlatform) => void]>([
    ['documents directory', (p) => (p.documentsDirectory.path = hang)],
    ['settings', (p) => (p.preferences.getString = hang)],
    ['installation flag', (p) => (p.preferences.getBool = hang)],
  ])('a step that never ends fails start-up with its name: %s', async (name, breakIt) => {
    await writeTestDawg(documents, Locale.en_US, ['cat']);
    const { startup } = start({}, new TapLauncher(), (p) => {
      // Short for the broken step only: the steps before it keep their limits on a busy machine.
      p.startupStepLimitsMs = { ...p.startupStepLimitsMs, [name]: 200 };
      breakIt(p);
    });
    // The limit of 200 ms is divided by 1000 for the message, hence 0.2 seconds. These steps run
    // at once, and the first to reject decides the error, so the shortened one is named.
    await expect(startup).rejects.toSatisfy(
      (error) => String(error) === `Start-up step "${name}" did not finish within 0.2 seconds`,
    );
  });
});

/** A storage call that never answers. */
const hang = () => new Promise<never>(() => undefined);

describe('a damaged stored dictionary', () => {
  // The damage is two bytes missing at the end, the lowest bit of the fourth byte flipped with the
  // length unchanged, or no bytes at all.
  test.each([
    ['cut short', (bytes: Buffer) => bytes.subarray(0, bytes.length - 2)],
    [
      'with one byte changed',
      (bytes: Buffer) => Buffer.from(bytes.map((b, i) => (i === 3 ? b ^ 1 : b))),
    ],
    ['left empty', () => Buffer.alloc(0)],
  ])('%s is installed again at start, and the app starts', async (_, damage) => {
    await installed();
    const file = join(documents, 'dawg', 'pl_PL.txt');
    await writeFile(file, damage(await readFile(file)));

    const { store, startup } = start({
      types: 'pl_PL',
      first_initialization: true,
      initial_dawg_extracted: true,
    });
    expect((await startup).isFirstInstall).toBe(false);
    expect(new Uint8Array(await readFile(file))).toEqual(shippedBytes);
    expect(platform.debugLog.messages()).toContain('The pl_PL dictionary was reinstalled');
    // After a repair the check passes on no bytes, so this answer also shows that the worker got
    // the mended dictionary.
    await expect(
      store.get(dawgIsolateProvider).bestWord(['C', 'A', 'T'], Locale.pl_PL),
    ).resolves.toContainEqual({ CAT: 5 });
  });

  test('one the player rebuilt is rebuilt from its stored word list', async () => {
    await installed();
    await mkdir(join(documents, 'word_lists'), { recursive: true });
    await writeFile(join(documents, 'word_lists', 'de_DE.txt'), 'haus\nmaus');
    // This start only supplies the storages for the rebuild. Its promise can be left alone, as
    // `startApp` handles a rejection itself.
    const { store: first } = start({});
    await rebuildLocaleDawg(
      { dawgs: (await storageOf(first)).dawgs, wordLists: await wordListStorageOf(first) },
      Locale.de_DE,
    );
    // The next `start` overwrites the shared `store`, after which `afterEach` could no longer
    // reach this one.
    disposeAppStore(first);
    const file = join(documents, 'dawg', 'de_DE.txt');
    const rebuilt = await readFile(file);
    await writeFile(file, rebuilt.subarray(0, 4));

    const { startup } = start({
      types: 'de_DE',
      first_initialization: true,
      initial_dawg_extracted: true,
    });
    await startup;
    // Equal to the copy taken before the cut, so the repair used the stored list (haus, maus) and
    // not the shipped words. This relies on the same list giving the same bytes each time.
    expect(await readFile(file)).toEqual(rebuilt);
    expect(platform.debugLog.messages()).toContain('The de_DE dictionary was rebuilt');
  });
});
