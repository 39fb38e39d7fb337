/*
 * Finds or builds the word graph that a bench solves against. `benchDictionary` picks the source
 * by locale: a ready DAWG file is read as it is, while word lists go through `graphOf`, which
 * filters them to the locale's letters before building. Nothing is cached here, so a caller that
 * needs a graph twice keeps it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import { decodeTrie } from 'cspell-trie-lib';
import {
  buildDawg,
  readDawg,
  shippedDawgDirectory,
  shippedWordListSources,
  type DawgNode,
  type ShippedPackageSource,
} from '@lexovant/dawg';
import { getLocaleLetterScores, type Locale } from '@lexovant/types';
import { nodeFileSystem } from '@lexovant/types/node';

/**
 * ES modules have no `require`; this one loads JSON word lists and locates package directories.
 */
const require = createRequire(import.meta.url);
const shipped = fileURLToPath(
  new URL(`../../../app/public/${shippedDawgDirectory}`, import.meta.url),
);

const repository = fileURLToPath(new URL('../../../', import.meta.url));

/** Upper-cased, sorted, de-duplicated words made only of the locale's letters. */
function graphOf(words: Iterable<string>, locale: Locale): DawgNode {
  // Tiles of several characters are split, so CH admits C and H.
  const letters = new Set(
    [...getLocaleLetterScores(locale).keys()].flatMap((tile) => Array.from(tile.toUpperCase())),
  );
  const kept = new Set<string>();
  for (const word of words) {
    // NFC joins a letter and its combining accent into one code point, the unit in which the
    // letters are compared.
    const upper = word.normalize('NFC').trim().toUpperCase();
    // One foreign character, such as a hyphen, drops the whole word.
    if (upper.length > 0 && Array.from(upper).every((c) => letters.has(c))) kept.add(upper);
  }
  return buildDawg([...kept].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
}

function cspellWords(name: string): string[] {
  const directory = dirname(require.resolve(`${name}/package.json`));
  const extension = JSON.parse(readFileSync(join(directory, 'cspell-ext.json'), 'utf8')) as {
    dictionaryDefinitions: { path: string }[];
  };
  // The path comes from the package's own manifest, first definition, not from the `file` of the
  // shipped source.
  const path = join(directory, extension.dictionaryDefinitions[0]?.path ?? '');
  const raw = readFileSync(path);
  const text = (path.endsWith('.gz') ? gunzipSync(raw) : raw).toString('utf8');
  // Entries with cspell's marks are not plain words.
  return [...decodeTrie(text).words()].filter(
    (word) => !word.startsWith('~') && !word.startsWith('!') && !/[+*]/.test(word),
  );
}

/** The app's shipped DAWG of the locale, or undefined before `npm run build:dawgs`. */
export function shippedDawgFile(locale: Locale): string | undefined {
  const file = join(shipped, `${locale.name}.dawg`);
  return existsSync(file) ? file : undefined;
}

/**
 * The dictionary a bench position solves against: en_GB always from an-array-of-english-words;
 * other locales from the app's shipped DAWG when it has been built, else from a word-list package.
 */
export async function benchDictionary(locale: Locale): Promise<{ root: DawgNode; source: string }> {
  const source = shippedWordListSources[locale.name];
  const listed = ({ format, package: name }: ShippedPackageSource) => ({
    root: graphOf(format === 'json' ? (require(name) as string[]) : cspellWords(name), locale),
    source: name,
  });
  // Must come before the file check, or a built en_GB file would be used instead.
  if (locale.name === 'en_GB' && 'package' in source) return listed(source);
  const file = shippedDawgFile(locale);
  if (file !== undefined) return { root: await readDawg(nodeFileSystem, file), source: file };
  if ('data' in source) {
    const list = join(repository, source.data);
    // Blank lines and stray carriage returns are removed in `graphOf`.
    return { root: graphOf(readFileSync(list, 'utf8').split('\n'), locale), source: list };
  }
  return listed(source);
}
