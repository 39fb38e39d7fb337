import { mkdir, mkdtemp, readFile, rm, writeFile, readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, expect, test } from 'vitest';
import { DawgStorage } from '@lexovant/dawg';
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
  return async () => {
    await rm(base, { recursive: true, force: true });
  };
});

async function putAsset(locale: Locale): Promise<void> {
  const file = join(assets, 'packages/dev/dawg_prod/dawg', `${locale.name}.dawg`);
  await writeFile(file, assetBytes(locale.index));
}

test('copies the missing files byte for byte and sets the flag', async () => {
  await mkdir(dawgDirectory(), { recursive: true });
  await writeFile(join(dawgDirectory(), 'fr_FR.txt'), 'mine');
  const preferences = new NodePreferencesStore();
  const log = new MemoryDebugLog();

  await extractBundledDawgsIfNeeded(storage, preferences, {
    assets: new NodeAssetBundle(assets),
    log,
  });

  for (const locale of Locale.values) {
    const copied = new Uint8Array(await readFile(join(dawgDirectory(), `${locale.name}.txt`)));
    if (locale === Locale.fr_FR) expect(Buffer.from(copied).toString()).toBe('mine');
    else expect(copied).toEqual(assetBytes(locale.index));
  }
  expect(await preferences.getBool('initial_dawg_extracted')).toBe(true);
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
  expect(await readdir(documents).catch(() => [])).toEqual([]);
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
  expect((await readdir(dawgDirectory())).sort()).toEqual(['en_GB.txt', 'en_US.txt', 'fr_FR.txt']);

  await putAsset(Locale.de_DE);
  const log = new MemoryDebugLog();
  await extractBundledDawgsIfNeeded(storage, preferences, { assets: bundle, log });
  expect(log.messages().filter((m) => m.startsWith('📦'))).toEqual(
    ['de_DE', 'es_ES', 'pl_PL', 'ro_RO'].map((name) => `📦 Extracting DAWG for ${name}`),
  );
  expect(await preferences.getBool('initial_dawg_extracted')).toBe(true);
});
