/*
 * Runs the best-word command through `main` and checks its exit status and captured output. A
 * small dictionary is written once to a temporary directory, and the `run` helper reads it unless
 * a test supplies its own. The cases cover ranking, jokers, the seven-tile bonus, refused letters
 * and two-letter tiles.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildDawg, serializeDawg } from '@lexovant/dawg';
import { main } from '../main';
import { captureIo } from './test_io';

let directory: string;
let dawg: string;

beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), 'cli-best-word-'));
  dawg = join(directory, 'en_GB.dawg');
  // "A" is in the graph so the tests can show that a one-letter word is left out, even when the
  // rack holds an A.
  await writeFile(dawg, serializeDawg(buildDawg(['A', 'QI', 'QUA', 'QUIZ', 'QUIZZES', 'ZA'])));
});
afterAll(() => rm(directory, { recursive: true, force: true }));

const run = async (...args: string[]) => {
  const io = captureIo();
  const status = await main(['best-word', '--locale', 'en_GB', '--dawg', dawg, ...args], io);
  return { status, out: io.out, err: io.err };
};

describe('lexovant best-word', () => {
  test('--json prints one-entry maps, best first; "?" and a space are jokers', async () => {
    const { status, out } = await run('--letters', 'qu? z', '--json');
    expect(status).toBe(0);
    // The spaces and "?" give two jokers beside Q, U and Z. QUIZ uses one for I, which adds
    // nothing: 10 + 1 + 0 + 10 = 21.
    expect(JSON.parse(out)).toEqual([{ QUIZ: 21 }, { QUA: 11 }, { QI: 10 }, { ZA: 10 }]);
  });

  test('prints every word of two letters or more with the score shown, seven letters with 50 more', async () => {
    expect((await run('--letters', 'QIA')).out).toBe('QI    11\n');
    expect((await run('--letters', 'QUIZZE?')).out).toBe(
      ['QUIZZES  83', 'QUIZ     22', 'QUA      11', 'QI       11', 'ZA       10', ''].join('\n'),
    );
    // JSON carries the bare letter points, 33 with the S from the joker, where the table above
    // shows 33 + 50 = 83.
    expect((await run('--letters', 'QUIZZE?', '--top', '1', '--json')).out).toBe(
      '[{"QUIZZES":33}]\n',
    );
  });

  test.each([
    ['a letter the locale lacks', 'QÑ', 'letter "Ñ" is not in en_GB'],
    // More than a rack holds: with a joker among them the search would run for hours.
    ['eight letters', 'QUIZZES?', 'letters: at most 7 (these are 8)'],
    ['no letters', '', 'missing --letters'],
  ])('%s: exit 2', async (_, letters, message) => {
    const { status, err } = await run('--letters', letters);
    expect(status).toBe(2);
    expect(err).toContain(message);
  });

  test('"[CH]" is one Spanish tile, and seven tiles take the bonus', async () => {
    const spanish = join(directory, 'es_ES.dawg');
    await writeFile(spanish, serializeDawg(buildDawg(['CHAL', 'CHARLOTA', 'HACE'])));
    const io = captureIo();
    const args = ['best-word', '--locale', 'es_ES', '--dawg', spanish, '--letters'];
    expect(await main([...args, '[ch]arlota'], io)).toBe(0);
    // CH counts as one tile, so eight characters make seven tiles: 11 points plus 50 is 61. HACE
    // is absent because the rack has no E.
    expect(io.out).toBe(['CHARLOTA  61', 'CHAL      7', ''].join('\n'));
    // Typed as two letters, C and H are two tiles, which never spell the CH tile.
    const apart = captureIo();
    expect(await main([...args, 'CHAL'], apart)).toBe(0);
    expect(apart.out).toBe('no words\n');
  });
});
