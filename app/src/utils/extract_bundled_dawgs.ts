import { shippedDawgKey, type DawgChecksum, type DawgStorage } from '@lexovant/dawg';
import { Locale } from '@lexovant/types';
import type { AssetBundle } from '../platform/asset_bundle';
import { consoleDebugLog, type DebugLog } from '../platform/debug_log';
import { dictionariesLock, exclusively } from '../platform/exclusive';
import type { PreferencesStore } from '../platform/preferences_store';
import {
  installDawgBytes,
  loadShippedChecksums,
  loadShippedDawg,
  storedDawgProblem,
} from './dawg_integrity';

export interface ExtractBundledDawgsOptions {
  /** The packaged assets holding "packages/dev/dawg_prod/dawg/<locale>.dawg". */
  assets: AssetBundle;
  log?: DebugLog;
}

const initialDawgExtractedKey = 'initial_dawg_extracted';

/** The asset key of a locale's shipped DAWG. */
export function bundledDawgKey(locale: Locale): string {
  return shippedDawgKey(locale);
}

/**
 * Copies the shipped DAWG of every locale whose file is missing or damaged, then sets the flag
 * so later starts skip the work. Each copy is checked against the size and checksum listed
 * beside the shipped files, written under a temporary name, read back and renamed only when
 * it matches; a file already there counts only when it passes its check. A failure stops the
 * loop with the flag unset, and the next run copies only what is still missing or damaged.
 * Another tab installing at the same time is waited for; its copies then count as there.
 */
export function extractBundledDawgsIfNeeded(
  storage: DawgStorage,
  preferences: PreferencesStore,
  options: ExtractBundledDawgsOptions,
): Promise<void> {
  return exclusively(dictionariesLock, () => extract(storage, preferences, options));
}

async function extract(
  storage: DawgStorage,
  preferences: PreferencesStore,
  { assets, log = consoleDebugLog }: ExtractBundledDawgsOptions,
): Promise<void> {
  if ((await preferences.getBool(initialDawgExtractedKey)) === true) {
    log.log('DAWG extraction already done', { name });
    return;
  }
  const checksums = await loadShippedChecksums(assets);
  for (const locale of Locale.values) await extractOne(storage, locale, checksums, assets, log);
  await preferences.setBool(initialDawgExtractedKey, true);
  log.log('All DAWGs extracted successfully', { name });
}

const name = 'init.extractor';

/**
 * Copies the shipped DAWG of one locale unless its file is there, holding the dictionaries'
 * lock, checked as `extractBundledDawgsIfNeeded` checks each. A file already there (another
 * tab's copy, or one the player rebuilt) is left to the check where it is read.
 */
export function extractMissingBundledDawg(
  storage: DawgStorage,
  locale: Locale,
  { assets, log = consoleDebugLog }: ExtractBundledDawgsOptions,
): Promise<void> {
  return exclusively(dictionariesLock, async () => {
    if (await storage.fileSystem.exists(await storage.getDawgFile(locale))) return;
    await extractOne(storage, locale, await loadShippedChecksums(assets), assets, log);
  });
}

async function extractOne(
  storage: DawgStorage,
  locale: Locale,
  checksums: Record<string, DawgChecksum>,
  assets: AssetBundle,
  log: DebugLog,
): Promise<void> {
  const file = await storage.getDawgFile(locale);
  const problem = (await storage.fileSystem.exists(file))
    ? ((await storedDawgProblem(storage, locale, checksums[locale.name])) ?? 'sound')
    : undefined;
  if (problem === 'sound') {
    log.log(`DAWG already exists for ${locale.name}`, { name });
    return;
  }
  if (problem !== undefined) log.log(`${problem}: installing it again`, { name });
  log.log(`📦 Extracting DAWG for ${locale.name}`, { name });
  const bytes = await loadShippedDawg(assets, locale, checksums);
  await installDawgBytes(storage, locale, bytes, false);
  log.log(`✅ DAWG written: ${file}`, { name });
}
