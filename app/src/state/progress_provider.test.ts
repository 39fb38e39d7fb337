/*
 * Runs the maintenance actions end to end: a test server offers the word lists, a worker fetches
 * them or builds the graphs, and the output lands in a temporary documents directory. The server
 * is shared by all tests, while directory and store are new for each, so stored lists carry over
 * only between runs inside one test. A subscriber records the changes of `progressProvider`, and
 * the tests compare that trace with the expected fractions, alongside the stored files and the
 * message bars.
 */
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { buildDawg, serializeDawg } from '@lexovant/dawg';
import { serveWordLists, type WordListServer } from '@lexovant/word_lists/node';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { MaintenanceManager } from '../workers/maintenance_manager';
import {
  maintenanceWorkerScript,
  NodeDawgIsolateLauncher,
} from '../workers/node/node_dawg_isolate_launcher';
import { createAppStore, type AppStore } from './app_platform';
import { progressProvider, runMaintenance } from './progress_provider';
import { messageBarsProvider } from './message_bars';

/** The queued message bars, as shown: without their queue ids. */
const barsOf = (store: AppStore) =>
  store.get(messageBarsProvider).map(({ id: _id, ...bar }) => bar);
import { sortedDawgWords } from '../utils/generate_dawg';
import { temporaryDirectory, testPlatform } from './testing/test_platform';

/**
 * Each key serves as URL path, source key and file name. The bodies mix CRLF, capitals and accents
 * on purpose: "Été" and "ete" both end up as "ete", which is stored once.
 */
const lists: Record<string, string> = {
  en_GB: 'zebra\nant',
  en_US: 'color\r\ncolour',
  fr_FR: 'Été\nzoo\nete',
  de_DE: 'Straße\nÄpfel',
  es_ES: 'Año\nCamión',
  pl_PL: 'Wóz\nżółć\nłódź',
  ro_RO: 'țară\nșcoală\ncasa',
};

let server: WordListServer;
let documents: string;

beforeAll(async () => {
  server = await serveWordLists(
    Object.fromEntries(Object.entries(lists).map(([name, body]) => [`/${name}.txt`, { body }])),
  );
});
afterAll(() => server.close());

// Vitest runs the returned function after the test, so the directory goes even when an expectation
// fails.
beforeEach(async () => {
  const directory = await temporaryDirectory('progress-');
  documents = directory.path;
  return () => directory.remove();
});

/** A store whose maintenance runs in a real worker thread, fetching from `sources`. */
function storeWith(sources: Record<string, string>) {
  const platform = testPlatform(documents);
  platform.dictionaryMaintenance = new MaintenanceManager({
    launcher: new NodeDawgIsolateLauncher({ script: maintenanceWorkerScript }),
    documentsDirectory: platform.documentsDirectory,
    debugLog: platform.debugLog,
    sources,
  });
  const store = createAppStore(platform);
  const seen: (number | undefined)[] = [];
  // Subscribing does not call the listener, so the initial undefined is not recorded and a trace
  // starts with the 0 that `runMaintenance` sets.
  store.sub(progressProvider, () => seen.push(store.get(progressProvider)));
  return { store, platform, seen };
}

/**
 * A function, because `server` is assigned only in `beforeAll`, after this line has run.
 */
const served = (name: string) => server.url(`/${name}.txt`);
const allServed = () => Object.fromEntries(Object.keys(lists).map((name) => [name, served(name)]));
/**
 * Eight values for seven locales: the 0 at the start, then one per finished locale, so three done
 * gives 3/7. Adding a locale to `lists` changes both the divisor and the length.
 */
const steps = [0, 1, 2, 3, 4, 5, 6, 7].map((done) => done / 7);
const file = (directory: string, name: string) => join(documents, directory, `${name}.txt`);

