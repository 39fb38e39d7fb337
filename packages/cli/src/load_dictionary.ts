import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  checkDawgStructure,
  dawgTooLarge,
  FlatDawg,
  maxDawgFileBytes,
  shippedDawgDirectory,
} from '@lexovant/dawg';
import { adoptLetterGraph, letterGraphParts, type LetterGraphParts } from '@lexovant/solver';
import { getConfig, Locale, OutOfRangeError } from '@lexovant/types';
import { nodeFileSystem } from '@lexovant/types/node';
import type { Io } from './command';
import {
  dictionaryCacheSupported,
  readDictionaryCache,
  writeDictionaryCache,
} from './dictionary_cache';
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

/**
 * Where the command line keeps what it builds from the shipped dictionaries: beside its bundles
 * in dist/, when it runs from them. Each build replaces dist/ whole, so a cache there was made
 * by the code that reads it; the sources, run after an edit, keep none.
 */
export const appDictionaryCacheDirectory: string | undefined = (() => {
  const here = fileURLToPath(new URL('./', import.meta.url));
  return basename(here) === 'dist' ? here : undefined;
})();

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
  io: Pick<Io, 'shippedDictionaryDirectory' | 'dictionaryCacheDirectory'>,
): DictionaryChoice {
  const locale = parseLocaleOption(values.locale);
  return {
    locale,
    load: () =>
      loadDictionary(
        locale,
        values.dawg,
        io.shippedDictionaryDirectory,
        io.dictionaryCacheDirectory,
      ),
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
  cacheDirectory: string | undefined,
): Promise<FlatDawg> {
  const dawgPath =
    given === undefined || given === '' ? shippedDictionary(locale, shippedDirectory) : given;
  try {
    // Refused by its size before a byte is read.
    const size = await regularFileSize(dawgPath);
    if (size > maxDawgFileBytes) throw dawgTooLarge(size);
    const bytes = await nodeFileSystem.readFile(dawgPath);
    if (dawgPath === given || cacheDirectory === undefined) {
      const dawg = FlatDawg.fromBytes(bytes);
      if (dawgPath === given) checkDawgStructure(bytes);
      return dawg;
    }
    return loadThroughCache(bytes, locale, join(cacheDirectory, `${locale.name}.dawg.cache`));
  } catch (error) {
    if (error instanceof UsageError) throw error;
    if (error instanceof OutOfRangeError) {
      throw new UsageError(`${dawgPath} is not a DAWG file: ${error.message}`);
    }
    throw new UsageError(`cannot read DAWG file: ${fileErrorText(error)}`);
  }
}

/**
 * The shipped dictionary of `bytes`, from the cache file when it was made from them, with the
 * letter graph its solves walk; else read from the bytes, and the cache written for the next
 * process. A cache that cannot be written (a read-only install) costs the next run only the
 * time to build it again, so the command goes on without it.
 */
function loadThroughCache(bytes: Uint8Array, locale: Locale, cacheFile: string): FlatDawg {
  if (!dictionaryCacheSupported) return FlatDawg.fromBytes(bytes);
  const { alphabet } = getConfig(locale);
  let cacheBytes: Uint8Array | undefined;
  try {
    cacheBytes = readFileSync(cacheFile);
  } catch {
    // No cache yet: this run leaves one.
  }
  const cached = cacheBytes === undefined ? undefined : readDictionaryCache(cacheBytes, bytes);
  if (cached !== undefined) {
    const graph = cached.letterGraph;
    if (
      graph !== undefined &&
      sameLetters(graph.alphabet, alphabet) &&
      adopted(cached.dawg, alphabet, graph.parts)
    ) {
      return cached.dawg;
    }
    // An alphabet the search walks without a letter graph needs none.
    if (graph === undefined && letterGraphParts(cached.dawg, alphabet) === undefined) {
      return cached.dawg;
    }
  }
  const dawg = FlatDawg.fromBytes(bytes);
  const parts = letterGraphParts(dawg, alphabet);
  const temporary = `${cacheFile}.${process.pid}.tmp`;
  try {
    const letterGraph = parts === undefined ? undefined : { alphabet: [...alphabet], parts };
    writeFileSync(temporary, writeDictionaryCache(bytes, { dawg, letterGraph }));
    renameSync(temporary, cacheFile);
  } catch {
    rmSync(temporary, { force: true });
  }
  return dawg;
}

/** Whether solves over `dawg` now walk the cached letter graph: not one that does not fit it. */
function adopted(dawg: FlatDawg, alphabet: readonly string[], parts: LetterGraphParts): boolean {
  try {
    adoptLetterGraph(dawg, alphabet, parts);
    return true;
  } catch (error) {
    if (error instanceof OutOfRangeError) return false;
    throw error;
  }
}

function sameLetters(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((letter, i) => letter === b[i]);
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
