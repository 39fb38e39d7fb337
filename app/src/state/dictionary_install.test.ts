/*
 * Runs the installation of the shipped dictionaries against real files in a temporary directory:
 * the player's own first, the rest in the background, and any requested one ahead of its turn.
 * `ShippedFiles` records loads and `start` adds the preference flags to the same list, so a test
 * can assert the order across both. Holding a locale freezes the background run at a known point,
 * and marking one as failing makes its load reject. Tests wait for the background run before they
 * end, so that it does not outlive its directory.
 */
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { buildDawg, dawgChecksum, serializeDawg } from '@lexovant/dawg';
import { Locale } from '@lexovant/types';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { NodeAssetBundle, NodePreferencesStore } from '../platform/node';
import { shippedChecksumsKey } from '../utils/dawg_integrity';
import { bundledDawgKey } from '../utils/extract_bundled_dawgs';
import { createAppStore, disposeAppStore, type AppStore } from './app_platform';
import { startApp } from './app_startup_provider';
import { dawgIsolateProvider } from './dawg_isolate_provider';
import {
  dictionaryInstallProvider,
  installDictionaries,
  installRemainingDictionaries,
} from './dictionary_install';
import { messageBarsProvider } from './message_bars';
import { temporaryDirectory, testPlatform } from './testing/test_platform';

let documents: string;
let removeDocuments: () => Promise<void>;
let store: AppStore | undefined;

beforeEach(async () => {
  ({ path: documents, remove: removeDocuments } = await temporaryDirectory('install-'));
  // Every locale ships the same three words, so the letters C, A, T find CAT in whichever
  // dictionary a test asks for.
  const bytes = serializeDawg(buildDawg(['AT', 'CAT', 'TA']));
  const checksums: Record<string, unknown> = {};
  for (const locale of Locale.values) {
    const file = join(documents, 'assets', bundledDawgKey(locale));
    await mkdir(join(file, '..'), { recursive: true });
    await writeFile(file, bytes);
    checksums[locale.name] = await dawgChecksum(bytes);
  }
  await writeFile(join(documents, 'assets', shippedChecksumsKey), JSON.stringify(checksums));
});

afterEach(async () => {
  if (store !== undefined) disposeAppStore(store);
  store = undefined;
  await removeDocuments();
});

/**
 * Shipped files whose loads are noted in order, with the flags set between them; a locale in
 * `held` waits until released, one in `failing` fails while it is there.
 */
class ShippedFiles extends NodeAssetBundle {
  readonly events: string[] = [];
  /**
   * The function that releases each held locale; a test calls it to let the load go on.
   */
  readonly held = new Map<string, () => void>();
  readonly failing = new Set<string>();
  #holds = new Map<string, Promise<void>>();

  hold(locale: string): void {
    // The promise's callback runs at once, so the release function is in `held` as soon as this
    // returns. After release the settled promise stays in the map and later loads of the locale
    // pass straight through.
    this.#holds.set(locale, new Promise((resolve) => this.held.set(locale, resolve)));
  }

  override async load(key: string): Promise<Uint8Array> {
    // For a key ending in "de_DE.dawg" this gives "de_DE". A key without such an ending gives
    // undefined and is loaded without being noted.
    const locale = /([a-z]{2}_[A-Z]{2})\.dawg$/.exec(key)?.[1];
    if (locale !== undefined) {
      // Noted before the wait, so a test can poll for a load that has begun but is held. The
      // failure check comes after the wait, so a locale marked as failing while held still fails
      // on release.
      this.events.push(locale);
      await this.#holds.get(locale);
      if (this.failing.has(locale)) throw new Error(`Unable to load asset: ${key} (404)`);
    }
    return super.load(key);
  }
}

function start(stored: Record<string, string | boolean>) {
  const assets = new ShippedFiles(join(documents, 'assets'));
  const preferences = new NodePreferencesStore(undefined, stored);
  // Bound before the method is replaced; otherwise the wrapper below would call itself.
  const setBool = preferences.setBool.bind(preferences);
  preferences.setBool = (key, value) => {
    assets.events.push(`${key}=${value}`);
    return setBool(key, value);
  };
  // Also fills the outer `store`, which `afterEach` disposes. A test that calls `start` twice has
  // to dispose the first store itself.
  store = createAppStore(testPlatform(documents, { preferences, assets }));
  return { store, assets, preferences };
}

const installed = (locale: Locale) => existsSync(join(documents, 'dawg', `${locale.name}.txt`));

/** The words a best-word answer lists. */
const words = async (answer: Promise<Record<string, number>[]>) =>
  (await answer).flatMap((entry) => Object.keys(entry));

/** Every bar shown from now on, in order: a new bar takes the place of the one shown. */
function recordBars(s: AppStore): string[] {
  const shown: string[] = [];
  let last = -1;
  s.sub(messageBarsProvider, () => {
    for (const bar of s.get(messageBarsProvider)) {
      // Each notification lists the bars currently shown, so one may be seen repeatedly. Ids above
      // the highest seen so far mark the new ones.
      if (bar.id > last) shown.push(bar.message);
      last = Math.max(last, bar.id);
    }
  });
  return shown;
}

