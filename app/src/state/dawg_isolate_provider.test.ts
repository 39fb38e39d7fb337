/*
 * Checks that choosing a dictionary locale makes the worker load that dictionary in the
 * background, mending a damaged file first. Each test prepares dictionary files in a temporary
 * directory, loads the settings, initialises the worker with en_GB and then subscribes to changes.
 * `TapLauncher` exposes the messages sent to the worker and its answers, which are what the tests
 * inspect. Nothing returns the preload's promise, so the results are polled for.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Locale } from '@lexovant/types';
import { afterEach, expect, test } from 'vitest';
import {
  buildDawg,
  dawgChecksum,
  serializeDawg,
  shippedDawgDirectory,
  shippedDawgKey,
} from '@lexovant/dawg';
import { TapLauncher } from '../workers/node/testing/tap_launcher';
import { shippedChecksumsKey } from '../utils/dawg_integrity';
import { NodePreferencesStore } from '../platform/node';
import { createAppStore, disposeAppStore } from './app_platform';
import { dawgIsolateProvider, listenLocaleChanges } from './dawg_isolate_provider';
import type { AppStore } from './app_platform';
import { loadSettings, setAppLocale, setDictionaryLocale } from './settings_provider';
import { temporaryDirectory, testPlatform, writeTestDawg } from './testing/test_platform';

let store: AppStore | undefined;
let remove: (() => Promise<void>) | undefined;

afterEach(async () => {
  if (store !== undefined) disposeAppStore(store);
  await remove?.();
});

test('listenLocaleChanges preloads each newly chosen locale, until it is unsubscribed', async () => {
  const documents = await temporaryDirectory('preload-');
  remove = documents.remove;
  await writeTestDawg(documents.path, Locale.en_GB, ['at']);
  await writeTestDawg(documents.path, Locale.de_DE, ['da']);
  const tap = new TapLauncher();
  const platform = testPlatform(documents.path, {
    launcher: tap,
    preferences: new NodePreferencesStore(undefined, { types: 'en_GB' }),
  });
  store = createAppStore(platform);
  await loadSettings(store);
  await store.get(dawgIsolateProvider).init(Locale.en_GB);

  const unsubscribe = listenLocaleChanges(store);
  // Changing the language of the app must not cause a preload: the subscription is to the
  // dictionary locale alone. The two answers awaited below are those for the initial en_GB and for
  // de_DE.
  setAppLocale(store, Locale.fr_FR);
  setDictionaryLocale(store, Locale.de_DE);
  await expect.poll(() => tap.received).toHaveLength(2);
  // A missing dictionary is only logged: nothing waits for a preload.
  setDictionaryLocale(store, Locale.pl_PL);
  await expect
    .poll(() => platform.debugLog.messages())
    .toContain('Preload of pl_PL failed: DAWG not found for locale pl_PL');
  unsubscribe();
  setDictionaryLocale(store, Locale.en_GB);
  // That nothing happens cannot be polled for, so a stray preload is given 50 ms to show up. The
  // list below holds en_GB once, from `init`, although it was chosen again after unsubscribing.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(tap.sent.map((m) => (m as { locale: string }).locale)).toEqual([
    'en_GB',
    'de_DE',
    'pl_PL',
  ]);
  // Index 0 is the answer to `init`, so index 1 belongs to the de_DE preload.
  expect(tap.received[1]).toMatchObject({ id: 1, result: 'loaded:de_DE' });
});

test('a newly chosen dictionary that is damaged is installed again before it is preloaded', async () => {
  const documents = await temporaryDirectory('preload-');
  remove = documents.remove;
  await writeTestDawg(documents.path, Locale.en_GB, ['at']);
  const shipped = serializeDawg(buildDawg(['DA']));
  await mkdir(join(documents.path, 'assets', shippedDawgDirectory), { recursive: true });
  // The intact copy to reinstall from; the checksum written next is computed from these same
  // bytes, so the copy passes and a shortened file does not.
  await writeFile(join(documents.path, 'assets', shippedDawgKey(Locale.de_DE)), shipped);
  await writeFile(
    join(documents.path, 'assets', shippedChecksumsKey),
    JSON.stringify({ de_DE: await dawgChecksum(shipped) }),
  );
  // Cut short: the worker's load would fail with "DAWG file ends early".
  await mkdir(join(documents.path, 'dawg'), { recursive: true });
  await writeFile(join(documents.path, 'dawg', 'de_DE.txt'), shipped.subarray(0, 4));
  const tap = new TapLauncher();
  const platform = testPlatform(documents.path, {
    launcher: tap,
    preferences: new NodePreferencesStore(undefined, { types: 'en_GB' }),
  });
  store = createAppStore(platform);
  await loadSettings(store);
  await store.get(dawgIsolateProvider).init(Locale.en_GB);
  listenLocaleChanges(store);
  setDictionaryLocale(store, Locale.de_DE);
  // Waits for the answers to `init` and to the preload. By then the file has been mended, since
  // the listener awaits the repair before it asks the worker to load.
  await expect.poll(() => tap.received).toHaveLength(2);
  expect(tap.received[1]).toMatchObject({ id: 1, result: 'loaded:de_DE' });
  // The file on disk must be whole again, not just the dictionary in the worker's memory.
  expect(new Uint8Array(await readFile(join(documents.path, 'dawg', 'de_DE.txt')))).toEqual(
    shipped,
  );
  expect(platform.debugLog.messages()).toContain('The de_DE dictionary was reinstalled');
});
