import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm, truncate, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { buildDawg, serializeDawg } from '@lexovant/dawg';
import { main } from './main';
import { captureIo } from './commands/test_io';

let directory: string;

beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), 'cli-shipped-'));
  await writeFile(join(directory, 'pl_PL.dawg'), serializeDawg(buildDawg(['WÓZ', 'ŁÓDŹ'])));
});
afterAll(() => rm(directory, { recursive: true, force: true }));

test.each([
  // The locale's shipped dictionary stands in for a missing --dawg.
  ['pl_PL', 0, 'łódź  valid\n', ''],
  // Not built yet: the error says how to build it.
  ['ro_RO', 2, '', 'run npm run build:dawgs -w lexovant_solver'],
])('verify without --dawg in %s', async (locale, status, out, err) => {
  const io = captureIo(directory);
  expect(await main(['verify', '--locale', locale, 'łódź'], io)).toBe(status);
  expect(io.out).toContain(out);
  expect(io.err).toContain(err);
});

test('a DAWG file over 64 MB is refused by its size, unread', async () => {
  // Sparse: 65 MB long, nothing on disk, and too slow to parse if it were read.
  const file = join(directory, 'huge.dawg');
  await writeFile(file, '');
  await truncate(file, 65 * 1024 * 1024);
  const io = captureIo();
  expect(await main(['verify', '--locale', 'pl_PL', '--dawg', file, 'wóz'], io)).toBe(2);
  expect(io.err).toBe(
    `lexovant verify: ${file} is not a DAWG file: DAWG file is over 64 MB (68,157,440 bytes): not a dictionary\n`,
  );
});

test('a given DAWG file that the reader takes but that breaks the format is refused', async () => {
  // Two final leaves where the writer keeps one: the reader loads it, the structure check does not.
  const file = join(directory, 'twins.dawg');
  await writeFile(file, Uint8Array.from([3, 0, 2, 0x41, 1, 0x42, 2, 1, 0, 1, 0]));
  const io = captureIo();
  expect(await main(['verify', '--locale', 'pl_PL', '--dawg', file, 'a'], io)).toBe(2);
  expect(io.err).toBe(
    `lexovant verify: ${file} is not a DAWG file: DAWG file is damaged: nodes 2 and 1 end the same words\n`,
  );
});

test.each([
  // A pipe with no writer: opening it would wait for one for good.
  ['--dawg', ['verify', '--locale', 'pl_PL', 'wóz']],
  ['--board', ['solve', '--locale', 'pl_PL', '--rack', 'WÓZ']],
  ['--photo', ['scan']],
])('a FIFO given as %s is refused, not waited on', async (option, args) => {
  const fifo = join(directory, `${option.slice(2)}.fifo`);
  expect(spawnSync('mkfifo', [fifo]).status).toBe(0);
  const io = captureIo(directory);
  expect(await main([...args, option, fifo], io)).toBe(2);
  expect(io.err).toContain(`${fifo} is not a regular file`);
});

test('the shipped dictionary is read from its cache only while the cache is of its bytes', async () => {
  const shipped = await mkdtemp(join(tmpdir(), 'cli-cached-'));
  const cache = join(shipped, 'pl_PL.dawg.cache');
  const verify = async (word: string) => {
    const io = Object.assign(captureIo(shipped), { dictionaryCacheDirectory: shipped });
    expect(await main(['verify', '--locale', 'pl_PL', word], io)).toBe(0);
    return io.out;
  };
  try {
    await writeFile(join(shipped, 'pl_PL.dawg'), serializeDawg(buildDawg(['WÓZ'])));
    // The first run builds and keeps the cache; the next one reads it.
    expect(await verify('wóz')).toBe('wóz  valid\n');
    const kept = await readFile(cache);
    expect(await verify('wóz')).toBe('wóz  valid\n');
    // A dictionary rebuilt since is read afresh, and its cache replaces the old one.
    await writeFile(join(shipped, 'pl_PL.dawg'), serializeDawg(buildDawg(['ŁÓDŹ'])));
    expect(await verify('wóz')).toBe('wóz  invalid\n');
    expect((await readFile(cache)).equals(kept)).toBe(false);
    // A damaged cache is not read, and is made again.
    await writeFile(
      cache,
      (await readFile(cache)).map((byte, i) => (i === 40 ? byte ^ 1 : byte)),
    );
    expect(await verify('łódź')).toBe('łódź  valid\n');
    expect(await verify('wóz')).toBe('wóz  invalid\n');
  } finally {
    await rm(shipped, { recursive: true, force: true });
  }
});
