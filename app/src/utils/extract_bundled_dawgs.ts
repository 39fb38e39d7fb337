import { shippedDawgKey, type DawgStorage } from '@lexovant/dawg';
import { Locale } from '@lexovant/types';
import type { AssetBundle } from '../platform/asset_bundle';
import { consoleDebugLog, type DebugLog } from '../platform/debug_log';
import type { PreferencesStore } from '../platform/preferences_store';

export interface ExtractBundledDawgsOptions {
  /** The packaged assets holding "packages/dev/dawg_prod/dawg/<locale>.dawg". */
  assets: AssetBundle;
  log?: DebugLog;
}

export const initialDawgExtractedKey = 'initial_dawg_extracted';

/** The asset key of a locale's shipped DAWG. */
export function bundledDawgKey(locale: Locale): string {
  return shippedDawgKey(locale);
}

/**
 * Copies the shipped DAWG of every locale whose file is missing, then sets the flag so later
 * starts skip the work. A failure stops the loop with the flag unset; the next run copies only
 * what is still missing. Each file is written whole or not at all, so an interrupted copy
 * never leaves a broken file that a later run would take for a finished one.
 */
export async function extractBundledDawgsIfNeeded(
  storage: DawgStorage,
  preferences: PreferencesStore,
  { assets, log = consoleDebugLog }: ExtractBundledDawgsOptions,
): Promise<void> {
  const name = 'init.extractor';
  if ((await preferences.getBool(initialDawgExtractedKey)) === true) {
    log.log('DAWG extraction already done', { name });
    return;
  }
  const fileSystem = storage.fileSystem;
  for (const locale of Locale.values) {
    const file = await storage.getDawgFile(locale);
    let message: string;
    if (await fileSystem.exists(file)) {
      message = `DAWG already exists for ${locale.name}`;
    } else {
      log.log(`📦 Extracting DAWG for ${locale.name}`, { name });
      const bytes = await assets.load(bundledDawgKey(locale));
      const parent = file.slice(0, Math.max(file.lastIndexOf('/'), 0));
      if (parent !== '' && !(await fileSystem.exists(parent))) {
        await fileSystem.makeDirectory(parent);
      }
      await fileSystem.writeFileAtomic(file, bytes);
      message = `✅ DAWG written: ${file}`;
    }
    log.log(message, { name });
  }
  await preferences.setBool(initialDawgExtractedKey, true);
  log.log('All DAWGs extracted successfully', { name });
}
