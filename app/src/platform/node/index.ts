export { NodePreferencesStore } from './node_preferences_store';
export { NodeAssetBundle, publicDirectory } from './node_asset_bundle';
