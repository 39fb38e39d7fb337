// One dictionary as the worker loads it, in a process of its own: the file read into the flat
// form, then the search's tables made for its locale. Prints one JSON line of bytes held.
// Run by solver_bench.ts: node --expose-gc --import tsx bench/worker_held.ts <file> <locale>
import { FlatDawg } from '@lexovant/dawg';
import { getConfig, Locale } from '@lexovant/types';
import { nodeFileSystem } from '@lexovant/types/node';
import { letterGraph } from '../src/fast/compiled_dawg';
import { prepareDictionary } from '../src/index';

const [file, name] = process.argv.slice(2) as [string, string];
const locale = Locale.byName(name) as Locale;
const gc = (globalThis as { gc?: () => void }).gc;

/** Heap and array buffers in use after a full collection. */
function held(): number {
  gc?.();
  gc?.();
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.arrayBuffers;
}

/** The file read into the flat form; its bytes go once it is made. */
async function read(): Promise<FlatDawg> {
  const bytes = await nodeFileSystem.readFile(file);
  return FlatDawg.fromBytes(bytes);
}

const before = held();
const dawg = await read();
const flatHeld = held() - before;
const config = getConfig(locale);
prepareDictionary(dawg, config);
const workerHeld = held() - before;
const graph = letterGraph(dawg, config.alphabet);
console.log(
  JSON.stringify({
    flatHeld,
    workerHeld,
    edgeMasks: graph.edgeMask.length > 0,
    exact: gc !== undefined && dawg.nodeCount > 0,
  }),
);
