/*
 * Exercises the Node preferences store and the Node asset bundle against real files. Each test
 * gets its own directory in `base`, so nothing one test writes reaches the next. The store tests
 * look at a second instance or at the raw file text to see what really reached the disk, and the
 * bundle test puts a file beside the bundle's directory to check the boundary.
 */
import { mkdtemp, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, test } from 'vitest';
import { NodeAssetBundle } from './node_asset_bundle';
import { NodePreferencesStore } from './node_preferences_store';

let base: string;

beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'node-platform-'));
  // Vitest runs a function returned from beforeEach as the cleanup after that test.
  return () => rm(base, { recursive: true, force: true });
});

describe('NodePreferencesStore', () => {
  test('a file-backed store keeps its values for the next process', async () => {
    const file = join(base, 'preferences.json');
    const first = new NodePreferencesStore(file);
    expect(await first.getString('types')).toBeNull();
    // Unawaited on purpose: the file must end with the last value set.
    const writes = ['fr_FR', 'de_DE', 'pl_PL'].map((v) => first.setString('types', v));
    // Queued behind the three text writes, so its bytes carry both keys. Awaiting the others
    // afterwards brings out a failure in any of them.
    await first.setBool('first_initialization', true);
    await Promise.all(writes);

    const second = new NodePreferencesStore(file);
    expect(await second.getString('types')).toBe('pl_PL');
    expect(await second.getBool('first_initialization')).toBe(true);
    expect(JSON.parse(await readFile(file, 'utf8'))).toEqual({
      types: 'pl_PL',
      first_initialization: true,
    });
  });

  test('a value of the other type is an error', async () => {
    const store = new NodePreferencesStore(undefined, { types: true, app_locale: 'en_GB' });
    await expect(store.getString('types')).rejects.toThrow('Preference types is not a text');
    await expect(store.getBool('app_locale')).rejects.toThrow(
      'Preference app_locale is not a bool',
    );
  });

  test.each([
    ['{not json', 'is not JSON'],
    ['[1]', 'does not hold an object'],
    ['{"types": 3}', 'types is neither text nor bool'],
  ])('a broken file %j is reported and left alone', async (text, message) => {
    const file = join(base, 'preferences.json');
    await writeFile(file, text);
    const store = new NodePreferencesStore(file);
    await expect(store.getString('types')).rejects.toThrow(message);
    await expect(store.setBool('first_initialization', true)).rejects.toThrow(message);
    // set loads before it writes, so the refused change fails before it can replace the text.
    expect(await readFile(file, 'utf8')).toBe(text);
  });
});

describe('NodeAssetBundle', () => {
  test('reads assets by key below its directory, and nothing outside it', async () => {
    await mkdir(join(base, 'public', 'icons'), { recursive: true });
    await writeFile(join(base, 'public', 'icons', 'star.png'), Uint8Array.from([1, 2, 3]));
    await writeFile(join(base, 'secret'), 'x');
    const bundle = new NodeAssetBundle(join(base, 'public'));

    expect(await bundle.load('icons/star.png')).toEqual(Uint8Array.from([1, 2, 3]));
    await expect(bundle.load('icons/none.png')).rejects.toThrow('Asset not found: icons/none.png');
    // This file exists at base/secret, so the rejection cannot come from a missing file; the key
    // itself has to be refused.
    await expect(bundle.load('../secret')).rejects.toThrow('Asset key outside the bundle');
    await expect(bundle.load('/etc/passwd')).rejects.toThrow('Asset key outside the bundle');
  });
});
