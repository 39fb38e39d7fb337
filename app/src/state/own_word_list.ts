import { buildDawg, dawgChecksum, FlatDawg, serializeDawg, type DawgStorage } from '@lexovant/dawg';
import { joinPath, StateError, type Locale, type LocaleName } from '@lexovant/types';
import { parseWordList } from '@lexovant/word_lists';
import { atom } from 'jotai/vanilla';
import {
  installDawgBytes,
  loadShippedChecksums,
  loadShippedDawg,
  readInstalledDawg,
} from '../utils/dawg_integrity';
import { sortedDawgWords } from '../utils/generate_dawg';
import { platformOf, storageOf } from './app_platform';
import type { AppStore } from './app_platform';

/*
 * A player's own word list (a club's licensed list the app cannot ship: NWL, Collins, ODS) is
 * cleaned with its locale's rules and installed as the locale's dictionary, as a rebuild is.
 * Beside it a record keeps the checksum of the dictionary it made: the own list is in use while
 * the installed dictionary still has that checksum, so a rebuild or a repair since ends it.
 */

/** Whether each locale's dictionary is the player's own list; absent until read. */
export const ownWordListProvider = atom<Readonly<Partial<Record<LocaleName, boolean>>>>({});
ownWordListProvider.debugLabel = 'ownWordListProvider';

interface OwnWordListRecord {
  readonly sha256: string;
  readonly words: number;
}

function recordFile(dawgs: DawgStorage, locale: Locale): string {
  return joinPath(dawgs.baseDirectory, 'own_word_lists', `${locale.name}.json`);
}

async function readRecord(dawgs: DawgStorage, locale: Locale): Promise<OwnWordListRecord | null> {
  const file = recordFile(dawgs, locale);
  if (!(await dawgs.fileSystem.exists(file))) return null;
  try {
    const record = JSON.parse(new TextDecoder().decode(await dawgs.fileSystem.readFile(file))) as
      Partial<OwnWordListRecord> | undefined;
    return typeof record?.sha256 === 'string' && typeof record.words === 'number'
      ? { sha256: record.sha256, words: record.words }
      : null;
  } catch {
    return null;
  }
}

function setInUse(store: AppStore, locale: Locale, inUse: boolean): void {
  store.set(ownWordListProvider, { ...store.get(ownWordListProvider), [locale.name]: inUse });
}

/** Reads whether the locale's dictionary is the player's own list, into `ownWordListProvider`. */
export async function readOwnWordList(store: AppStore, locale: Locale): Promise<boolean> {
  const { dawgs } = await storageOf(store);
  const record = await readRecord(dawgs, locale);
  const installed = record === null ? undefined : await readInstalledDawg(dawgs, locale);
  const inUse = record !== null && installed?.sha256 === record.sha256;
  setInUse(store, locale, inUse);
  return inUse;
}

/** The words of a graph: each node's own word plus those below it, each node counted once. */
function wordCount(dawg: FlatDawg): number {
  const below = new Float64Array(dawg.nodeCount).fill(-1);
  const count = (node: number): number => {
    const known = below[node]!;
    if (known >= 0) return known;
    let words = dawg.isFinal[node]!;
    for (let edge = dawg.edgeStart[node]!; edge < dawg.edgeStart[node + 1]!; edge++) {
      words += count(dawg.edgeTarget[edge]!);
    }
    below[node] = words;
    return words;
  };
  return count(0);
}

/** The words of the locale's installed dictionary; 0 when there is none or it cannot be read. */
async function installedWordCount(dawgs: DawgStorage, locale: Locale): Promise<number> {
  const file = await dawgs.getDawgFile(locale);
  if (!(await dawgs.fileSystem.exists(file))) return 0;
  try {
    return wordCount(FlatDawg.fromBytes(await dawgs.fileSystem.readFile(file)));
  } catch {
    return 0;
  }
}

const count = (n: number) => n.toLocaleString('en');

/**
 * Installs the player's list, UTF-8 text of one word a line, as the locale's dictionary, and
 * answers with its number of words. Refused, with the dictionary kept: text that is not UTF-8,
 * a list without a word of the locale, or one under a tenth of the current dictionary.
 */
export async function installOwnWordList(
  store: AppStore,
  locale: Locale,
  file: Uint8Array,
): Promise<number> {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(file);
  } catch {
    throw new StateError('The file is not UTF-8 text');
  }
  const words = parseWordList(text, locale);
  if (words.length === 0) throw new StateError(`The file holds no ${locale.name} words`);
  const { dawgs } = await storageOf(store);
  const current = await installedWordCount(dawgs, locale);
  if (words.length * 10 < current) {
    throw new StateError(
      `The file holds ${count(words.length)} words, under a tenth of the ${count(current)} of the current dictionary`,
    );
  }
  const bytes = serializeDawg(buildDawg(sortedDawgWords(words)));
  const record: OwnWordListRecord = {
    sha256: (await dawgChecksum(bytes)).sha256,
    words: words.length,
  };
  // The record first: a dictionary without it would be taken for a rebuilt one.
  const recordPath = recordFile(dawgs, locale);
  const directory = joinPath(dawgs.baseDirectory, 'own_word_lists');
  if (!(await dawgs.fileSystem.exists(directory))) await dawgs.fileSystem.makeDirectory(directory);
  await dawgs.fileSystem.writeFileAtomic(
    recordPath,
    new TextEncoder().encode(JSON.stringify(record)),
  );
  await installDawgBytes(dawgs, locale, bytes, false);
  platformOf(store).debugLog.log(
    `The player's ${locale.name} list is installed: ${words.length} words`,
    {
      name: 'settings_screen',
    },
  );
  setInUse(store, locale, true);
  return words.length;
}

/** Installs the shipped dictionary of the locale again, in place of the player's list. */
export async function restoreShippedDictionary(store: AppStore, locale: Locale): Promise<void> {
  const { assets, debugLog } = platformOf(store);
  const { dawgs } = await storageOf(store);
  const bytes = await loadShippedDawg(assets, locale, await loadShippedChecksums(assets));
  await installDawgBytes(dawgs, locale, bytes, false);
  const recordPath = recordFile(dawgs, locale);
  if (await dawgs.fileSystem.exists(recordPath)) await dawgs.fileSystem.deleteFile(recordPath);
  debugLog.log(`The shipped ${locale.name} dictionary is installed again`, {
    name: 'settings_screen',
  });
  setInUse(store, locale, false);
}
