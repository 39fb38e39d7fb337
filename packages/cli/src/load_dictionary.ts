import { existsSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  checkDawgStructure,
  dawgTooLarge,
  FlatDawg,
  maxDawgFileBytes,
  shippedDawgDirectory,
} from '@lexovant/dawg';
import { Locale, OutOfRangeError } from '@lexovant/types';
import { nodeFileSystem } from '@lexovant/types/node';
import type { Io } from './command';
import { UsageError } from './usage_error';

const localeList = Locale.values.map((locale) => locale.name).join(', ');

/** The --locale value as a `Locale`; missing or unknown names are usage errors listing the seven. */
export function parseLocaleOption(value: string | undefined): Locale {
  if (value === undefined || value === '')
    throw new UsageError(`missing --locale (one of ${localeList})`);
  const locale = Locale.byName(value);
  if (locale === undefined)
    throw new UsageError(`unknown locale "${value}" (one of ${localeList})`);
  return locale;
}

/** The app's shipped dictionaries in this repository, as `npm run build:dawgs` leaves them. */
export const appShippedDictionaryDirectory = fileURLToPath(
  new URL(`../../../app/public/${shippedDawgDirectory}`, import.meta.url),
);

/** The shipped dictionary of a locale, <directory>/<locale>.dawg; a usage error when not built. */
function shippedDictionary(locale: Locale, directory: string): string {
  const file = join(directory, `${locale.name}.dawg`);
  if (!existsSync(file)) {
    throw new UsageError(
      `no --dawg given and the shipped ${locale.name} dictionary ${file} is missing: ` +
        'run npm run build:dawgs -w lexovant_solver',
    );
  }
  return file;
}

/** The options of a command that looks words up: its locale and its dictionary. */
export const dictionaryOptions = {
  locale: { type: 'string' },
  dawg: { type: 'string' },
} as const;

/** What --locale and --dawg chose: the locale at once, its dictionary when the command needs it. */
export interface DictionaryChoice {
  readonly locale: Locale;
  /** The DAWG file given by --dawg, or else the locale's shipped dictionary. */
  load(): Promise<FlatDawg>;
}

/** The locale of --locale (a usage error when missing or unknown) and a way to its dictionary. */
export function chooseDictionary(
  values: { locale?: string | undefined; dawg?: string | undefined },
  io: Pick<Io, 'shippedDictionaryDirectory'>,
): DictionaryChoice {
  const locale = parseLocaleOption(values.locale);
  return {
    locale,
    load: () => loadDictionary(locale, values.dawg, io.shippedDictionaryDirectory),
  };
}

/**
 * The dictionary a command looks words up in: the DAWG file given by --dawg, or the locale's
 * shipped dictionary. A missing, unreadable or corrupt file is a usage error naming it; a given
 * file, which no checksum covers, is held to every structural rule of the format.
 */
async function loadDictionary(
  locale: Locale,
  given: string | undefined,
  shippedDirectory: string,
): Promise<FlatDawg> {
  const dawgPath =
    given === undefined || given === '' ? shippedDictionary(locale, shippedDirectory) : given;
  try {
    // Refused by its size before a byte is read.
    const size = await regularFileSize(dawgPath);
    if (size > maxDawgFileBytes) throw dawgTooLarge(size);
    const bytes = await nodeFileSystem.readFile(dawgPath);
    const dawg = FlatDawg.fromBytes(bytes);
    if (dawgPath === given) checkDawgStructure(bytes);
    return dawg;
  } catch (error) {
    if (error instanceof UsageError) throw error;
    if (error instanceof OutOfRangeError) {
      throw new UsageError(`${dawgPath} is not a DAWG file: ${error.message}`);
    }
    throw new UsageError(`cannot read DAWG file: ${fileErrorText(error)}`);
  }
}

/**
 * The size of a file, refused unless it is a regular one: reading a pipe with no writer, a
 * device or a directory would block for good or fail midway.
 */
async function regularFileSize(file: string): Promise<number> {
  const status = await stat(file);
  if (!status.isFile()) throw new UsageError(`${file} is not a regular file`);
  return status.size;
}

/** A file-system failure on one line, e.g. "ENOENT: no such file or directory, open 'x'". */
export function fileErrorText(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';
}

/** "64 KB", "200 MB": a limit in binary units, as the messages give it. */
function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${bytes / (1024 * 1024)} MB` : `${bytes / 1024} KB`;
}

/** The refusal of an input over its limit, by size, e.g. "board.txt is over 64 KB (…)". */
export function tooLarge(what: string, bytes: number, limit: number): UsageError {
  return new UsageError(`${what} is over ${sizeText(limit)} (${bytes.toLocaleString('en')} bytes)`);
}

/**
 * A UTF-8 text file of at most `maxBytes`, e.g. a word list; unreadable, larger or non-UTF-8
 * files are usage errors naming `what` or the file.
 */
export async function readTextFile(file: string, what: string, maxBytes: number): Promise<string> {
  return decodeUtf8(await readFileBytes(file, what, maxBytes), file);
}

/** The file's bytes; a missing file, an unreadable one or one over `maxBytes` is a usage error. */
export async function readFileBytes(
  file: string,
  what: string,
  maxBytes: number,
): Promise<Uint8Array> {
  try {
    const size = await regularFileSize(file);
    if (size > maxBytes) throw tooLarge(file, size, maxBytes);
    return await nodeFileSystem.readFile(file);
  } catch (error) {
    if (error instanceof UsageError) throw error;
    throw new UsageError(`cannot read ${what}: ${fileErrorText(error)}`);
  }
}

/** UTF-8 bytes as text, a leading byte-order mark dropped; other bytes are a usage error naming `what`. */
export function decodeUtf8(bytes: Uint8Array, what: string): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new UsageError(`${what} is not UTF-8 text`);
  }
}
