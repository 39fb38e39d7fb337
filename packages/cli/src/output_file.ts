import { constants, writeSync, type Stats } from 'node:fs';
import { lstat, open, rename, rm } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { UsageError } from './usage_error';

/** Output that could not be written (a full device, a directory that is gone): exit status 1. */
export class OutputError extends Error {
  override name = 'OutputError';
}

/** A file-system failure on one line, e.g. "ENOSPC: no space left on device, write". */
function failureText(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';
}

function kindOf(stats: Stats): string {
  if (stats.isDirectory()) return 'a directory';
  if (stats.isSymbolicLink()) return 'a symbolic link';
  if (stats.isFIFO()) return 'a FIFO';
  if (stats.isCharacterDevice()) return 'a character device';
  if (stats.isBlockDevice()) return 'a block device';
  return 'a socket';
}

/**
 * Replaces `out` with the bytes, atomically: they go to a temporary file beside it, which is
 * synced and renamed over it once complete, and removed if anything fails, so a full device
 * never leaves a cut file. Only a regular file is replaced: a rename over /dev/null, a link or
 * a FIFO would put a plain file in its place. The temporary name is fixed per command, so one
 * left by a killed run is removed by the next.
 */
export async function replaceRegularFile(
  out: string,
  bytes: Uint8Array,
  command: string,
): Promise<void> {
  const existing = await lstat(out).catch((error: unknown) => {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw new OutputError(`cannot write ${out}: ${failureText(error)}`);
  });
  if (existing !== undefined && !existing.isFile()) {
    throw new UsageError(
      `${out} is ${kindOf(existing)}, not a regular file: refusing to replace it`,
    );
  }
  const temporary = join(dirname(out), `.${basename(out)}.${command}.tmp`);
  try {
    await rm(temporary, { force: true });
    const flags = constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL | constants.O_NOFOLLOW;
    const handle = await open(temporary, flags, existing === undefined ? 0o644 : existing.mode);
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temporary, out);
  } catch (error) {
    await rm(temporary, { force: true }).catch(() => undefined);
    throw new OutputError(`cannot write ${out}: ${failureText(error)}`);
  }
}

/**
 * Writes all of the text to a file descriptor at once. Node's own stream for a file gives up
 * after a short write, so on a full device the rest was dropped without an error; here each
 * short write is followed by the next, and the one that fails throws.
 */
export function writeWhole(
  fd: number,
  text: string,
  write: (fd: number, bytes: Uint8Array) => number = writeSync,
): void {
  let bytes: Uint8Array = Buffer.from(text);
  while (bytes.length > 0) bytes = bytes.subarray(write(fd, bytes));
}
