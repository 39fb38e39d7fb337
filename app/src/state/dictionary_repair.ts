import { localeLabel } from '../utils/locale_labels';
import { errorText, Locale } from '@lexovant/types';
import { AppLocalizations } from '../l10n/app_localizations';
import { dictionariesLock, exclusively } from '../platform/exclusive';
import {
  clearDawgDirectory,
  installDawgBytes,
  loadShippedChecksums,
  loadShippedDawg,
  checkStoredDawg,
  readInstalledDawg,
  storedDawgProblem,
} from '../utils/dawg_integrity';
import { platformOf, storageOf, wordListStorageOf } from './app_platform';
import type { AppStore } from './app_platform';
import { showMessageBar } from './message_bars';
import { settingsAppUiLocaleProvider } from './settings_provider';

/** How a damaged dictionary was mended. */
export type Repair = 'reinstalled' | 'rebuilt';

const name = 'init.extractor';

/**
 * Mends the locale's stored dictionary: one the player rebuilt is rebuilt from its stored word
 * list; any other, or one whose list is gone, is installed again from the shipped copy.
 */
async function repairDictionary(store: AppStore, locale: Locale): Promise<Repair> {
  const { assets, debugLog } = platformOf(store);
  const storage = await storageOf(store);
  // Whatever stands where the file goes (a directory, unreadable bytes) would make it fail.
  await clearDawgDirectory(storage.dawgs);
  await storage.dawgs.fileSystem.removeEntry(await storage.dawgs.getDawgFile(locale));
  if ((await readInstalledDawg(storage.dawgs, locale))?.rebuilt === true) {
    try {
      // The builder and the list parsers load only for this rare repair, not with the app.
      const { rebuildLocaleDawg } = await import('../utils/generate_dawg');
      await rebuildLocaleDawg(
        { dawgs: storage.dawgs, wordLists: await wordListStorageOf(store) },
        locale,
      );
      return 'rebuilt';
    } catch (error) {
      debugLog.log(
        `Rebuilding ${locale.name} failed (${errorText(error)}): using the shipped copy`,
        {
          name,
        },
      );
    }
  }
  const checksums = await loadShippedChecksums(assets);
  const bytes = await loadShippedDawg(assets, locale, checksums);
  await installDawgBytes(storage.dawgs, locale, bytes, false);
  return 'reinstalled';
}

/**
 * What is wrong with the locale's stored dictionary: it fails to read or to match its
 * checksum. A missing file is left to the caller (before the first installation there is none).
 */
export async function dictionaryProblem(
  store: AppStore,
  locale: Locale,
): Promise<string | undefined> {
  return (await checkDictionary(store, locale)).problem;
}

/**
 * `dictionaryProblem`, with the bytes read for the check when they are sound, for the worker to
 * load without reading them again; neither for a missing file.
 */
export async function checkDictionary(
  store: AppStore,
  locale: Locale,
): Promise<{ problem?: string; bytes?: Uint8Array }> {
  const { assets } = platformOf(store);
  const { dawgs } = await storageOf(store);
  if (!(await dawgs.fileSystem.exists(await dawgs.getDawgFile(locale)))) return {};
  // The shipped list counts only for a file installed before records were kept.
  const shipped =
    (await readInstalledDawg(dawgs, locale)) !== undefined
      ? undefined
      : await loadShippedChecksums(assets).then(
          (checksums) => checksums[locale.name],
          () => undefined,
        );
  return checkStoredDawg(dawgs, locale, shipped);
}

/** Mends a damaged dictionary, logs how, and says so in a message bar. */
export async function mendDictionary(
  store: AppStore,
  locale: Locale,
  problem: string,
): Promise<Repair> {
  const { debugLog } = platformOf(store);
  debugLog.log(`${problem}: repairing it`, { name });
  const repair = await repairDictionary(store, locale);
  debugLog.log(`The ${locale.name} dictionary was ${repair}`, { name });
  const l10n = new AppLocalizations(store.get(settingsAppUiLocaleProvider));
  showMessageBar(
    store,
    repair === 'rebuilt'
      ? l10n.dictionaryRepairedRebuilt(localeLabel(locale))
      : l10n.dictionaryRepairedReinstalled(localeLabel(locale)),
    { durationMs: 6000 },
  );
  return repair;
}

/**
 * The error page's repair: every stored dictionary that is missing, damaged or unreadable is
 * mended, each one read through, since one that matches its record may still not be a graph.
 */
export function repairAllDictionaries(store: AppStore): Promise<void> {
  return exclusively(dictionariesLock, () => repairAll(store));
}

async function repairAll(store: AppStore): Promise<void> {
  const { assets } = platformOf(store);
  const { dawgs } = await storageOf(store);
  const checksums = await loadShippedChecksums(assets);
  await clearDawgDirectory(dawgs);
  for (const locale of Locale.values) {
    const present = await dawgs.fileSystem.exists(await dawgs.getDawgFile(locale));
    const shipped = checksums[locale.name];
    if (
      present &&
      (await storedDawgProblem(dawgs, locale, shipped, { read: true })) === undefined
    ) {
      continue;
    }
    await repairDictionary(store, locale);
  }
}
