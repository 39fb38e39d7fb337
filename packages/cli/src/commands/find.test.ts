/*
 * Runs `find` through `main` with captured output, against two small DAWG files built in a
 * temporary directory. The English list exercises ordering, blanks, hooks and counts, and the
 * Spanish one the two-letter tile CH. The remaining cases expect a malformed query to exit with 2
 * and the reason on the error stream.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildDawg, serializeDawg } from '@lexovant/dawg';
import { main } from '../main';
import { captureIo } from './test_io';

let directory: string;
let english: string;
let spanish: string;

beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), 'cli-find-'));
  english = join(directory, 'en_GB.dawg');
  spanish = join(directory, 'es_ES.dawg');
  const words = ['AT', 'BAT', 'BATS', 'CAT', 'CATS', 'SAT', 'TA', 'TAB', 'TABS', 'TAS'];
  await writeFile(english, serializeDawg(buildDawg(words.sort())));
  // Both words end in ICO, one after the tile CH and one after H, so they tell tile matching from
  // letter matching.
  await writeFile(spanish, serializeDawg(buildDawg(['CHICO', 'HICO'])));
});
afterAll(() => rm(directory, { recursive: true, force: true }));

const run = async (...args: string[]) => {
  const io = captureIo();
  const status = await main(['find', ...args], io);
  return { status, out: io.out, err: io.err };
};

describe('lexovant find', () => {
  // The first rack holds T, A, B and a blank: BATs spends the blank on S, while TAB needs no blank
  // and stays in capitals.
  test.each([
    // longest first, then alphabetically; a blank in lower case
    [['--anagram', 'TAB?'], 'BATs\nTABs\nBAT\ncAT\nsAT\nTAB\nTAs\nAT\nTA\n9 words\n'],
    [['--pattern', '?AT*'], 'BATS\nCATS\nBAT\nCAT\nSAT\n5 words\n'],
    [['--contains', 'BS'], 'BATS\nTABS\n2 words\n'],
    [['--hooks', 'AT'], 'front  B   BAT\nfront  C   CAT\nfront  S   SAT\n'],
    [['--pattern', 'Q*'], '0 words\n'],
  ])('%j prints the words and their count', async (query, expected) => {
    const { status, out } = await run('--locale', 'en_GB', '--dawg', english, ...query);
    expect(status).toBe(0);
    expect(out).toBe(expected);
  });

  test('--json prints the words, or the hooks as an object', async () => {
    // `?` stands for one tile, so `?ICO` has to reach CHICO, five letters but four tiles, as well
    // as HICO.
    const words = await run('--locale', 'es_ES', '--dawg', spanish, '--pattern', '?ICO', '--json');
    expect(JSON.parse(words.out)).toEqual(['CHICO', 'HICO']);
    const hooks = await run('--locale', 'es_ES', '--dawg', spanish, '--hooks', 'ICO', '--json');
    expect(JSON.parse(hooks.out)).toEqual({
      front: [
        { tile: 'CH', word: 'CHICO' },
        { tile: 'H', word: 'HICO' },
      ],
      back: [],
    });
  });

  test.each([
    ['no query', [], 'give one of --anagram, --pattern, --hooks or --contains'],
    ['two queries', ['--pattern', 'A', '--hooks', 'A'], 'give one of'],
    ['a letter outside the locale', ['--pattern', 'Ñ?'], 'pattern: letter "Ñ" is not in en_GB'],
    ['a bad rack', ['--anagram', 'A[XY]'], 'rack: position 2'],
  ])('%s: exit 2 with the reason', async (_, query, message) => {
    const { status, err } = await run('--locale', 'en_GB', '--dawg', english, ...query);
    expect(status).toBe(2);
    // Only a fragment is compared, so the rest of the message may be reworded.
    expect(err).toContain(message);
  });
});
