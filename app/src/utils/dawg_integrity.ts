import {
  checkDawgBytes,
  dawgChecksum,
  FlatDawg,
  parseDawgChecksums,
  type DawgChecksum,
  shippedDawgDirectory,
  shippedDawgKey,
  type DawgStorage,
} from '@lexovant/dawg';
import { errorText, joinPath, StateError, type Locale } from '@lexovant/types';
import type { AssetBundle } from '../platform/asset_bundle';

/*
 * A stored dictionary is trusted only when its bytes match a checksum: the one recorded when
 * it was installed or rebuilt, or, for a file installed before records were kept, the shipped
 * file's. A write refused half-way (a full quota) or a shipped file answered by an HTML page
 * can then never pass for an installed dictionary, and a damaged one is found at start.
 */

/** Beside the shipped files: their sizes and SHA-256s, written by the dictionary build. */
export const shippedChecksumsKey = `${shippedDawgDirectory}/checksums.json`;

/** The size and checksum an installed dictionary must keep, and whether the player rebuilt it. */
export interface InstalledDawg extends DawgChecksum {
  readonly rebuilt: boolean;
}

/** The shipped files' checksums by locale name. */
export async function loadShippedChecksums(
  assets: AssetBundle,
): Promise<Record<string, DawgChecksum>> {
  const text = new TextDecoder().decode(await assets.load(shippedChecksumsKey));
  return parseDawgChecksums(text, 'The list of shipped dictionaries');
}

// Outside the DAWG directory, which holds the dictionaries only.
function recordFile(storage: DawgStorage, locale: Locale): string {
  return joinPath(storage.baseDirectory, 'dawg_checksums', `${locale.name}.json`);
}

/** The record of the locale's installed dictionary; absent when none was kept or it is unreadable. */
export async function readInstalledDawg(
  storage: DawgStorage,
  locale: Locale,
): Promise<InstalledDawg | undefined> {
  const file = recordFile(storage, locale);
  if (!(await storage.fileSystem.exists(file))) return undefined;
  try {
    const text = new TextDecoder().decode(await storage.fileSystem.readFile(file));
    const checksum = parseDawgChecksums(`{"x":${text}}`, file).x;
    const rebuilt = (JSON.parse(text) as { rebuilt?: unknown }).rebuilt === true;
    return checksum === undefined ? undefined : { ...checksum, rebuilt };
  } catch {
    return undefined;
  }
}

/**
 * Makes `bytes` the locale's dictionary. They must be a graph; they go to a temporary file
 * that is read back and renamed only when it matches, the result is read back once more, and
 * the checksum is recorded. A failure leaves no file that could pass for this one.
 */
export async function installDawgBytes(
  storage: DawgStorage,
  locale: Locale,
  bytes: Uint8Array,
  rebuilt: boolean,
): Promise<void> {
  const { fileSystem } = storage;
  const checksum = await dawgChecksum(bytes);
  const file = await storage.getDawgFile(locale);
  const temporary = `${file}.part`;
  const what = `The ${locale.name} dictionary as written`;
  try {
    await fileSystem.writeFileAtomic(temporary, bytes);
    await checkDawgBytes(await fileSystem.readFile(temporary), checksum, what);
    await fileSystem.rename(temporary, file);
    await checkDawgBytes(await fileSystem.readFile(file), checksum, what);
  } catch (error) {
    await fileSystem.deleteFile(temporary).catch(() => undefined);
    // A copy that went wrong half-way must not stay to be taken for a dictionary.
    const written = await fileSystem.readFile(file).catch(() => undefined);
    if (written !== undefined) {
      const sound = await checkDawgBytes(written, checksum, what).then(
        () => true,
        () => false,
      );
      if (!sound) await fileSystem.deleteFile(file).catch(() => undefined);
    }
    throw error;
  }
  await writeRecord(storage, locale, { ...checksum, rebuilt });
}

