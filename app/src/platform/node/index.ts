export { NodePreferencesStore } from './node_preferences_store';
export { NodeAssetBundle } from './node_asset_bundle';
export { NodeDocumentsDirectory } from './node_documents_directory';
export { RecordingAnalyticsClient, type AnalyticsRecord } from './recording_analytics_client';
