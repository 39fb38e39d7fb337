import { GeneralError, InvalidArgumentError, type FileSystem } from '@lexovant/types';

/**
 * The app's files in the browser: the origin-private file system, reachable from the page and
 * from module workers alike. Paths are "/"-separated from its root; "." segments are ignored.
 */

function segmentsOf(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.includes('..'))
    throw new InvalidArgumentError(`Path must not contain "..": ${path}`);
  return segments;
}

function isNamed(error: unknown, ...names: string[]): boolean {
  return error instanceof DOMException && names.includes(error.name);
}

async function directoryAt(
  segments: readonly string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle> {
  let directory = await navigator.storage.getDirectory();
  for (const segment of segments)
    directory = await directory.getDirectoryHandle(segment, { create });
  return directory;
}

/** The parent directory and the name of a file path; the parent must exist. */
async function locate(path: string): Promise<{ parent: FileSystemDirectoryHandle; name: string }> {
  const segments = segmentsOf(path);
  const name = segments.pop();
  if (name === undefined) throw new InvalidArgumentError(`Not a file path: ${path}`);
  try {
    return { parent: await directoryAt(segments, false), name };
  } catch (error) {
    if (isNamed(error, 'NotFoundError', 'TypeMismatchError')) {
      throw new GeneralError(`No such directory for ${path}`);
    }
    throw error;
  }
}

async function fileAt(path: string): Promise<FileSystemFileHandle> {
  const { parent, name } = await locate(path);
  try {
    return await parent.getFileHandle(name);
  } catch (error) {
    if (isNamed(error, 'NotFoundError', 'TypeMismatchError')) {
      throw new GeneralError(`No such file: ${path}`);
    }
    throw error;
  }
}

/**
 * Writes through a swap file that replaces the old content only when closed. A file this
 * write created goes again when the write fails (a full quota): an empty file left behind
 * would pass for a written one.
 */
async function writeWhole(parent: FileSystemDirectoryHandle, name: string, data: Uint8Array) {
  let created = false;
  let handle: FileSystemFileHandle;
  try {
    handle = await parent.getFileHandle(name);
  } catch (error) {
    if (!isNamed(error, 'NotFoundError')) throw error;
    handle = await parent.getFileHandle(name, { create: true });
    created = true;
  }
  try {
    const writable = await handle.createWritable({ keepExistingData: false });
    try {
      await writable.write(data as Uint8Array<ArrayBuffer>);
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    await writable.close();
  } catch (error) {
    if (created) {
      try {
        await removeCreated(parent, name);
      } catch (removal) {
        throw new GeneralError(
          `${String(error)}; the empty ${name} it left could not be removed: ${String(removal)}`,
        );
      }
    }
    throw error;
  }
}

/**
 * Removes the file a failed write created. The aborted stream lets go of the file a moment
 * after its promise settles, and until then the removal is refused as a modification.
 */
async function removeCreated(parent: FileSystemDirectoryHandle, name: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await parent.removeEntry(name);
      return;
    } catch (error) {
      if (isNamed(error, 'NotFoundError')) return;
      if (attempt === 10 || !isNamed(error, 'NoModificationAllowedError', 'InvalidStateError'))
        throw error;
      await new Promise((resolve) => setTimeout(resolve, 20 * attempt));
    }
  }
}

export const browserFileSystem: FileSystem = {
  async readFile(path) {
    const file = await (await fileAt(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  },

  async writeFileAtomic(path, data) {
    const { parent, name } = await locate(path);
    await writeWhole(parent, name, data);
  },

  async exists(path) {
    const segments = segmentsOf(path);
    const name = segments.pop();
    if (name === undefined) return true;
    try {
      const parent = await directoryAt(segments, false);
      try {
        await parent.getFileHandle(name);
      } catch (error) {
        if (!isNamed(error, 'TypeMismatchError')) throw error;
        await parent.getDirectoryHandle(name);
      }
      return true;
    } catch (error) {
      if (isNamed(error, 'NotFoundError', 'TypeMismatchError')) return false;
      throw error;
    }
  },

  async makeDirectory(path) {
    try {
      await directoryAt(segmentsOf(path), true);
    } catch (error) {
      if (isNamed(error, 'TypeMismatchError'))
        throw new GeneralError(`A file is in the way of ${path}`);
      throw error;
    }
  },

  async rename(from, to) {
    const source = await fileAt(from);
    const target = segmentsOf(to);
    const name = target.pop();
    if (name === undefined) throw new InvalidArgumentError(`Not a file path: ${to}`);
    const parent = await directoryAt(target, true);
    // The target's content is replaced in one commit, then the source goes.
    await writeWhole(parent, name, new Uint8Array(await (await source.getFile()).arrayBuffer()));
    await this.deleteFile(from);
  },

  async removeEntry(path) {
    try {
      const { parent, name } = await locate(path);
      await parent.removeEntry(name, { recursive: true });
    } catch (error) {
      if (error instanceof GeneralError || isNamed(error, 'NotFoundError')) return;
      throw error;
    }
  },

  async deleteFile(path) {
    try {
      const { parent, name } = await locate(path);
      await parent.removeEntry(name);
    } catch (error) {
      if (error instanceof GeneralError || isNamed(error, 'NotFoundError')) return;
      throw error;
    }
  },
};
