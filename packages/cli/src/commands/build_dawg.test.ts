/*
 * Exercises build-dawg from start to finish: word lists are written to a temporary directory, the
 * command runs through `main`, and the resulting file is read back. The first tests check the
 * graph's words, its summary and that input order does not alter the bytes. The rest check
 * failures, where the status tells bad input (2) from a failed write (1) and what stood at the
 * output path must survive. The tests share one directory, so their file names are kept apart.
 */
import { execFileSync } from 'node:child_process';
import { lstat, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { deserializeDawg, listWords, readDawg } from '@lexovant/dawg';
import { nodeFileSystem } from '@lexovant/types/node';
import { main } from '../main';
import { captureIo } from './test_io';

let directory: string;
const path = (name: string) => join(directory, name);

beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), 'cli-build-dawg-'));
  // The list mixes CRLF and LF endings, padding, blank lines, lower-case accented letters and a
  // repeated "cat". Five distinct words remain, which is the count the summaries below expect.
  await writeFile(path('words.txt'), 'zebra\r\n  cat \n\nÉTÉ\ncats\ncat\n\n  \nżółw\n');
});
afterAll(() => rm(directory, { recursive: true, force: true }));

describe('lexovant build-dawg', () => {
  test('trims, skips empty lines, normalises and sorts the list, then writes its DAWG', async () => {
    const io = captureIo();
    const out = path('list.dawg');
    const status = await main(
      ['build-dawg', '--locale', 'fr_FR', '--words', path('words.txt'), '--out', out],
      io,
    );
    expect([status, io.err]).toEqual([0, '']);
    // The order is by character code, not by a language's alphabet, so É and Ż come after Z.
    expect(listWords(await readDawg(nodeFileSystem, out))).toEqual([
      'CAT',
      'CATS',
      'ZEBRA',
      'ÉTÉ',
      'ŻÓŁW',
    ]);
    const bytes = (await readFile(out)).length;
    // The 14 nodes are the root, three for C, CA and CAT, four for ZEBRA, two for ÉTÉ, three for
    // ŻÓŁW, and one shared end node. CAT's node is both a word end and the way to CATS.
    expect(io.out).toBe(`${out}: 5 words, 14 nodes, ${bytes} bytes\n`);
  });

  // The extra brackets matter: `test.each` spreads a row into arguments, so the inner array
  // arrives whole as `options`, once empty and once with --clean.
  test.each([[[]], [['--clean']]])(
    'a sorted list, read as a stream, and the same list shuffled give the same file %j',
    async (options) => {
      // Sorted once upper-cased, cleaned or not, with a repeat; --clean folds é and drops kg.
      const sorted = ['Abbe', 'abbe', 'abbes', 'kg', 'zoo', 'zzzé'];
      const shuffled = ['zzzé', 'abbes', 'kg', 'abbe', 'zoo', 'Abbe'];
      const files: Buffer[] = [];
      for (const [name, lines] of [
        ['sorted', sorted],
        ['shuffled', shuffled],
      ] as const) {
        // No newline follows the last line, so the final word must be taken even when the file
        // ends without one.
        await writeFile(path(`${name}.txt`), lines.join('\n'));
        const out = path(`${name}.dawg`);
        const args = ['--locale', 'fr_FR', '--words', path(`${name}.txt`), '--out', out];
        const io = captureIo();
        expect(await main(['build-dawg', ...args, ...options], io)).toBe(0);
        files.push(await readFile(out));
      }
      // Comparing whole files rather than word lists also catches a difference in node order or
      // layout that would decode to the same words.
      expect(files[0]).toEqual(files[1]);
      // The words are checked too, since two equal files could both be wrong. Without --clean KG
      // and the É stay; with it KG is gone and ZZZÉ has become ZZZE.
      expect(listWords(deserializeDawg(files[0]!))).toEqual(
        options.length === 0
          ? ['ABBE', 'ABBES', 'KG', 'ZOO', 'ZZZÉ']
          : ['ABBE', 'ABBES', 'ZOO', 'ZZZE'],
      );
    },
  );

  test('--json prints one object', async () => {
    const io = captureIo();
    const out = path('json.dawg');
    await main(
      ['build-dawg', '--json', '--locale', 'pl_PL', '--words', path('words.txt'), '--out', out],
      io,
    );
    // The locale differs from the first test but words and nodes do not: without --clean the
    // locale is reported in the summary and does not shape the graph.
    expect(JSON.parse(io.out)).toEqual({
      locale: 'pl_PL',
      out,
      words: 5,
      nodes: 14,
      bytes: (await readFile(out)).length,
    });
  });

  // File names here are bare; the test body turns those ending in .txt into paths in the temporary
  // directory. No test creates absent.txt, which is what makes its ENOENT case work.
  test.each([
    { case: 'no locale', args: ['--words', 'words.txt'], message: 'missing --locale' },
    {
      case: 'unknown locale',
      args: ['--locale', 'en', '--words', 'words.txt'],
      message: 'unknown locale "en" (one of en_GB, en_US, fr_FR, de_DE, es_ES, pl_PL, ro_RO)',
    },
    { case: 'no word list', args: ['--locale', 'en_GB'], message: 'missing --words' },
    {
      case: 'unknown option',
      args: ['--locale', 'en_GB', '--word', 'words.txt'],
      message: "Unknown option '--word'",
    },
    {
      case: 'missing word list',
      args: ['--locale', 'en_GB', '--words', 'absent.txt'],
      message: 'cannot read word list: ENOENT',
    },
    {
      case: 'not UTF-8',
      args: ['--locale', 'en_GB', '--words', 'latin1.txt'],
      message: 'is not UTF-8 text',
    },
    {
      case: 'no words',
      args: ['--locale', 'en_GB', '--words', 'blank.txt'],
      message: 'holds no words',
    },
    // letters only: an escape or a NUL inside a word used to be built into the graph
    {
      case: 'an escape inside a word',
      args: ['--locale', 'en_GB', '--words', 'escape.txt'],
      message: 'line 2: a word holds U+001B, which is not a letter',
    },
    // a sign of plain ASCII goes the byte path's slow way, and is refused there too
    {
      case: 'a hyphen inside a word',
      args: ['--locale', 'en_GB', '--words', 'hyphen.txt'],
      message: 'line 2: a word holds U+002D, which is not a letter',
    },
    {
      case: 'a NUL inside a word',
      args: ['--locale', 'en_GB', '--words', 'nul.txt'],
      message: 'line 1: a word holds U+0000, which is not a letter',
    },
    // a decomposed É is two code points: the graph's labels cannot hold it
    {
      case: 'combining mark',
      args: ['--locale', 'fr_FR', '--words', 'decomposed.txt'],
      message: 'line 2: "E\u0301TE" has a character of several code points',
    },
    // refused by its length before it becomes a chain of 100 nodes
    {
      case: 'a word over 64 characters',
      args: ['--locale', 'en_GB', '--words', 'long.txt'],
      message: 'line 2: a word of 100 characters (at most 64)',
    },
  ])('$case: exit 2 with one line, the old output kept', async ({ args, message }) => {
    // These bytes are "caf", 0xE9 and a newline. In UTF-8 0xE9 opens a three-byte sequence, and a
    // newline cannot continue it, so decoding has to fail.
    await writeFile(path('latin1.txt'), new Uint8Array([0x63, 0x61, 0x66, 0xe9, 0x0a]));
    await writeFile(path('blank.txt'), '\n  \n\n');
    // The bad word is on the second line so that the reported line number is tested as well. The
    // message shows it upper-cased, as E, U+0301, T, E.
    await writeFile(path('decomposed.txt'), 'cafe\ne\u0301te\n');
    // The word also holds "[", digits and a final "m"; the message names U+001B because that is
    // the first character that is not a letter.
    await writeFile(path('escape.txt'), 'cat\nred\u001b[31m\n');
    await writeFile(path('nul.txt'), 'c\u0000at\n');
    await writeFile(path('hyphen.txt'), 'cat\nx-ray\n');
    await writeFile(path('long.txt'), `cat\n${'a'.repeat(100)}\n`);
    // Rewritten before each case, so the last assertion compares with a known content whatever an
    // earlier case did.
    await writeFile(path('kept.dawg'), 'old');
    const io = captureIo();
    // Option names, locales and other values pass through untouched, so the case that leaves out a
    // value or misspells an option still reaches the parser as written.
    const resolved = args.map((arg) => (arg.endsWith('.txt') ? path(arg) : arg));
    const status = await main(['build-dawg', ...resolved, '--out', path('kept.dawg')], io);
    expect(status).toBe(2);
    expect(io.err).toContain(message);
    // The pattern allows a newline only at the very end, so a stack trace or a second line of
    // explanation would fail here.
    expect(io.err).toMatch(/^lexovant build-dawg: [^\n]*\n$/);
    expect(io.out).toBe('');
    expect(await readFile(path('kept.dawg'), 'utf8')).toBe('old');
  });

  test('an output directory that does not exist is a write failure, exit 1', async () => {
    const io = captureIo();
    const out = path('absent/list.dawg');
    const status = await main(
      ['build-dawg', '--locale', 'en_GB', '--words', path('words.txt'), '--out', out],
      io,
    );
    // The arguments and the list are good and the failure comes from writing, hence status 1 and
    // not the 2 of a usage error.
    expect(status).toBe(1);
    expect(io.err).toMatch(/^lexovant build-dawg: cannot write .*ENOENT[^\n]*\n$/);
  });

  // Builds the shared list to a chosen path, for the tests where only the state of that path
  // matters.
  const build = async (out: string) => {
    const io = captureIo();
    const args = ['build-dawg', '--locale', 'en_GB', '--words', path('words.txt'), '--out', out];
    return { status: await main(args, io), io };
  };

  // Each row pairs the wording expected in the message with a function that creates such an entry.
  // `mkfifo` is run as a program because Node's file system module has no call for it.
  test.each([
    [
      'a symbolic link',
      async (at: string) => {
        await writeFile(path('target.txt'), 'old');
        await symlink(path('target.txt'), at);
      },
    ],
    ['a FIFO', (at: string) => execFileSync('mkfifo', [at])],
    ['a directory', (at: string) => execFileSync('mkdir', [at])],
  ])('an --out that is %s is refused and left as it is', async (kind, make) => {
    // Dropping the non-word characters gives each kind its own path: "a symbolic link" becomes
    // "special-asymboliclink".
    const out = path(`special-${kind.replace(/\W/g, '')}`);
    await make(out);
    // `lstat` describes the link itself; `stat` would follow it and miss a link that had been
    // replaced.
    const before = await lstat(out);
    const { status, io } = await build(out);
    expect([status, io.err]).toEqual([
      2,
      `lexovant build-dawg: ${out} is ${kind}, not a regular file: refusing to replace it\n`,
    ]);
    const after = await lstat(out);
    // The inode shows that the entry was not deleted and made anew, and the mode shows that its
    // type and permissions are unchanged.
    expect([after.ino, after.mode]).toEqual([before.ino, before.mode]);
    // For a link the content behind it must be intact too, since writing through the link would
    // leave the link's own inode as it was.
    if (kind === 'a symbolic link') expect(await readFile(out, 'utf8')).toBe('old');
  });

  test('a temporary file left by a killed run is removed by the next one', async () => {
    await writeFile(path('.again.dawg.build-dawg.tmp'), 'half a graph');
    const { status } = await build(path('again.dawg'));
    expect(status).toBe(0);
    // The filter matches both the finished file and any temporary one named after it, so a
    // leftover would show up as a second entry.
    const left = (await readdir(directory)).filter((name) => name.includes('again'));
    expect(left).toEqual(['again.dawg']);
  });

  test('--help prints the usage', async () => {
    const io = captureIo();
    // Help succeeds without the options that are otherwise required.
    expect(await main(['build-dawg', '--help'], io)).toBe(0);
    expect(io.out).toMatch(
      /^Usage: lexovant build-dawg --locale <locale> --words <file> --out <file>/,
    );
  });
});
