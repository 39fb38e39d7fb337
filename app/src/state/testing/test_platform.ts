import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildDawg, writeDawg } from '@lexovant/dawg';
import { fetchHttpClient, normalizeWord, type Locale } from '@lexovant/types';
import { nodeFileSystem } from '@lexovant/types/node';
import type { DawgIsolateLauncher } from '../../workers/dawg_isolate_launcher';
import { MaintenanceManager, type DictionaryMaintenance } from '../../workers/maintenance_manager';
import {
  maintenanceWorkerScript,
  NodeDawgIsolateLauncher,
} from '../../workers/node/node_dawg_isolate_launcher';
import type { AssetBundle } from '../../platform/asset_bundle';
import { MemoryDebugLog } from '../../platform/debug_log';
import type { PreferencesStore } from '../../platform/preferences_store';
import {
  NodeAssetBundle,
  NodeDocumentsDirectory,
  NodePreferencesStore,
  RecordingAnalyticsClient,
} from '../../platform/node';
import type { DefinitionClient } from '@lexovant/word_definitions';
import { fetchPageRequest, linkedomHtmlParser } from '@lexovant/word_definitions/node';
import type { AppPlatform } from '../app_platform';

/** A fresh temporary directory standing for the app's documents directory, and its removal. */
export async function temporaryDirectory(
  prefix: string,
): Promise<{ path: string; remove: () => Promise<void> }> {
  const path = await mkdtemp(join(tmpdir(), prefix));
  return { path, remove: () => rm(path, { recursive: true, force: true }) };
}

/** Writes a DAWG of `words` where the app keeps the locale's dictionary: <documents>/dawg/<locale>.txt. */
export async function writeTestDawg(
  documents: string,
  locale: Locale,
  words: readonly string[],
): Promise<string> {
  const file = join(documents, 'dawg', `${locale.name}.txt`);
  await nodeFileSystem.makeDirectory(join(documents, 'dawg'));
  await writeDawg(nodeFileSystem, buildDawg([...new Set(words.map(normalizeWord))].sort()), file);
  return file;
}

/** How long a test lets the dictionary worker take to load its first dictionary. */
export const workerLimitMs = 45_000;

export interface TestPlatform extends AppPlatform {
  debugLog: MemoryDebugLog;
  analytics: RecordingAnalyticsClient;
}

/** Node's platform around a documents directory, with a log and analytics that keep what they get. */
export function testPlatform(
  documents: string,
  options: {
    preferences?: PreferencesStore;
    assets?: AssetBundle;
    launcher?: DawgIsolateLauncher;
    dictionaryMaintenance?: DictionaryMaintenance;
    definitions?: DefinitionClient;
  } = {},
): TestPlatform {
  const documentsDirectory = new NodeDocumentsDirectory(documents);
  const debugLog = new MemoryDebugLog();
  return {
    fileSystem: nodeFileSystem,
    httpClient: fetchHttpClient,
    preferences: options.preferences ?? new NodePreferencesStore(),
    documentsDirectory,
    assets: options.assets ?? new NodeAssetBundle(join(documents, 'assets')),
    debugLog,
    analytics: new RecordingAnalyticsClient(),
    dawgIsolateLauncher: options.launcher ?? new NodeDawgIsolateLauncher(),
    // A worker thread compiles its TypeScript as it starts: seconds on a busy machine. Tests of
    // the limits themselves set their own.
    dawgIsolateLimitsMs: { readyTimeoutMs: workerLimitMs },
    startupStepLimitsMs: { 'dictionary worker': 2 * workerLimitMs },
    dictionaryMaintenance:
      options.dictionaryMaintenance ??
      new MaintenanceManager({
        launcher: new NodeDawgIsolateLauncher({ script: maintenanceWorkerScript }),
        documentsDirectory,
        debugLog,
      }),
    definitions: options.definitions ?? {
      request: fetchPageRequest(),
      parseHtml: linkedomHtmlParser,
    },
  };
}
