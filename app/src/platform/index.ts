export type { AnalyticsClient } from './analytics_client';
export type { AssetBundle } from './asset_bundle';
export { MemoryDebugLog, severeLevel, type DebugLog, type LogEntry } from './debug_log';
export type { DocumentsDirectory } from './documents_directory';
export type { PreferencesStore } from './preferences_store';
