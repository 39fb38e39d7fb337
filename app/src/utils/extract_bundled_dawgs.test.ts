/*
 * Runs the dictionary extraction against real files in a temporary directory: a public side with
 * one small shipped file per locale and a checksum list, and a documents side that starts out
 * absent. The tests prepare the documents side or spoil an asset, run the extraction, then compare
 * installed files, log lines and the preference flag. A shipped file ends in .dawg, its installed
 * copy in .txt. The flag is set only after the last locale, so it tells a complete run from a
 * stopped one.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile, readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, expect, test } from 'vitest';
import { buildDawg, dawgChecksum, DawgStorage, serializeDawg } from '@lexovant/dawg';
import { Locale } from '@lexovant/types';
import { nodeFileSystem } from '@lexovant/types/node';
import { MemoryDebugLog } from '../platform/debug_log';
import { NodeAssetBundle } from '../platform/node/node_asset_bundle';
import { NodePreferencesStore } from '../platform/node/node_preferences_store';
import { extractBundledDawgsIfNeeded } from './extract_bundled_dawgs';

let base: string;
let documents: string;
let storage: DawgStorage;
let assets: string;
const dawgDirectory = () => join(documents, 'dawg');
// A distinct small file per locale, so a copy that mixes locales up shows.
const assetBytes = (index: number) => Uint8Array.from([2, 0, 1, 0x41 + index, 1, 1, 0]);

beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'extract-dawgs-'));
  documents = join(base, 'documents');
  assets = join(base, 'public');
  storage = new DawgStorage({ fileSystem: nodeFileSystem, baseDirectory: documents });
  await mkdir(join(assets, 'packages/dev/dawg_prod/dawg'), { recursive: true });
  for (const locale of Locale.values) await putAsset(locale);
  // What the build lists beside the shipped files.
  const checksums: Record<string, unknown> = {};
  // Keyed by locale name, the way the extraction looks a checksum up, and taken from the same
  // bytes `putAsset` wrote, so the shipped files match until a test changes one.
  for (const locale of Locale.values)
    checksums[locale.name] = await dawgChecksum(assetBytes(locale.index));
  await writeFile(
    join(assets, 'packages/dev/dawg_prod/dawg/checksums.json'),
    JSON.stringify(checksums),
  );
  // Vitest runs the function a `beforeEach` returns as the cleanup after the test.
  return async () => {
    await rm(base, { recursive: true, force: true });
  };
});

async function putAsset(locale: Locale): Promise<void> {
  const file = join(assets, 'packages/dev/dawg_prod/dawg', `${locale.name}.dawg`);
  await writeFile(file, assetBytes(locale.index));
}

// A dictionary the player rebuilt: another graph than the shipped one, kept as it is.
const mine = serializeDawg(buildDawg(['MINE']));

test('copies the missing files byte for byte and sets the flag', async () => {
  await mkdir(dawgDirectory(), { recursive: true });
  await writeFile(join(dawgDirectory(), 'fr_FR.txt'), mine);
  const preferences = new NodePreferencesStore();
  const log = new MemoryDebugLog();

  await extractBundledDawgsIfNeeded(storage, preferences, {
    assets: new NodeAssetBundle(assets),
    log,
  });

  for (const locale of Locale.values) {
    // Wrapped because `readFile` gives a Buffer, and the comparison should be between two plain
    // byte arrays.
    const copied = new Uint8Array(await readFile(join(dawgDirectory(), `${locale.name}.txt`)));
    if (locale === Locale.fr_FR) expect(copied).toEqual(mine);
    else expect(copied).toEqual(assetBytes(locale.index));
  }
  expect(await preferences.getBool('initial_dawg_extracted')).toBe(true);
  // French gives one line, the others two, in the order of `Locale.values`: a rebuilt file that
  // passes its check is neither replaced nor reported as damaged.
  const lines = Locale.values.flatMap((locale) =>
    locale === Locale.fr_FR
      ? ['DAWG already exists for fr_FR']
      : [
          `📦 Extracting DAWG for ${locale.name}`,
          `✅ DAWG written: ${join(dawgDirectory(), `${locale.name}.txt`)}`,
        ],
  );
  expect(log.messages()).toEqual([...lines, 'All DAWGs extracted successfully']);
  expect(log.entries.every((e) => e.name === 'init.extractor')).toBe(true);
});

test('with the flag set nothing is touched', async () => {
  const preferences = new NodePreferencesStore(undefined, { initial_dawg_extracted: true });
  const log = new MemoryDebugLog();
  await extractBundledDawgsIfNeeded(storage, preferences, {
    assets: new NodeAssetBundle(assets),
    log,
  });

  expect(log.entries).toEqual([
    { message: 'DAWG extraction already done', name: 'init.extractor' },
  ]);
  // The run returns before it reads checksums or installs anything, so the documents directory may
  // not exist at all; the failed listing then counts as empty.
  expect(await readdir(documents).catch(() => [])).toEqual([]);
});

test.each([
  // What a write refused for quota left behind: it counted as installed, for good.
  ['an empty file', new Uint8Array(0)],
  // The graph cut short: "DAWG file ends early" at every start.
  ['a truncated file', assetBytes(3).subarray(0, 5)],
])('%s where a dictionary should be is installed again', async (_, damaged) => {
  await mkdir(dawgDirectory(), { recursive: true });
  await writeFile(join(dawgDirectory(), 'de_DE.txt'), damaged);
  const log = new MemoryDebugLog();
  const preferences = new NodePreferencesStore();
  await extractBundledDawgsIfNeeded(storage, preferences, {
    assets: new NodeAssetBundle(assets),
    log,
  });
  expect(new Uint8Array(await readFile(join(dawgDirectory(), 'de_DE.txt')))).toEqual(
    assetBytes(Locale.de_DE.index),
  );
  // Only the ending is matched, as the text before it is the problem found in the file.
  expect(log.messages()).toContainEqual(expect.stringMatching(/^.*: installing it again$/));
  // A copy is written under a temporary name and renamed once it matches, so a finished install
  // leaves no .part file.
  expect(await readdir(dawgDirectory())).not.toContainEqual(expect.stringMatching(/\.part$/));
});

test('a shipped file that does not match its listed checksum is refused, the flag unset', async () => {
  // A web server's HTML page answered for the dictionary, with a 200.
  await writeFile(
    join(assets, 'packages/dev/dawg_prod/dawg/es_ES.dawg'),
    '<!doctype html><title>Not here</title>',
  );
  const preferences = new NodePreferencesStore();
  // The page is 38 bytes long and the listed file 7, so the load rejects before the install step
  // is reached.
  await expect(
    extractBundledDawgsIfNeeded(storage, preferences, {
      assets: new NodeAssetBundle(assets),
      log: new MemoryDebugLog(),
    }),
  ).rejects.toThrow(
    'The shipped es_ES dictionary packages/dev/dawg_prod/dawg/es_ES.dawg: 38 bytes instead of 7',
  );
  expect(await preferences.getBool('initial_dawg_extracted')).toBeNull();
  // Locales ahead of Spanish in the loop are already installed by now, so only the refused name is
  // ruled out.
  expect(await readdir(dawgDirectory())).not.toContain('es_ES.txt');
});

test('a missing asset stops with the flag unset; the next run copies only the rest', async () => {
  await rm(join(assets, 'packages/dev/dawg_prod/dawg/de_DE.dawg'));
  const preferences = new NodePreferencesStore();
  const bundle = new NodeAssetBundle(assets);

  await expect(
    extractBundledDawgsIfNeeded(storage, preferences, {
      assets: bundle,
      log: new MemoryDebugLog(),
    }),
  ).rejects.toThrow('Asset not found: packages/dev/dawg_prod/dawg/de_DE.dawg');
  expect(await preferences.getBool('initial_dawg_extracted')).toBeNull();
  // The three locales ahead of German in the loop stay installed; those after it were not reached.
  expect((await readdir(dawgDirectory())).sort()).toEqual(['en_GB.txt', 'en_US.txt', 'fr_FR.txt']);

  await putAsset(Locale.de_DE);
  const log = new MemoryDebugLog();
  await extractBundledDawgsIfNeeded(storage, preferences, { assets: bundle, log });
  // Files installed by the first run pass their check and log another line, so the 📦 lines name
  // exactly what this run copied.
  expect(log.messages().filter((m) => m.startsWith('📦'))).toEqual(
    ['de_DE', 'es_ES', 'pl_PL', 'ro_RO'].map((name) => `📦 Extracting DAWG for ${name}`),
  );
  expect(await preferences.getBool('initial_dawg_extracted')).toBe(true);
});
