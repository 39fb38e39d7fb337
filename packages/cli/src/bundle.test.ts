import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildDawg, serializeDawg } from '@lexovant/dawg';
import { captureIo } from './commands/test_io';
import { main } from './main';

const packageDirectory = fileURLToPath(new URL('..', import.meta.url));
const cachedBundle = new URL('../bin/cached_bundle.cjs', import.meta.url).href;
let out: string;

beforeAll(async () => {
  // Inside the package, as dist/ is: the bundle imports the registry packages it uses from there.
  await mkdir(join(packageDirectory, 'node_modules'), { recursive: true });
  out = await mkdtemp(join(packageDirectory, 'node_modules', '.bundle-test-'));
  // npm runs the build in the package's directory; the list must not depend on that.
  const built = spawnSync('node', ['scripts/build_cli.mjs', '--out', out], {
    cwd: packageDirectory,
    encoding: 'utf8',
  });
  expect(built.status, built.stderr).toBe(0);
  writeFileSync(join(out, 'en_GB.dawg'), serializeDawg(buildDawg(['AT', 'CAT', 'CATS', 'SAT'])));
  const board = `${'.'.repeat(15)}\n`.repeat(15).split('\n');
  board[7] = '.....CAT.......';
  writeFileSync(join(out, 'board.txt'), board.join('\n'));
});
afterAll(() => rm(out, { recursive: true, force: true }));

/** A process's output and status, as a terminal shows them. */
function run(script: string, args: string[]) {
  const done = spawnSync('node', ['--input-type=module', '-e', script, '--', ...args], {
    encoding: 'utf8',
  });
  return { status: done.status, out: done.stdout, err: done.stderr };
}

describe('the bundles', () => {
  test('the bundle runs, and lists its inputs where the bin looks for them, from any directory', () => {
    const inputs = JSON.parse(readFileSync(join(out, 'inputs.json'), 'utf8')) as string[];
    expect(inputs).toContain('src/main.ts');
    expect(inputs).toContain('../solver/src/solve.ts');
    expect(inputs.filter((input) => !existsSync(join(packageDirectory, input)))).toEqual([]);
    const bundle = new URL(`file://${join(out, 'lexovant.mjs')}`).href;
    const help = run(
      `const { main } = await import(${JSON.stringify(bundle)}); await main(['--help']);`,
      [],
    );
    expect([help.status, help.out.split('\n')[0]]).toEqual([
      0,
      'Usage: lexovant <command> [options]',
    ]);
  });

  /** The run of a command from its own bundle, through the bin's loader, and its cache file. */
  function cachedRun(name: string) {
    const file = join(out, `${name}.cjs`);
    const script = `
      const { loadCachedBundle } = await import(${JSON.stringify(cachedBundle)});
      const { main, keepCache } = loadCachedBundle(${JSON.stringify(file)});
      process.exitCode = await main(process.argv.slice(1));
      keepCache();`;
    return { cache: `${file}.cache`, run: (args: string[]) => run(script, args) };
  }

  /** The arguments with the fixture's files in `out`, and what the sources print for them. */
  async function fromSources(name: string, rest: string[]) {
    const args = [name, '--locale', 'en_GB', '--dawg', join(out, 'en_GB.dawg'), ...rest].map(
      (arg) => (arg.endsWith('.txt') ? join(out, arg) : arg),
    );
    const io = captureIo();
    const status = await main(args, io);
    return { args, expected: { status, out: io.out, err: io.err } };
  }

  test.each([
    // A table, JSON, a usage error, and a command that reads its dictionary only.
    ['solve', ['--rack', 'S', '--board', 'board.txt']],
    ['solve', ['--rack', 'S', '--board', 'board.txt', '--json', '--top', '1']],
    ['solve', ['--rack', 'S', '--board', 'missing.txt']],
    ['verify', ['cats', 'tacs']],
  ])('%s %j prints what the sources print, with no cache and then from it', async (name, rest) => {
    const { args, expected } = await fromSources(name, rest);
    const bundle = cachedRun(name);
    rmSync(bundle.cache, { force: true });
    expect(bundle.run(args)).toEqual(expected);
    expect(existsSync(bundle.cache)).toBe(true);
    expect(bundle.run(args)).toEqual(expected);
  });

  test('a damaged cache is never handed to V8, and is replaced', async () => {
    const { args, expected } = await fromSources('solve', ['--rack', 'S', '--board', 'board.txt']);
    const bundle = cachedRun('solve');
    expect(bundle.run(args)).toEqual(expected);
    const cache = readFileSync(bundle.cache);
    // Flipped bits, which V8 itself would run (and crash on), then a cut file.
    const damaged = Buffer.from(cache);
    for (let i = 100; i < damaged.length; i += 997) damaged[i] = (damaged[i] as number) ^ 0x5a;
    writeFileSync(bundle.cache, damaged);
    expect(bundle.run(args)).toEqual(expected);
    expect(readFileSync(bundle.cache).equals(damaged)).toBe(false);
    writeFileSync(bundle.cache, cache.subarray(0, 1000));
    expect(bundle.run(args)).toEqual(expected);
    expect(readFileSync(bundle.cache).length).toBeGreaterThan(1000);
  });
});
