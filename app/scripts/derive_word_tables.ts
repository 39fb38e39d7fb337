/**
 * Writes the word tables the cleaning reads, from the shipped sources (run `npm install` first):
 * packages/word_lists/src/parse/german_proper_names.ts and french_short_words.ts, and the
 * additions of data/ as packages/word_lists/src/word_list_additions.ts. Run:
 * npx tsx app/scripts/derive_word_tables.ts, then review the diff.
 *
 * German proper names: the German list capitalises nouns and names alike and marks neither.
 * A capitalised German entry is taken for a name when the Polish list, which writes names and
 * only names with a capital, has it capitalised and not in lower case; when the German list has
 * none of the noun forms -e, -n, -en, -es of it (Probe/Proben, Koch/Koches stay); when the German
 * list lacks it in lower case; and when the English list lacks it in lower case (Casino, Luft
 * stay) or the German list names a place's people after it (Berliner, Pariser); plus the few
 * names the rule misses.
 *
 * French short words: the two- and three-letter words of the Grammalecte list that the
 * Letterpress French list, an independent one, has too, plus the official two-letter words
 * (L'Officiel du Scrabble) both lack and the vowel-less interjections the cleaning keeps, minus
 * the abbreviations both carry.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import { localeNames } from '@lexovant/types';
import {
  dropVowelless,
  extractWords,
  shippedWordListSources,
  transliterateDiacritics,
  vowellessRules,
} from '@lexovant/word_lists';

const require = createRequire(import.meta.url);
const scripts = dirname(fileURLToPath(import.meta.url));
const repository = dirname(dirname(scripts));
const parseDirectory = join(repository, 'packages/word_lists/src/parse');

// L'Officiel du Scrabble's two-letter words (ODS 8).
const officialFrenchTwoLetterWords =
  'aa ah ai an as au ay ba be bi bu ca ce ci da de do du eh en es et eu ex fa fi go ha he hi hm ' +
  'ho if il in je ka la le li lu ma me mi mu na ne ni no nu oc oh om on or os ou pi pu qi ra re ' +
  'ri ru sa se si su ta te tu un us ut va ve vu wu xi';
// Names the rule misses: the German list also has berlin in lower case, English has peter.
const missedGermanNames = ['berlin', 'peter'];
// Abbreviations both French lists carry.
const frenchAbbreviations = ['etc'];

/** The entries the build hands to the cleaning for a locale, as the source writes them. */
function sourceEntries(locale: string): string[] {
  const text = execFileSync(
    process.execPath,
    [...process.execArgv, join(scripts, 'build_dawgs.ts'), '--source', locale],
    { maxBuffer: 1 << 30, encoding: 'utf8' },
  );
  return text.split('\n');
}

function germanProperNames(): string[] {
  const german = new Set(sourceEntries('de_DE'));
  const polish = new Set(
    gunzipSync(readFileSync(join(repository, 'data/sjp-pl-20220301.txt.gz')))
      .toString('utf8')
      .split('\n'),
  );
  const english = new Set(require('an-array-of-english-words') as string[]);
  const names = [...german].filter((entry) => {
    if (!/^[A-ZÄÖÜ][a-zäöüß]+$/.test(entry)) return false;
    const lower = entry.toLowerCase();
    if (!polish.has(entry) || polish.has(lower) || german.has(lower)) return false;
    if (['e', 'n', 'en', 'es'].some((ending) => german.has(entry + ending))) return false;
    // Berlin and Paris are English words too, but their people (Berliner, Pariser) give them away.
    return !english.has(lower) || german.has(`${entry}er`);
  });
  return [...new Set([...names.map((name) => name.toLowerCase()), ...missedGermanNames])].sort();
}

/** Short words after the cleaning every French list goes through, before the short-word rule. */
function frenchShortOf(entries: readonly string[]): Set<string> {
  const rule = vowellessRules.fr_FR;
  if (rule === undefined) throw new Error('French has a vowel rule');
  const folded = transliterateDiacritics(extractWords(entries.join('\n')), []);
  return new Set(dropVowelless(folded, rule).filter((word) => word.length <= 3));
}

function frenchShortWords(): string[] {
  const grammalecte = frenchShortOf(sourceEntries('fr_FR'));
  const letterpress = frenchShortOf(require('an-array-of-french-words') as string[]);
  const both = [...grammalecte].filter((word) => letterpress.has(word));
  const interjections = (vowellessRules.fr_FR?.kept ?? []).filter((word) => word.length <= 3);
  const words = new Set([...both, ...officialFrenchTwoLetterWords.split(' '), ...interjections]);
  for (const word of frenchAbbreviations) words.delete(word);
  return [...words].sort();
}

function writeTable(file: string, name: string, doc: string, words: readonly string[]): void {
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    if (line.length + word.length + 1 > 96) {
      lines.push(line);
      line = '';
    }
    line = line === '' ? word : `${line} ${word}`;
  }
  if (line !== '') lines.push(line);
  const text =
    `// Written by app/scripts/derive_word_tables.ts; ${words.length} words.\n` +
    `/** ${doc} */\n` +
    `export const ${name}: readonly string[] = \`\n${lines.join('\n')}\n\`\n  .trim()\n  .split(/\\s+/);\n`;
  writeFileSync(join(parseDirectory, file), text);
  console.log(`${file}: ${words.length} words`);
}

writeTable(
  'german_proper_names.ts',
  'germanProperNames',
  'Proper names in the German list, in lower case: the cleaning drops them.',
  germanProperNames(),
);
writeTable(
  'french_short_words.ts',
  'frenchShortWords',
  'The French two- and three-letter words the cleaning keeps; it drops every other one.',
  frenchShortWords(),
);

const additions = Object.fromEntries(
  localeNames.flatMap((name) => {
    const file = shippedWordListSources[name].additions;
    if (file === undefined) return [];
    const words = readFileSync(join(repository, file), 'utf8').split('\n').filter(Boolean);
    return [[name, words]];
  }),
);
writeFileSync(
  join(repository, 'packages/word_lists/src/word_list_additions.ts'),
  `// Written by app/scripts/derive_word_tables.ts from the additions files of data/.\n` +
    `import type { LocaleName } from '@lexovant/types';\n\n` +
    `/** The words each locale's club play accepts that its list lacks: shipped and downloaded. */\n` +
    `export const wordListAdditions: Readonly<Partial<Record<LocaleName, readonly string[]>>> = ${JSON.stringify(additions)};\n`,
);
