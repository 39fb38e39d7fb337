export { browserFileSystem } from './browser_file_system';
export { BrowserPreferencesStore } from './browser_preferences_store';
export { browserDocumentsDirectory } from './browser_documents_directory';
export { BrowserAssetBundle } from './browser_asset_bundle';
export { browserDebugLog } from './browser_debug_log';
export { routeNativeBackButton } from './native_back_button';
