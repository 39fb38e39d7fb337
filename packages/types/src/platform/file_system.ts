/**
 * The file system as the engine sees it: whole files, paths joined with "/".
 * Node and the browser each provide one (`@lexovant/types/node` has Node's); whoever owns a
 * storage object hands it the file system to use.
 */
export interface FileSystem {
  /** The whole file; fails when it does not exist. */
  readFile(path: string): Promise<Uint8Array>;
  /** Replaces the file at once: written beside it, then renamed, so a reader never sees half. */
  writeFileAtomic(path: string, data: Uint8Array): Promise<void>;
  /** Whether something is at the path; fails on any error but "not found" (a refused permission). */
  exists(path: string): Promise<boolean>;
  /** Creates the directory and any missing parents; succeeds when it already exists. */
  makeDirectory(path: string): Promise<void>;
  /** Moves a file over another, replacing it. */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file; succeeds when it does not exist. */
  deleteFile(path: string): Promise<void>;
  /**
   * Removes whatever is at the path, a file or a directory with all it holds; succeeds when
   * nothing is there. For a repair that must clear what stands where a file or directory goes.
   */
  removeEntry(path: string): Promise<void>;
}

/** Joins path segments with single slashes; an empty base is the current directory. */
export function joinPath(base: string, ...segments: string[]): string {
  let path = base;
  for (const segment of segments) {
    if (path === '' || path === '.') path = segment;
    else path = path.endsWith('/') ? path + segment : `${path}/${segment}`;
  }
  return path;
}
