// One dictionary file read into the flat form, in a process of its own so that the first read
// is as cold as an app thread's: prints one JSON line of times (ms) and bytes held.
// Run by dawg_bench.ts: node --expose-gc --import tsx bench/flat_read.ts <file>
import { nodeFileSystem } from '@lexovant/types/node';
import { FlatDawg } from '../src';

const file = process.argv[2] as string;
const gc = (globalThis as { gc?: () => void }).gc;

async function read(): Promise<[FlatDawg, number]> {
  const start = performance.now();
  const dawg = FlatDawg.fromBytes(await nodeFileSystem.readFile(file));
  return [dawg, performance.now() - start];
}

/** Heap and array buffers in use after a full collection. */
function held(): number {
  gc?.();
  gc?.();
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.arrayBuffers;
}

const before = held();
const [dawg, first] = await read();
const flatHeld = held() - before;
const warm: number[] = [];
for (let i = 0; i < 9; i++) warm.push((await read())[1]);
warm.sort((a, b) => a - b);
const graphBefore = held();
const graph = dawg.toGraph();
const graphHeld = held() - graphBefore;
console.log(
  JSON.stringify({
    first,
    warm: warm[4],
    nodes: dawg.nodeCount,
    arrays: dawg.byteLength,
    flatHeld,
    graphHeld,
    exact: gc !== undefined && graph.edges.size >= 0,
  }),
);
