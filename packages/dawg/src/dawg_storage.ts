import { getFileSystem, joinPath, StateError, type Locale } from '@lexovant/types';
import type { DawgNode } from './dawg';
import { readDawg } from './serializer';

let baseDirectory: string | undefined;

/** Sets the directory that holds "dawg"; undefined goes back to the current directory. */
export function setDawgBaseDirectory(path: string | undefined): void {
  baseDirectory = path;
}

/** The directory that holds "dawg": the app's documents directory, or "." while unset. */
export function dawgBaseDirectory(): string {
  return baseDirectory ?? '.';
}

/** The DAWG directory, created with any missing parents. */
export async function getDawgDirectory(): Promise<string> {
  const directory = joinPath(dawgBaseDirectory(), 'dawg');
  await getFileSystem().makeDirectory(directory);
  return directory;
}

/** The locale's DAWG file, e.g. dawg/en_GB.txt; whether it exists is not checked. */
export async function getDawgFile(locale: Locale): Promise<string> {
  return joinPath(await getDawgDirectory(), `${locale.name}.txt`);
}

export async function loadDawg(locale: Locale): Promise<DawgNode> {
  const file = await getDawgFile(locale);
  if (!(await getFileSystem().exists(file))) {
    throw new StateError(`DAWG not found for locale ${locale.name}`);
  }
  return readDawg(file);
}

// This thread's loaded graphs; an entry is never evicted, and a failed load stores nothing.
const _dawgCache = new Map<Locale, DawgNode>();

export async function getCachedDawg(locale: Locale): Promise<DawgNode> {
  const cached = _dawgCache.get(locale);
  if (cached !== undefined) return cached;
  const root = await loadDawg(locale);
  _dawgCache.set(locale, root);
  return root;
}

/** Forgets every loaded graph; for tests, which need a fresh thread's cache. */
export function clearDawgCache(): void {
  _dawgCache.clear();
}
