// One dictionary file read into the flat form, in a process of its own so that the first read
// is as cold as an app thread's: prints one JSON line of times (ms) and bytes held.
// Run by dawg_bench.ts: node --expose-gc --import tsx bench/flat_read.ts <file>
import { nodeFileSystem } from '@lexovant/types/node';
import { FlatDawg } from '../src';

const file = process.argv[2] as string;
const gc = (globalThis as { gc?: () => void }).gc;

/** One read: the file's bytes, then the flat form made of them; times in ms. */
async function read(): Promise<{ dawg: FlatDawg; file: number; decode: number }> {
  const start = performance.now();
  const bytes = await nodeFileSystem.readFile(file);
  const read = performance.now();
  const dawg = FlatDawg.fromBytes(bytes);
  return { dawg, file: read - start, decode: performance.now() - read };
}

/** Heap and array buffers in use after a full collection. */
function held(): number {
  gc?.();
  gc?.();
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.arrayBuffers;
}

const before = held();
const first = await read();
const flatHeld = held() - before;
const warm: number[] = [];
for (let i = 0; i < 9; i++) {
  const again = await read();
  warm.push(again.file + again.decode);
}
warm.sort((a, b) => a - b);
const graphBefore = held();
const graph = first.dawg.toGraph();
const graphHeld = held() - graphBefore;
console.log(
  JSON.stringify({
    first: first.file + first.decode,
    firstFile: first.file,
    firstDecode: first.decode,
    warm: warm[4],
    nodes: first.dawg.nodeCount,
    arrays: first.dawg.byteLength,
    flatHeld,
    graphHeld,
    exact: gc !== undefined && graph.edges.size >= 0,
  }),
);
