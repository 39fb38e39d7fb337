// The word graph of a real English list: build, write, read, memory held and lookups.
// Run with `npm run bench` in packages/dawg (node --expose-gc, so the heap figure is exact).
import { createRequire } from 'node:module';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { normalizeWord } from '@lexovant/types';
import { nodeFileSystem } from '@lexovant/types/node';
import { buildDawg, deserializeDawg, findInDawg, readDawg, serializeDawg, writeDawg } from '../src';
import type { DawgNode } from '../src';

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
async function readTimes(runs: number, file: string): Promise<{ first: number; best: number }> {
  const first = (await timeAsync(() => readDawg(nodeFileSystem, file)))[1];
  let fastest = Infinity;
  for (let i = 0; i < runs; i++) {
    fastest = Math.min(fastest, (await timeAsync(() => readDawg(nodeFileSystem, file)))[1]);
  }
  return { first, best: fastest };
}

function countNodes(root: DawgNode): number {
  const seen = new Set([root]);
  for (const node of seen) for (const target of node.edges.values()) seen.add(target);
  return seen.size;
}

function heapUsed(): number {
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed;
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
report('nodes', `${countNodes(root)}`);

const directory = await mkdtemp(join(tmpdir(), 'dawg-bench-'));
try {
  const file = join(directory, 'en_US.txt');
  const [, writeMs] = await timeAsync(() => writeDawg(nodeFileSystem, root, file));
  report('write', `${writeMs.toFixed(1)} ms`);
  report('file bytes', `${(await stat(file)).size}`);

  const reads = await readTimes(10, file);
  report('read file (first)', `${reads.first.toFixed(1)} ms   (target ≤ 40 ms)`);
  report('read file (best of 10)', `${reads.best.toFixed(1)} ms`);
  const bytes = serializeDawg(root);
  const parseMs = best(10, () => time(() => deserializeDawg(bytes))[1]);
  report('parse from memory (best of 10)', `${parseMs.toFixed(1)} ms`);

  const before = heapUsed();
  const loaded = await readDawg(nodeFileSystem, file);
  const held = heapUsed() - before;
  report(
    'heap held by loaded graph',
    `${(held / 2 ** 20).toFixed(1)} MiB${gc ? '' : ' (no --expose-gc)'}`,
  );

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