describe('progressProvider', () => {
  test('download then rebuild: 0 to 1 in sevenths, then none, lists and graphs stored', async () => {
    const { store, platform, seen } = storeWith(allServed());
    await runMaintenance(store, 'download');
    expect(seen).toEqual([...steps, undefined]);
    // The official two-letter words the shipped French dictionary adds come last.
    expect(await readFile(file('word_lists', 'fr_FR'), 'utf8')).toBe(
      'ete\nzoo\naa\nay\nbi\nda\nka\nom',
    );
    expect(platform.debugLog.entries).toContainEqual({
      message: 'All wordlists downloaded',
      name: 'init.wordlists',
    });

    // Emptied in place, since the subscriber keeps pushing to this same array.
    seen.length = 0;
    // Needs the download above: the rebuild reads the lists it stored.
    await runMaintenance(store, 'regenerate');
    expect(seen).toEqual([...steps, undefined]);
    for (const name of Object.keys(lists)) {
      // The expected graph is made from the stored list, not from `lists`, because storing changes
      // the words and adds some for French.
      const stored = (await readFile(file('word_lists', name), 'utf8')).split('\n');
      // The same bytes as the build step makes from the same list.
      expect([name, new Uint8Array(await readFile(file('dawg', name)))]).toEqual([
        name,
        serializeDawg(buildDawg(sortedDawgWords(stored))),
      ]);
    }
    expect(platform.debugLog.entries).toContainEqual({
      message: '🧠 Building DAWG for pl_PL',
      name: 'init.dawg',
    });
    expect(barsOf(store)).toEqual([]);
  });

  test('a failed download names the locale and the reason and keeps what it had', async () => {
    await mkdir(join(documents, 'word_lists'), { recursive: true });
    // Differs from anything the server offers, so finding it afterwards proves that the failed
    // download did not overwrite it.
    await writeFile(file('word_lists', 'de_DE'), 'alt');
    const { store, seen } = storeWith({ ...allServed(), de_DE: server.url('/gone.txt') });
    await runMaintenance(store, 'download');
    // fr_FR was the third; de_DE stops the run, so es_ES and later are never fetched.
    expect(seen).toEqual([...steps.slice(0, 4), undefined]);
    expect(barsOf(store)).toEqual([
      {
        message:
          'Could not download the word list for Deutsch: The site answered 404 instead of the word list. Try again later.',
        background: '#b71c1c',
      },
    ]);
    expect(await readFile(file('word_lists', 'de_DE'), 'utf8')).toBe('alt');
    expect((await readdir(join(documents, 'word_lists'))).sort()).toEqual([
      'de_DE.txt',
      'en_GB.txt',
      'en_US.txt',
      'fr_FR.txt',
    ]);
  });

  test('a rebuild without a stored list stops at that locale; the button is usable again', async () => {
    await mkdir(join(documents, 'word_lists'), { recursive: true });
    // Only the first two locales get a list, so the run reports 0, 1/7 and 2/7 and then fails at
    // the third, fr_FR.
    for (const name of ['en_GB', 'en_US']) await writeFile(file('word_lists', name), lists[name]!);
    const { store, seen } = storeWith({});
    await runMaintenance(store, 'regenerate');
    expect(seen).toEqual([...steps.slice(0, 3), undefined]);
    expect(barsOf(store).map((bar) => bar.message)).toEqual([
      'Could not rebuild the dictionary for Français: There is no downloaded word list for Français yet: download the word lists first.',
    ]);
    expect((await readdir(join(documents, 'dawg'))).sort()).toEqual(['en_GB.txt', 'en_US.txt']);
    // Undefined is what the guard in `runMaintenance` checks, so a new start is accepted again.
    expect(store.get(progressProvider) !== undefined).toBe(false);
  });

  test('a second start while one runs does nothing', async () => {
    const { store, seen } = storeWith(allServed());
    // The first call sets the progress to 0 before its first await, so the second call already
    // finds a running action and returns. If both ran, the trace would not be a single pass from 0
    // to 1.
    await Promise.all([runMaintenance(store, 'download'), runMaintenance(store, 'regenerate')]);
    expect(seen).toEqual([...steps, undefined]);
  });

  test('a worker that dies mid-run ends the run with its reason', async () => {
    const platform = testPlatform(documents);
    // Built by hand because `storeWith` always launches the real maintenance script.
    platform.dictionaryMaintenance = new MaintenanceManager({
      launcher: new NodeDawgIsolateLauncher({
        script: new URL('../workers/node/testing/dying_maintenance_worker.mjs', import.meta.url),
      }),
      documentsDirectory: platform.documentsDirectory,
      debugLog: platform.debugLog,
    });
    const store = createAppStore(platform);
    const seen: (number | undefined)[] = [];
    store.sub(progressProvider, () => seen.push(store.get(progressProvider)));
    await runMaintenance(store, 'regenerate');
    expect(seen).toEqual([0, 1 / 7, undefined]);
    // No locale is named here: an error that is not a `MaintenanceFailure` is shown by its reason
    // alone.
    expect(barsOf(store).map((bar) => bar.message)).toEqual([
      'The dictionary engine stopped. Restart the app.',
    ]);
  });
});
