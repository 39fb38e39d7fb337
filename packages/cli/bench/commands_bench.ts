/*
 * Whole-process figures of the commands players wait on, each beside its goal:
 * - `solve --top 10` of a two-blank mid-game position, run as the bin and through `npx` (with
 *   and without NODE_EXTRA_CA_CERTS where it is set), each run paired with the plain algorithm
 *   (`solveReference`) on the same position in this process, their outputs the same, and the
 *   phases of a solve in a process of its own beside Node's bare start;
 * - `build-dawg` of the Polish list, plain (the cleaned list) and `--clean` (the source): time and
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
const bin = join(repository, 'packages/cli/bin/lexovant.cjs');
const peakRss = fileURLToPath(new URL('peak_rss.mjs', import.meta.url));
const phasesScript = fileURLToPath(new URL('solve_phases.ts', import.meta.url));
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
/** Minimum/median/maximum, e.g. "93/101/130". */
const spread = (values: number[], digits = 0) => {
  const sorted = [...values].sort((a, b) => a - b);
  return [sorted[0], median(sorted), sorted.at(-1)]
    .map((value) => (value ?? NaN).toFixed(digits))
    .join('/');
};
const rows: string[][] = [];
const row = (...cells: string[]) => rows.push(cells);

// solve --top 10 of a two-blank position, whole processes, each run paired with a run of the
// plain algorithm in this process: the ratio of each pair, so that a busy spell of the machine
// slows both sides of it.
const board = 'fixtures/boards/en_gb_mid_game.txt';
const rack = 'SATIR??';
const solveArgs = ['solve', '--locale', 'en_GB', '--board', board, '--rack', rack, '--top', '10'];
const locale = Locale.en_GB;
const root = deserializeDawg(readFileSync(shipped('en_GB')));
const position = parseBoardText(readFileSync(join(repository, board), 'utf8'), locale);
const pairs = 7;
const goal = 200;
const plainTimes: number[] = [];
/** The ways of running the solve, each timed in every pair. */
const ways = [
  { name: 'the bin', command: process.execPath, args: [bin, ...solveArgs], env: process.env },
  { name: 'npx lexovant', command: 'npx', args: ['lexovant', ...solveArgs], env: process.env },
];
if (process.env.NODE_EXTRA_CA_CERTS !== undefined) {
  ways.push(
    ...ways.map((way) => ({
      ...way,
      name: `${way.name} without NODE_EXTRA_CA_CERTS`,
      env: plainEnv,
    })),
  );
}
const wayTimes = ways.map((): number[] => []);
const nodeTimes: number[] = [];
const phases: Record<string, number>[] = [];
let shown = '';
let plainCount = 0;
// The bin's first run after the build leaves its code cache and the dictionary's; the runs
// timed read them.
once(process.execPath, [bin, ...solveArgs]);
for (let i = 0; i < pairs; i++) {
  ways.forEach((way, w) => {
    const run = once(way.command, way.args, false, way.env);
    wayTimes[w]?.push(run.ms);
    if (w === 0) shown = run.stdout;
    else if (run.stdout !== shown) throw new Error(`${way.name} listed otherwise:\n${run.stdout}`);
  });
  nodeTimes.push(once(process.execPath, ['-e', '0'], false, plainEnv).ms);
  const phaseRun = once(
    process.execPath,
    ['--import', 'tsx', phasesScript, shipped('en_GB'), join(repository, board), rack],
    false,
    plainEnv,
  );
  phases.push(JSON.parse(phaseRun.stdout) as Record<string, number>);
  const start = performance.now();
  plainCount = solveReference(
    root,
    getConfig(locale),
    position,
    parseRackText(rack, locale),
  ).length;
  plainTimes.push(performance.now() - start);
}
if (!shown.includes(`10 of ${plainCount} moves`))
  throw new Error(`solve listed otherwise:\n${shown}`);