/** The shipped dictionary of a locale, checked against its listed size and checksum. */
export async function loadShippedDawg(
  assets: AssetBundle,
  locale: Locale,
  checksums: Record<string, DawgChecksum>,
): Promise<Uint8Array> {
  const key = shippedDawgKey(locale);
  const expected = checksums[locale.name];
  if (expected === undefined) {
    throw new StateError(
      `The shipped ${locale.name} dictionary is not listed in ${shippedChecksumsKey}`,
    );
  }
  const bytes = await assets.load(key);
  await checkDawgBytes(bytes, expected, `The shipped ${locale.name} dictionary ${key}`);
  return bytes;
}

/**
 * What is wrong with the stored dictionary of a locale, or undefined when it is sound. A
 * missing file is not checked here (the caller decides what a missing one means). A file that
 * matches its record is trusted unread unless `read` is set: a record may have been written
 * for bytes that were never a graph, which only reading them shows.
 */
export async function storedDawgProblem(
  storage: DawgStorage,
  locale: Locale,
  shipped: DawgChecksum | undefined,
  options: { read?: boolean } = {},
): Promise<string | undefined> {
  return (await checkStoredDawg(storage, locale, shipped, options)).problem;
}

/** The stored dictionary's bytes as read for the check, or what is wrong with it. */
export type StoredDawgCheck =
  | { readonly problem: string; readonly bytes?: undefined }
  | { readonly problem?: undefined; readonly bytes: Uint8Array };

/** `storedDawgProblem`, keeping the bytes it read when they are sound. */
export async function checkStoredDawg(
  storage: DawgStorage,
  locale: Locale,
  shipped: DawgChecksum | undefined,
  { read = false }: { read?: boolean } = {},
): Promise<StoredDawgCheck> {
  const file = await storage.getDawgFile(locale);
  let bytes: Uint8Array;
  try {
    bytes = await storage.fileSystem.readFile(file);
  } catch (error) {
    return { problem: `it cannot be read (${errorText(error)})` };
  }
  const sound = (problem: string | undefined): StoredDawgCheck =>
    problem === undefined ? { bytes } : { problem };
  const expected = (await readInstalledDawg(storage, locale)) ?? shipped;
  const what = `The ${locale.name} dictionary`;
  if (expected !== undefined) {
    const problem = await checkDawgBytes(bytes, expected, what).then(
      () => undefined,
      (error: unknown) => errorText(error),
    );
    if (problem === undefined) return sound(read ? graphProblem(bytes) : undefined);
    // Recorded: any difference is damage. Only compared with the shipped file: it may be one
    // the player rebuilt before records were kept, which is sound if it reads.
    if (expected !== shipped) return { problem };
  }
  const problem = graphProblem(bytes);
  if (problem !== undefined) return { problem };
  await writeRecord(storage, locale, { ...(await dawgChecksum(bytes)), rebuilt: true });
  return { bytes };
}

/** Why the bytes are not a graph, or undefined when they read as one. */
function graphProblem(bytes: Uint8Array): string | undefined {
  try {
    // The flat form checks a file as the node graph does, in a tenth of its time and memory.
    FlatDawg.fromBytes(bytes);
    return undefined;
  } catch (error) {
    return errorText(error);
  }
}

/**
 * Makes the dictionaries' directory a directory again, removing a file that stands in its
 * place: the directory cannot be made while it is there, so no repair could install anything.
 */
export async function clearDawgDirectory(storage: DawgStorage): Promise<void> {
  try {
    await storage.getDawgDirectory();
  } catch {
    await storage.fileSystem.removeEntry(joinPath(storage.baseDirectory, 'dawg'));
    await storage.getDawgDirectory();
  }
}

async function writeRecord(
  storage: DawgStorage,
  locale: Locale,
  record: InstalledDawg,
): Promise<void> {
  const path = recordFile(storage, locale);
  await storage.fileSystem.makeDirectory(path.slice(0, path.lastIndexOf('/')));
  await storage.fileSystem.writeFileAtomic(path, new TextEncoder().encode(JSON.stringify(record)));
}
