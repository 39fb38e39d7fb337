import { joinPath, StateError, type FileSystem, type Locale } from '@lexovant/types';
import type { DawgNode } from './dawg';
import { FlatDawg } from './flat_dawg';

export interface DawgStorageOptions {
  readonly fileSystem: FileSystem;
  /** The directory that holds "dawg": the app's documents directory; "." when absent. */
  readonly baseDirectory?: string;
}

/**
 * Where one owner keeps its dictionaries: a file system, the directory that holds "dawg", and
 * the graphs loaded so far. The app's store, the worker and the command line each build their
 * own; nothing is shared between two storages.
 */
export class DawgStorage {
  readonly fileSystem: FileSystem;
  readonly baseDirectory: string;
  // The dictionaries loaded so far, in their flat form; an entry is never evicted, and a failed
  // load stores nothing. The node graphs of `getCachedDawg` are made from them when asked for.
  private readonly _flatCache = new Map<Locale, FlatDawg>();
  private readonly _dawgCache = new Map<Locale, DawgNode>();

  constructor({ fileSystem, baseDirectory = '.' }: DawgStorageOptions) {
    this.fileSystem = fileSystem;
    this.baseDirectory = baseDirectory;
  }

  /** The DAWG directory, created with any missing parents. */
  async getDawgDirectory(): Promise<string> {
    const directory = joinPath(this.baseDirectory, 'dawg');
    await this.fileSystem.makeDirectory(directory);
    return directory;
  }

  /** The locale's DAWG file, e.g. dawg/en_GB.txt; whether it exists is not checked. */
  async getDawgFile(locale: Locale): Promise<string> {
    return joinPath(await this.getDawgDirectory(), `${locale.name}.txt`);
  }

  /**
   * Reads the locale's file into the flat form the solver and the lookups walk. The file is
   * read at once, without creating the directory or asking first whether it exists (each a
   * walk of the path in the browser's file system); only a failed read asks.
   */
  async loadFlatDawg(locale: Locale): Promise<FlatDawg> {
    const file = joinPath(this.baseDirectory, 'dawg', `${locale.name}.txt`);
    let bytes: Uint8Array;
    try {
      bytes = await this.fileSystem.readFile(file);
    } catch (error) {
      if (!(await this.fileSystem.exists(file))) {
        throw new StateError(`DAWG not found for locale ${locale.name}`);
      }
      throw error;
    }
    return FlatDawg.fromBytes(bytes);
  }

  async loadDawg(locale: Locale): Promise<DawgNode> {
    return (await this.loadFlatDawg(locale)).toGraph();
  }

  async getCachedFlatDawg(locale: Locale): Promise<FlatDawg> {
    const cached = this._flatCache.get(locale);
    if (cached !== undefined) return cached;
    const dawg = await this.loadFlatDawg(locale);
    this._flatCache.set(locale, dawg);
    return dawg;
  }

  /** The locale's graph as `DawgNode`s, made from the flat form on the first call and kept. */
  async getCachedDawg(locale: Locale): Promise<DawgNode> {
    const cached = this._dawgCache.get(locale);
    if (cached !== undefined) return cached;
    const root = (await this.getCachedFlatDawg(locale)).toGraph();
    this._dawgCache.set(locale, root);
    return root;
  }
}
