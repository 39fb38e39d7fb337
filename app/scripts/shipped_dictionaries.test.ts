import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  buildDawg,
  findInDawg,
  FlatDawg,
  serializeDawg,
  shippedDawgDirectory,
} from '@lexovant/dawg';
import { startServer, type RunningServer } from '@lexovant/server';
import {
  fetchHttpClient,
  Locale,
  localeNames,
  normalizeWord,
  type HttpClient,
  type LocaleName,
} from '@lexovant/types';
import { nodeFileSystem } from '@lexovant/types/node';
import {
  downloadLocale,
  shippedWordListSources,
  wordListAdditions,
  wordListSources,
  WordListStorage,
} from '@lexovant/word_lists';
import { serveWordLists, type ServedList, type WordListServer } from '@lexovant/word_lists/node';
import { sortedDawgWords } from '../src/utils/generate_dawg';

const appDirectory = dirname(dirname(fileURLToPath(import.meta.url)));
const repository = dirname(appDirectory);
const dawgs = new Map<LocaleName, FlatDawg>();

const shippedBytes = (locale: LocaleName) =>
  new Uint8Array(
    readFileSync(join(appDirectory, 'public', shippedDawgDirectory, `${locale}.dawg`)),
  );

function shipped(locale: LocaleName): FlatDawg {
  let dawg = dawgs.get(locale);
  if (dawg === undefined) {
    dawg = FlatDawg.fromBytes(shippedBytes(locale));
    dawgs.set(locale, dawg);
  }
  return dawg;
}

/** The words of the graph: a node's own word plus those below it, each node counted once. */
function wordCount(dawg: FlatDawg): number {
  const below = new Float64Array(dawg.nodeCount).fill(-1);
  const count = (node: number): number => {
    if (below[node]! >= 0) return below[node]!;
    let words = dawg.isFinal[node]!;
    for (let edge = dawg.edgeStart[node]!; edge < dawg.edgeStart[node + 1]!; edge++) {
      words += count(dawg.edgeTarget[edge]!);
    }
    below[node] = words;
    return words;
  };
  return count(0);
}

// The build skips every dictionary newer than its inputs, so this costs nothing once built.
beforeAll(() => {
  const build = spawnSync('npm', ['run', 'build:dawgs', '--silent'], {
    cwd: appDirectory,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error(`Building the dictionaries failed (${build.status})`);
}, 600_000);

describe('the shipped dictionaries', () => {
  test.each([
    // The two-letter words North American club play added to ENABLE.
    ['en_US', 'QI ZA OK EW', ''],
    // The official French two-letter words in; abbreviations and English words out.
    ['fr_FR', 'AA BI DA KA', 'AB AC ETC ATM LOL BIG'],
    // German nouns and verbs in; acronyms, letters without a vowel and proper names out.
    ['de_DE', 'HAUS GING ÄPFEL', 'CD KG PC TV BMW CDU DDR BERLIN MERKEL PETER PARIS'],
    // Q V X are no Polish tile.
    ['pl_PL', 'ŻÓŁW ŹDŹBŁO', 'QUIZ VIDEO XERO'],
  ])('%s holds %s and not %s', (locale, kept, refused) => {
    const dawg = shipped(locale as LocaleName);
    const has = (word: string) => findInDawg(normalizeWord(word), dawg);
    const words = (list: string) => list.split(' ').filter((word) => word !== '');
    expect(words(kept).filter((word) => !has(word))).toEqual([]);
    expect(words(refused).filter(has)).toEqual([]);
  });

  test('pl_PL holds the 2022 sjp.pl list: at least 3.7 million words', () => {
    expect(wordCount(shipped('pl_PL'))).toBeGreaterThanOrEqual(3_700_000);
  });
});

// A download adds wordListAdditions to its list; the build adds the files. They must agree.
test.each(localeNames)('%s: the download adds the words the build adds', (locale) => {
  const file = shippedWordListSources[locale].additions;
  const words = file === undefined ? [] : readFileSync(join(repository, file), 'utf8').split('\n');
  expect(wordListAdditions[locale] ?? []).toEqual(words.filter((word) => word !== ''));
});

describe('a download from the default sources', () => {
  // The publishers stand-in: each absolute default address, as /<host><path>, serves the file
  // the build read (jsDelivr serves a package version's files as npm has them). The app's own
  // server serves the lists no public host carries, from its real route.
  let publisher: WordListServer;
  let appServer: RunningServer;
  let documents: string;
  let storage: WordListStorage;

  beforeAll(async () => {
    const served: Record<string, ServedList> = {};
    for (const name of localeNames) {
      const address = wordListSources[name];
      if (!/^https:/.test(address)) continue;
      const source = shippedWordListSources[name];
      const file =
        'data' in source
          ? join(repository, source.data[0]!)
          : join(repository, 'node_modules', source.package, source.file);
      const { host, pathname } = new URL(address);
      served[`/${host}${pathname}`] = {
        body: new Uint8Array(readFileSync(file)),
        contentType: 'application/octet-stream',
      };
    }
    publisher = await serveWordLists(served);
    documents = mkdtempSync(join(tmpdir(), 'shipped-download-'));
    writeFileSync(join(documents, 'index.html'), '<!doctype html>');
    appServer = await startServer({ root: documents, host: '127.0.0.1', port: 0 });
    // Every request goes to 127.0.0.1: the public addresses to the stand-in.
    const httpClient: HttpClient = {
      fetch: (url, init) => {
        const { protocol, host, pathname } = new URL(url);
        const local = protocol === 'https:' ? publisher.url(`/${host}${pathname}`) : url;
        return fetchHttpClient.fetch(local, init);
      },
    };
    storage = new WordListStorage({
      fileSystem: nodeFileSystem,
      baseDirectory: documents,
      httpClient,
    });
  });
  afterAll(async () => {
    await publisher.close();
    await appServer.close();
    rmSync(documents, { recursive: true, force: true });
  });

  test.each(localeNames)(
    '%s: the downloaded list builds the shipped dictionary, byte for byte',
    async (name) => {
      await downloadLocale(storage, Locale[name], { base: appServer.url });
      const words = await storage.getWordList(Locale[name]);
      expect(serializeDawg(buildDawg(sortedDawgWords(words)))).toEqual(shippedBytes(name));
    },
    180_000,
  );
});