const ratios = (times: number[]) => times.map((ms, i) => (plainTimes[i] ?? NaN) / ms);
const plainText = `the plain algorithm's ${spread(
  plainTimes.map((ms) => ms / 1000),
  1,
)} s`;
ways.forEach((way, w) => {
  const times = wayTimes[w] ?? [];
  const met = median(ratios(times)) >= goal;
  const extra =
    w % 2 === 1
      ? `; npx adds ${(median(times) - median(wayTimes[w - 1] ?? [])).toFixed(0)} ms`
      : '';
  row(
    `solve --top 10, en_GB mid-game SATIR??: ${way.name} (whole process)`,
    `${spread(times)} ms`,
    `${spread(ratios(times))}× ${plainText}${extra}`,
    `at least ${goal}×: ${met ? 'met' : 'NOT met'}`,
  );
});
const phase = (name: string) => phases.map((p) => p[name] ?? NaN);
row(
  "where the bin's time goes (without NODE_EXTRA_CA_CERTS)",
  `Node's own start ${spread(nodeTimes)} ms`,
  `dictionary read from its cache ${spread(phase('read'))} ms; first solve ${spread(phase('first'))} ms ` +
    `(a second one ${spread(phase('second'))} ms); ten best ${spread(phase('best'))} ms`,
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
  // The plain build takes a list of valid words: the source cleaned once, as the app stores it.
  const cleaned = spawnSync(
    process.execPath,
    [bin, 'wordlist', 'clean', '--locale', 'pl_PL', sources.get('pl_PL')!],
    { maxBuffer: 1 << 30 },
  );
  if (cleaned.status !== 0) throw new Error(`cleaning pl_PL failed: ${String(cleaned.stderr)}`);
  const cleanedList = join(directory, 'pl_PL.cleaned.txt');
  writeFileSync(cleanedList, cleaned.stdout);
  const build = (name: string, clean: boolean) =>
    once(
      process.execPath,
      [
        bin,
        'build-dawg',
        '--locale',
        name,
        '--words',
        clean || name !== 'pl_PL' ? sources.get(name)! : cleanedList,
        '--out',
        join(directory, `${name}${clean ? '.clean' : ''}.dawg`),
        ...(clean ? ['--clean'] : []),
      ],
      true,
    );
  const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
  // Memory has a goal in the plain build; --clean shows its peak beside its time.
  for (const [clean, goalSeconds, goalMiB] of [
    [false, 0.8, 150],
    [true, 1.5, Infinity],
  ] as const) {
    const timed = Array.from({ length: 5 }, () => build('pl_PL', clean));
    const seconds = median(timed.map((r) => r.ms)) / 1000;
    const mib = median(timed.map((r) => r.peakMiB));
    row(
      `build-dawg pl_PL${clean ? ' --clean (the source)' : ' (the cleaned list)'}`,
      `${seconds.toFixed(2)} s`,
      `peak ${mib.toFixed(0)} MiB resident`,
      `at most ${goalSeconds} s${goalMiB === Infinity ? '' : ` and ${goalMiB} MiB`}: ` +
        verdict(seconds <= goalSeconds && mib <= goalMiB),
    );
  }
  const differ: string[] = [];
  const others: string[] = [];
  for (const name of localeNames) {
    const timed = Array.from({ length: name === 'pl_PL' ? 1 : 3 }, () => build(name, true));
    if (name !== 'pl_PL') {
      const seconds = median(timed.map((r) => r.ms)) / 1000;
      const mib = median(timed.map((r) => r.peakMiB));
      others.push(`${name} ${seconds.toFixed(2)} s ${mib.toFixed(0)} MiB`);
    }
    const ours = readFileSync(join(directory, `${name}.clean.dawg`));
    if (!ours.equals(readFileSync(shipped(name)))) differ.push(name);
  }
  row('build-dawg --clean, the other sources', others.join('; '), 'peak resident', '');
  row(
    'build-dawg --clean of every shipped source',
    differ.length === 0 ? 'byte-identical' : `differs: ${differ.join(', ')}`,
    "to the node graph builder's shipped DAWGs",
    `the same bytes: ${verdict(differ.length === 0)}`,
  );
  if (differ.length > 0) process.exitCode = 1;
} catch (error) {
  // A build that fails is a figure too: the table still prints the rows made before it.
  row(
    'build-dawg',
    'failed',
    (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '',
    '',
  );
  process.exitCode = 1;
} finally {
  rmSync(directory, { recursive: true, force: true });
}

console.log('| command | figure | beside | goal |');
console.log('|---|---|---|---|');
for (const cells of rows) console.log(`| ${cells.join(' | ')} |`);
console.log(
  `(minimum/median/maximum of ${pairs} runs for solve, each paired with a run of the plain ` +
    `algorithm; a goal of the solve is met when the median of the pairs' ratios reaches it; ` +
    `medians elsewhere; machine load ${loadavg()[0]?.toFixed(1)} on ${availableParallelism()} cores)`,
);