describe('the first installation', () => {
  test('installs the current dictionary and sets the flag before the others, which follow', async () => {
    const { store, assets, preferences } = start({ types: 'pl_PL' });
    const bars = recordBars(store);
    await startApp(store);
    await installDictionaries(store);
    // The slice is needed because the background run has already been started and may have added
    // loads of its own.
    expect(assets.events.slice(0, 2)).toEqual(['pl_PL', 'first_initialization=true']);
    // Returns the promise of the run already under way, since there is one per store; it starts no
    // second installation.
    await installRemainingDictionaries(store);
    expect(assets.events.slice(2)).toEqual([
      'en_GB',
      'en_US',
      'fr_FR',
      'de_DE',
      'es_ES',
      'ro_RO',
      'initial_dawg_extracted=true',
    ]);
    expect(Locale.values.every(installed)).toBe(true);
    expect(await preferences.getBool('initial_dawg_extracted')).toBe(true);
    // The player's own dictionary was never waited for: no message about it.
    expect(bars).toEqual([]);
  });

  test('a request for a dictionary still to come moves it to the front and waits for it', async () => {
    const { store, assets } = start({});
    const bars = recordBars(store);
    await startApp(store);
    // Has to be set before the installation, which starts the background run as its last act.
    // en_GB is the first locale that run loads.
    assets.hold('en_GB');
    await installDictionaries(store);
    await expect.poll(() => assets.events.at(-1)).toBe('en_GB');

    // Left unawaited on purpose: the answer cannot come until en_GB is released below, so awaiting
    // here would hang.
    const best = store.get(dawgIsolateProvider).bestWord(['C', 'A', 'T'], Locale.ro_RO);
    expect(store.get(dictionaryInstallProvider).ro_RO).toEqual({ status: 'waiting' });
    assets.held.get('en_GB')?.();
    expect(await words(best)).toContain('CAT');
    // ro_RO came straight after the one under way, before the rest.
    expect(assets.events.slice(2, 4)).toEqual(['en_GB', 'ro_RO']);
    expect(bars).toEqual([
      'Installing the dictionary for Română: it is ready in a moment.',
      'The dictionary for Română is installed.',
    ]);
    await installRemainingDictionaries(store);
  });

  test('a dictionary that fails is noted, the rest go on, and a request for it tries again', async () => {
    const { store, assets, preferences } = start({});
    await startApp(store);
    assets.failing.add('de_DE');
    await installDictionaries(store);
    await installRemainingDictionaries(store);
    expect(store.get(dictionaryInstallProvider).de_DE).toMatchObject({ status: 'failed' });
    expect(Locale.values.filter((l) => !installed(l))).toEqual([Locale.de_DE]);
    // The flag for all dictionaries is written only when every status is "installed", so one
    // failure leaves it unset.
    expect(await preferences.getBool('initial_dawg_extracted')).toBeNull();

    const manager = store.get(dawgIsolateProvider);
    // A failed status makes the request install again at once, so the load error reaches the
    // caller. With the failure cleared, the same request succeeds.
    await expect(manager.bestWord(['C', 'A', 'T'], Locale.de_DE)).rejects.toThrow(
      'Unable to load asset: packages/dev/dawg_prod/dawg/de_DE.dawg (404)',
    );
    assets.failing.clear();
    expect(await words(manager.bestWord(['C', 'A', 'T'], Locale.de_DE))).toContain('CAT');
    expect(store.get(dictionaryInstallProvider).de_DE).toEqual({ status: 'installed' });
  });
});

describe('a start before the background installation ended', () => {
  test('installs the current dictionary if it is missing, then the rest', async () => {
    // The player chose es_ES before its dictionary arrived, and closed the app.
    const first = start({});
    await startApp(first.store);
    first.assets.hold('en_GB');
    await installDictionaries(first.store);
    // Added while en_GB is held, so en_GB fails on release as do the locales after it. What
    // remains is en_US, installed before the background run, as if the app had been closed early.
    for (const locale of Locale.values) first.assets.failing.add(locale.name);
    first.assets.held.get('en_GB')?.();
    await installRemainingDictionaries(first.store);
    disposeAppStore(first.store);
    expect(Locale.values.filter(installed)).toEqual([Locale.en_US]);

    // The directory is shared with the first start but the preferences are new, so the flag that
    // start had set is passed in by hand. It makes this a later start, with es_ES chosen and its
    // file absent.
    const { store, preferences } = start({ types: 'es_ES', first_initialization: true });
    const outcome = await startApp(store);
    expect(outcome.isFirstInstall).toBe(false);
    expect(installed(Locale.es_ES)).toBe(true);
    expect(
      await words(store.get(dawgIsolateProvider).bestWord(['C', 'A', 'T'], Locale.es_ES)),
    ).toContain('CAT');
    await installRemainingDictionaries(store);
    expect(Locale.values.every(installed)).toBe(true);
    expect(await preferences.getBool('initial_dawg_extracted')).toBe(true);
  });
});
