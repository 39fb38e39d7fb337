import { GeneralError } from '@lexovant/types';
import type { AssetBundle } from '../asset_bundle';

/** The packaged assets, fetched from the app's own origin beside its page. */
export class BrowserAssetBundle implements AssetBundle {
  /** `base`: the address asset keys are relative to; the page's (or the worker's) own by default. */
  constructor(
    private readonly base: string = (globalThis as { document?: Document }).document?.baseURI ??
      globalThis.location.href,
  ) {}

  async load(key: string): Promise<Uint8Array> {
    const response = await fetch(new URL(key, this.base));
    // A development server answers unknown paths with the page itself.
    const isPage = (response.headers.get('content-type') ?? '').startsWith('text/html');
    if (!response.ok || isPage) {
      throw new GeneralError(`Unable to load asset: ${key} (${response.status})`);
    }
    return new Uint8Array(await response.arrayBuffer());
  }
}
