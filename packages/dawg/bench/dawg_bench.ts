// The word graph of a real English list: build, write, read, memory held and lookups.
// Run with `npm run bench` in packages/dawg (node --expose-gc, so the heap figure is exact).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Locale, normalizeWord } from '@lexovant/types';
import { nodeFileSystem } from '@lexovant/types/node';
import {
  buildDawg,
  buildDawgBytes,
  deserializeDawg,
  findInDawg,
  reachableNodes,
  FlatDawg,
  readDawg,
  serializeDawg,
  shippedDawgDirectory,
  writeDawg,
} from '../src';

const words = createRequire(import.meta.url)('an-array-of-english-words') as string[];
const gc = (globalThis as { gc?: () => void }).gc;

function time<T>(run: () => T): [T, number] {
  const start = performance.now();
  const result = run();
  return [result, performance.now() - start];
}

async function timeAsync<T>(run: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  const result = await run();
  return [result, performance.now() - start];
}

/** The fastest of several runs, after one warm-up: the figure least disturbed by the machine. */
function best(runs: number, run: () => number): number {
  run();
  let fastest = Infinity;
  for (let i = 0; i < runs; i++) fastest = Math.min(fastest, run());
  return fastest;
}

/**
 * The first read in this process (as an app's thread does it, before the JIT warms up) and
 * the fastest of several after it. In a function of its own, so that no graph read stays
 * alive in a suspended frame and spoils the heap figure.
 */
async function readTimes(
  runs: number,
  read: () => Promise<unknown>,
): Promise<{ first: number; best: number }> {
  const first = (await timeAsync(read))[1];
  let fastest = Infinity;
  for (let i = 0; i < runs; i++) fastest = Math.min(fastest, (await timeAsync(read))[1]);
  return { first, best: fastest };
}

function heapUsed(): number {
  gc?.();
  gc?.();
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.arrayBuffers;
}

const figures: [string, string][] = [];
const report = (name: string, value: string) => figures.push([name, value]);

const [sorted, prepareMs] = time(() =>
  words.map(normalizeWord).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
);
report('words', `${sorted.length}`);
report('normalise + sort', `${prepareMs.toFixed(1)} ms`);

const [root, firstBuildMs] = time(() => buildDawg(sorted));
report('build (first run)', `${firstBuildMs.toFixed(1)} ms   (target ≤ 500 ms)`);
const buildMs = best(5, () => time(() => buildDawg(sorted))[1]);
report('build (best of 5)', `${buildMs.toFixed(1)} ms`);
report('nodes', `${reachableNodes(root).order.length}`);
const [streamed, streamFirstMs] = time(() => buildDawgBytes(sorted));
report('streaming build to file bytes (first run)', `${streamFirstMs.toFixed(1)} ms`);
const streamMs = best(5, () => time(() => buildDawgBytes(sorted))[1]);
report('streaming build to file bytes (best of 5)', `${streamMs.toFixed(1)} ms`);
const sameBytes = Buffer.from(streamed).equals(serializeDawg(root));
report('streaming bytes = node graph serialised', sameBytes ? 'yes' : 'NO');
if (!sameBytes) process.exitCode = 1;

