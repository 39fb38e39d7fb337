import { readFile } from 'node:fs/promises';
import { isAbsolute, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { StateError } from '@lexovant/types';
import type { AssetBundle } from '../asset_bundle';

/** The app's packaged assets as the build leaves them: app/public. */
const publicDirectory = fileURLToPath(new URL('../../../public', import.meta.url));

/** Assets read from a directory, each key a path below it. */
export class NodeAssetBundle implements AssetBundle {
  constructor(private readonly directory: string = publicDirectory) {}

  async load(key: string): Promise<Uint8Array> {
    const relative = normalize(key);
    if (isAbsolute(relative) || relative.startsWith('..')) {
      throw new StateError(`Asset key outside the bundle: ${key}`);
    }
    try {
      return new Uint8Array(await readFile(join(this.directory, relative)));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
        throw new StateError(`Asset not found: ${key}`);
      }
      throw error;
    }
  }
}
