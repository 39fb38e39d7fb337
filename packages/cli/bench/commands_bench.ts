/*
 * Whole-process figures of the commands players wait on, each beside its goal:
 * - `solve --top 10` of a two-blank mid-game position, run as the bin and through `npx`, set
 *   against the plain algorithm (`solveReference`) on the same position in this process;
 * - `build-dawg` of the Polish source list (3.25 million lines), plain and `--clean`: time and
 *   peak resident memory; then `build-dawg --clean` of every shipped source, whose output must
 *   be byte-identical to the shipped DAWG that `npm run build:dawgs` wrote through the node
 *   graph's builder and serializer.
 * Medians of several runs on a machine other work shares.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deserializeDawg, shippedDawgKey } from '@lexovant/dawg';
import { solveReference } from '@lexovant/solver';
import { getConfig, Locale, localeNames, parseBoardText, parseRackText } from '@lexovant/types';

const repository = fileURLToPath(new URL('../../../', import.meta.url));
const bin = join(repository, 'packages/cli/bin/lexovant.mjs');
const peakRss = fileURLToPath(new URL('peak_rss.mjs', import.meta.url));
const shipped = (name: string) =>
  join(repository, 'app/public', shippedDawgKey(Locale[name as 'en_GB']));

const built = spawnSync('npm', ['run', 'build', '-w', '@lexovant/cli'], {
  cwd: repository,
  encoding: 'utf8',
});
if (built.status !== 0) throw new Error(`The command line's build failed:\n${built.stderr}`);
// The shipped dictionaries, built unless they are fresh.
const dawgs = spawnSync('npm', ['run', 'build:dawgs'], { cwd: repository, encoding: 'utf8' });
if (dawgs.status !== 0) throw new Error(`npm run build:dawgs failed:\n${dawgs.stderr}`);

interface Run {
  ms: number;
  peakMiB: number;
  stdout: string;
}

// NODE_EXTRA_CA_CERTS, where the environment sets it, makes every Node process read it at start.
const plainEnv = { ...process.env };
delete plainEnv.NODE_EXTRA_CA_CERTS;

/** One run of the command; with `peak`, every Node process it starts reports its peak. */
function once(command: string, args: string[], peak = false, base = process.env): Run {
  const env = peak ? { ...base, NODE_OPTIONS: `--import ${peakRss}` } : base;
  const start = performance.now();
  const run = spawnSync(command, args, {
    cwd: repository,
    encoding: 'utf8',
    maxBuffer: 1 << 26,
    env,
  });
  const ms = performance.now() - start;
  if (run.status !== 0) throw new Error(`${command} ${args.join(' ')} failed: ${run.stderr}`);
  const kib = Number(/peak-rss-kib (\d+)\s*$/.exec(run.stderr)?.[1] ?? NaN);
  return { ms, peakMiB: kib / 1024, stdout: run.stdout };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;
const rows: string[][] = [];
const row = (...cells: string[]) => rows.push(cells);

// solve --top 10, the bin and npx interleaved, against the plain algorithm.
const board = 'fixtures/boards/en_gb_mid_game.txt';
const rack = 'SATIR??';
const solveArgs = ['solve', '--locale', 'en_GB', '--board', board, '--rack', rack, '--top', '10'];
const runs = 11;
const binTimes: number[] = [];
const plainBinTimes: number[] = [];
const npxTimes: number[] = [];
let shown = '';
for (let i = 0; i < runs; i++) {
  const direct = once(process.execPath, [bin, ...solveArgs]);
  binTimes.push(direct.ms);
  shown = direct.stdout;
  plainBinTimes.push(once(process.execPath, [bin, ...solveArgs], false, plainEnv).ms);
  npxTimes.push(once('npx', ['lexovant', ...solveArgs]).ms);
}
const locale = Locale.en_GB;
const root = deserializeDawg(readFileSync(shipped('en_GB')));
const position = parseBoardText(readFileSync(join(repository, board), 'utf8'), locale);
const start = performance.now();
const plain = solveReference(root, getConfig(locale), position, parseRackText(rack, locale));
const plainMs = performance.now() - start;
if (!shown.includes(`10 of ${plain.length} moves`))
  throw new Error(`solve listed otherwise:\n${shown}`);
const binMs = median(binTimes);
const npxMs = median(npxTimes);
const plainBinMs = median(plainBinTimes);
row(
  'solve --top 10, en_GB mid-game SATIR?? (bin)',
  `${binMs.toFixed(0)} ms`,
  `${(plainMs / binMs).toFixed(0)}× the plain algorithm's ${(plainMs / 1000).toFixed(1)} s`,
  'at least 200×',
);
if (process.env.NODE_EXTRA_CA_CERTS !== undefined) {
  row(
    'solve --top 10, the bin without NODE_EXTRA_CA_CERTS',
    `${plainBinMs.toFixed(0)} ms`,
    `${(plainMs / plainBinMs).toFixed(0)}×`,
    'at least 200×',
  );
}
row(
  'solve --top 10, the same through npx',
  `${npxMs.toFixed(0)} ms`,
  `${(plainMs / npxMs).toFixed(0)}×; npx adds ${(npxMs - binMs).toFixed(0)} ms`,
  '',
);

// build-dawg of the Polish list, then every shipped source byte for byte.
const directory = mkdtempSync(join(tmpdir(), 'cli-bench-'));
try {
  const sources = new Map<string, string>();
  for (const name of localeNames) {
    const file = join(directory, `${name}.txt`);
    const text = spawnSync('npx', ['tsx', 'scripts/build_dawgs.ts', '--source', name], {
      cwd: join(repository, 'app'),
      maxBuffer: 1 << 30,
    });
    if (text.status !== 0) throw new Error(`the ${name} source failed: ${String(text.stderr)}`);
    writeFileSync(file, text.stdout);
    sources.set(name, file);
  }
  const build = (name: string, clean: boolean) =>
    once(
      process.execPath,
      [
        bin,
        'build-dawg',
        '--locale',
        name,
        '--words',
        sources.get(name)!,
        '--out',
        join(directory, `${name}${clean ? '.clean' : ''}.dawg`),
        ...(clean ? ['--clean'] : []),
      ],
      true,
    );
  for (const [clean, goal] of [
    [false, 'at most 0.8 s and 150 MiB'],
    [true, 'at most 1.5 s'],
  ] as const) {
    const timed = Array.from({ length: 5 }, () => build('pl_PL', clean));
    row(
      `build-dawg pl_PL${clean ? ' --clean' : ''}`,
      `${(median(timed.map((r) => r.ms)) / 1000).toFixed(2)} s`,
      `peak ${median(timed.map((r) => r.peakMiB)).toFixed(0)} MiB resident`,
      goal,
    );
  }
  const differ: string[] = [];
  for (const name of localeNames) {
    build(name, true);
    const ours = readFileSync(join(directory, `${name}.clean.dawg`));
    if (!ours.equals(readFileSync(shipped(name)))) differ.push(name);
  }
  row(
    'build-dawg --clean of every shipped source',
    differ.length === 0 ? 'byte-identical' : `differs: ${differ.join(', ')}`,
    "to the node graph builder's shipped DAWGs",
    'the same bytes',
  );
  if (differ.length > 0) process.exitCode = 1;
} finally {
  rmSync(directory, { recursive: true, force: true });
}

console.log('| command | figure | beside | goal |');
console.log('|---|---|---|---|');
for (const cells of rows) console.log(`| ${cells.join(' | ')} |`);
console.log(
  `(medians; machine load ${loadavg()[0]?.toFixed(1)} on ${availableParallelism()} cores)`,
);
