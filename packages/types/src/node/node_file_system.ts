import { mkdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { FileSystem } from '../platform/file_system';

/** The file system of a Node process. */
export const nodeFileSystem: FileSystem = {
  async readFile(path) {
    const buffer = await readFile(path);
    // A file read whole has a buffer of its own, given as it is; a small one may sit in
    // Node's shared pool, and is copied out of it.
    if (buffer.byteOffset === 0 && buffer.byteLength === buffer.buffer.byteLength) {
      return new Uint8Array(buffer.buffer, 0, buffer.byteLength);
    }
    return new Uint8Array(buffer);
  },
  async writeFileAtomic(path, data) {
    // Loaded on a write only: node:crypto costs every command's start a few milliseconds.
    const { randomBytes } = await import('node:crypto');
    const temporary = `${path}.${randomBytes(6).toString('hex')}.tmp`;
    try {
      await writeFile(temporary, data);
      await rename(temporary, path);
    } catch (error) {
      await rm(temporary, { force: true });
      throw error;
    }
  },
  async exists(path) {
    try {
      await stat(path);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  },
  async makeDirectory(path) {
    await mkdir(path, { recursive: true });
  },
  async rename(from, to) {
    await mkdir(dirname(to), { recursive: true });
    await rename(from, to);
  },
  async removeEntry(path) {
    await rm(path, { force: true, recursive: true });
  },
  async deleteFile(path) {
    await rm(path, { force: true });
  },
};

// A missing file, or a path through something that is not a directory.
function isNotFound(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}
