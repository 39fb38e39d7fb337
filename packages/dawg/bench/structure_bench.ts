// What the structural check of a DAWG file catches and costs: its time on each shipped
// dictionary, and the outcome of 400 seeded one-bit flips of en_US.dawg (loaded by the reader,
// refused by the check, passed with other words). Run with `npm run bench` in packages/dawg.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Locale, seededRandom } from '@lexovant/types';
import { checkDawgStructure, countWords, FlatDawg, listWords, shippedDawgDirectory } from '../src';

const directory = fileURLToPath(
  new URL(`../../../app/public/${shippedDawgDirectory}`, import.meta.url),
);
if (!existsSync(`${directory}/en_US.dawg`)) {
  console.log('No shipped dictionaries: run npm run build:dawgs -w lexovant_solver first');
  process.exit(0);
}

console.log('structural check of each shipped dictionary');
for (const locale of Locale.values) {
  const bytes = new Uint8Array(readFileSync(`${directory}/${locale.name}.dawg`));
  const start = performance.now();
  checkDawgStructure(bytes);
  const ms = performance.now() - start;
  const words = countWords(FlatDawg.fromBytes(bytes)).toLocaleString('en');
  console.log(`  ${locale.name}  ${words.padStart(9)} words  ${ms.toFixed(0).padStart(4)} ms`);
}

const bytes = new Uint8Array(readFileSync(`${directory}/en_US.dawg`));
const words = listWords(FlatDawg.fromBytes(bytes).toGraph()).join('\n');
const random = seededRandom(1);
let loaded = 0;
let refused = 0;
let wrong = 0;
for (let i = 0; i < 400; i++) {
  const bit = Math.floor(random() * bytes.length * 8);
  const flipped = bytes.slice();
  flipped[bit >> 3]! ^= 1 << (bit & 7);
  let read: FlatDawg | undefined;
  try {
    read = FlatDawg.fromBytes(flipped);
    loaded++;
  } catch {
    // The reader's own checks refused it.
  }
  try {
    checkDawgStructure(flipped);
  } catch {
    refused++;
    continue;
  }
  if (read !== undefined && listWords(read.toGraph()).join('\n') !== words) wrong++;
}
console.log('400 one-bit flips of en_US.dawg');
console.log(`  loaded by the reader alone   ${loaded}`);
console.log(`  refused by the check         ${refused}`);
console.log(`  passed with other words      ${wrong}`);
