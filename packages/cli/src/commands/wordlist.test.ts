import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { listWords, readDawg } from '@lexovant/dawg';
import { nodeFileSystem } from '@lexovant/types/node';
import { refusedUrl, serveWordLists, type WordListServer } from '@lexovant/word_lists/node';
import { main } from '../main';
import { captureIo } from './test_io';

let directory: string;
let server: WordListServer;
const path = (name: string) => join(directory, name);

beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), 'cli-wordlist-'));
  // Five lines come out as three words: Été and ete both fold to ete, and x-ray is dropped. The
  // CRLF endings must not end up in the words.
  await writeFile(path('fr.txt'), 'Été\r\nete\r\nCœur\r\nx-ray\r\nzèbre\r\n');
  server = await serveWordLists({
    '/pl.txt': { body: 'Łódź\nWóz\nźdźbło\nŁódź\n' },
    '/gone.txt': { body: '', status: 404 },
  });
});
afterAll(async () => {
  await server.close();
  await rm(directory, { recursive: true, force: true });
});

describe('lexovant wordlist', () => {
  test('clean prints the cleaned words, one a line', async () => {
    const io = captureIo();
    expect(await main(['wordlist', 'clean', '--locale', 'fr_FR', path('fr.txt')], io)).toBe(0);
    expect(io.out).toBe('ete\ncoeur\nzebre\n');
  });

  test('download stores the cleaned list under the given directory', async () => {
    const io = captureIo();
    const args = ['--locale', 'pl_PL', '--url', server.url('/pl.txt'), '--dir', directory];
    expect(await main(['wordlist', 'download', ...args], io)).toBe(0);
    const file = join(directory, 'word_lists', 'pl_PL.txt');
    // Łódź appears twice in the served body, so four lines give three words.
    expect(io.out).toBe(`${file}: 3 words\n`);
    // The Polish letters keep their marks, unlike the French ones above, and the stored file has
    // no newline after its last word.
    expect(await readFile(file, 'utf8')).toBe('łódź\nwóz\nźdźbło');
  });

  test.each([
    { case: 'no action', args: [], message: 'missing action: clean or download', status: 2 },
    { case: 'unknown action', args: ['fetch'], message: 'unknown action "fetch"', status: 2 },
    { case: 'no locale', args: ['clean', 'fr.txt'], message: 'missing --locale', status: 2 },
    {
      case: 'no file',
      args: ['clean', '--locale', 'fr_FR'],
      message: 'exactly one word-list',
      status: 2,
    },
    {
      case: 'missing file',
      args: ['clean', '--locale', 'fr_FR', 'absent.txt'],
      message: 'cannot read word list: ENOENT',
      status: 2,
    },
    {
      case: 'non-200 answer',
      args: ['download', '--locale', 'de_DE', '--url', '/gone.txt', '--dir', 'DIR'],
      message: '/gone.txt: The de_DE word list download failed: the site answered 404 Not Found',
      status: 1,
    },
    {
      case: 'refused connection',
      args: ['download', '--locale', 'de_DE', '--url', 'refused', '--dir', 'DIR'],
      message: 'The de_DE word list site could not be reached (ECONNREFUSED)',
      status: 1,
    },
    {
      case: 'a base directory that is a file',
      args: ['download', '--locale', 'pl_PL', '--url', '/pl.txt', '--dir', 'FILE'],
      message: 'cannot store the list in ',
      status: 1,
    },
    // Bad arguments exit 2; a download that fails for the network or the disk exits 1.
  ])('$case: exit $status with one line', async ({ args, message, status }) => {
    const io = captureIo();
    const resolved = await Promise.all(
      args.map(async (arg) => {
        // The leading slash has to be tested first: /gone.txt also ends in .txt and would
        // otherwise become a path in the temporary directory.
        if (arg.endsWith('.txt') && arg.startsWith('/')) return server.url(arg);
        if (arg.endsWith('.txt')) return path(arg);
        if (arg === 'DIR') return directory;
        // A regular file stands where the base directory is expected, so no word_lists directory
        // can be made under it.
        if (arg === 'FILE') return path('fr.txt');
        return arg === 'refused' ? refusedUrl() : arg;
      }),
    );
    expect(await main(['wordlist', ...resolved], io)).toBe(status);
    expect(io.err).toContain(message);
    expect(io.err).toMatch(/^lexovant wordlist: [^\n]*\n$/);
    expect(io.out).toBe('');
  });
});

describe('lexovant build-dawg --clean', () => {
  test('cleans the list as the locale wants before building', async () => {
    const io = captureIo();
    const out = path('fr.dawg');
    const args = ['--locale', 'fr_FR', '--words', path('fr.txt'), '--out', out, '--clean'];
    expect(await main(['build-dawg', ...args], io)).toBe(0);
    // The dictionary gives its words in upper case and in alphabetical order, so COEUR comes
    // before ETE, although clean prints ete first.
    expect(listWords(await readDawg(nodeFileSystem, out))).toEqual(['COEUR', 'ETE', 'ZEBRE']);
  });
});
