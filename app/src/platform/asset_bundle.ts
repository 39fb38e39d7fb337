/** Read-only assets packaged with the app, addressed by key ("packages/dev/dawg_prod/dawg/en_GB.dawg"). */
export interface AssetBundle {
  /** The asset's bytes; fails when there is no such asset. */
  load(key: string): Promise<Uint8Array>;
}