const directory = await mkdtemp(join(tmpdir(), 'dawg-bench-'));
try {
  const file = join(directory, 'en_US.txt');
  const [, writeMs] = await timeAsync(() => writeDawg(nodeFileSystem, root, file));
  report('write', `${writeMs.toFixed(1)} ms`);
  report('file bytes', `${(await stat(file)).size}`);

  const readFlat = async () => FlatDawg.fromBytes(await nodeFileSystem.readFile(file));
  const flatReads = await readTimes(10, readFlat);
  report('read file, flat form (first)', `${flatReads.first.toFixed(1)} ms   (target ≤ 20 ms)`);
  report('read file, flat form (best of 10)', `${flatReads.best.toFixed(1)} ms`);
  const graphReads = await readTimes(10, () => readDawg(nodeFileSystem, file));
  report('read file, node graph (first)', `${graphReads.first.toFixed(1)} ms   (target ≤ 40 ms)`);
  report('read file, node graph (best of 10)', `${graphReads.best.toFixed(1)} ms`);
  const bytes = serializeDawg(root);
  const parseMs = best(10, () => time(() => deserializeDawg(bytes))[1]);
  report('node graph from memory (best of 10)', `${parseMs.toFixed(1)} ms`);

  const graphBefore = heapUsed();
  const graph = await readDawg(nodeFileSystem, file);
  const graphHeld = heapUsed() - graphBefore;
  const before = heapUsed();
  const loaded = await readFlat();
  const held = heapUsed() - before;
  const exact = gc ? '' : ' (no --expose-gc)';
  report('held by the flat form', `${(held / 2 ** 20).toFixed(1)} MiB${exact}`);
  report('held by the node graph', `${(graphHeld / 2 ** 20).toFixed(1)} MiB${exact}`);
  if (graph.edges.size === 0) throw new Error('empty graph');

  // Look every word up, and as many non-words (each word with its last letter changed).
  const probes = sorted.flatMap((word) => [word, `${word.slice(0, -1)}Q`]);
  for (let i = probes.length - 1; i > 0; i--) {
    const j = (i * 7919) % (i + 1);
    [probes[i], probes[j]] = [probes[j]!, probes[i]!];
  }
  let found = 0;
  const lookupMs = best(5, () => {
    found = 0;
    return time(() => {
      for (const probe of probes) if (findInDawg(probe, loaded)) found++;
    })[1];
  });
  report('lookups', `${found} of ${probes.length} found`);
  report(
    'lookups per second',
    `${(((probes.length / lookupMs) * 1000) / 1e6).toFixed(2)} million   (target ≥ 3 million)`,
  );
} finally {
  await rm(directory, { recursive: true, force: true });
}

const width = Math.max(...figures.map(([name]) => name.length));
for (const [name, value] of figures) console.log(`${name.padEnd(width)}  ${value}`);

/*
 * The shipped dictionaries read into the flat form the worker and the lookups keep, each read
 * first in fresh processes: that first read (the file, then the flat form made of it) is what
 * an app thread pays once per start, before the JIT has warmed up. "held" is heap plus array
 * buffers after a full collection; the worker adds the search's tables when it loads a
 * dictionary (the solver bench gives what it holds then). The node graph of the same file,
 * which nothing keeps any more, for comparison.
 */
const shipped = fileURLToPath(
  new URL(`../../../app/public/${shippedDawgDirectory}`, import.meta.url),
);
const reader = fileURLToPath(new URL('flat_read.ts', import.meta.url));
const coldRuns = 5;
const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MiB`;
const ms = (value: number) => value.toFixed(1);
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[values.length >> 1] as number;

interface FlatRead {
  first: number;
  firstFile: number;
  firstDecode: number;
  warm: number;
  nodes: number;
  arrays: number;
  flatHeld: number;
  graphHeld: number;
}

function readInFreshProcess(file: string): FlatRead {
  const run = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', reader, file], {
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`${reader} failed: ${run.stderr}`);
  return JSON.parse(run.stdout.trim().split('\n').at(-1) ?? '') as FlatRead;
}

console.log('');
console.log(
  `Shipped dictionaries: first read in a fresh process (median of ${coldRuns} processes, ` +
    'fastest–slowest), split into reading the file and making the flat form; then warm.',
);
console.log(
  '| locale | file bytes | nodes | first read ms | (fastest–slowest) | of which file + flat form | warm ms (median of 9) | arrays | held | node graph held |',
);
console.log('|---|---|---|---|---|---|---|---|---|---|');
for (const locale of Locale.values) {
  const file = join(shipped, `${locale.name}.dawg`);
  if (!existsSync(file)) {
    console.log(`| ${locale.name} | not built (npm run build:dawgs) |`);
    continue;
  }
  const runs = Array.from({ length: coldRuns }, () => readInFreshProcess(file));
  const firsts = runs.map((r) => r.first);
  const r = runs[0] as FlatRead;
  console.log(
    `| ${locale.name} | ${(await stat(file)).size} | ${r.nodes} | ${ms(median(firsts))} | ` +
      `${ms(Math.min(...firsts))}–${ms(Math.max(...firsts))} | ` +
      `${ms(median(runs.map((x) => x.firstFile)))} + ${ms(median(runs.map((x) => x.firstDecode)))} | ` +
      `${ms(median(runs.map((x) => x.warm)))} | ${mib(r.arrays)} | ${mib(r.flatHeld)} | ` +
      `${mib(r.graphHeld)} |`,
  );
}
console.log(
  "(target: English first read ≤ 20 ms; the worker's ≤ 5 MiB per dictionary is in the solver bench; " +
    `machine load ${loadavg()[0]?.toFixed(1)} on ${availableParallelism()} cores)`,
);
