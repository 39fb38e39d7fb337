// Cleaning at the size of the largest list (Polish, 3.3 million lines): the app runs it on its
// main thread after each download. Run with `npm run bench` in packages/word_lists.
import { createRequire } from 'node:module';
import { Locale } from '@lexovant/types';
import { parseWordList } from '../src';

const english = createRequire(import.meta.url)('an-array-of-english-words') as string[];
// Polish-looking lines: each English word with a dozen endings, accents and letters beyond Latin-1.
const endings = ['', 'ą', 'ę', 'ów', 'ami', 'ość', 'łem', 'ży', 'ńca', 'śmy', 'źle', 'ó-x'];
const lines: string[] = [];
for (const word of english) for (const ending of endings) lines.push(word + ending);
const text = lines.join('\r\n');

function best(runs: number, run: () => number): [number, number] {
  let fastest = Infinity;
  let words = 0;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    words = run();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return [fastest, words];
}

console.log(`${lines.length} lines, ${(text.length / 1e6).toFixed(1)} million characters`);
for (const locale of [Locale.pl_PL, Locale.fr_FR, Locale.de_DE]) {
  const [ms, words] = best(3, () => parseWordList(text, locale).length);
  console.log(`parseWordList ${locale.name}: ${words} words in ${ms.toFixed(0)} ms`);
}
const used = process.memoryUsage();
console.log(
  `heap used ${(used.heapUsed / 1e6).toFixed(0)} MB, resident ${(used.rss / 1e6).toFixed(0)} MB`,
);
