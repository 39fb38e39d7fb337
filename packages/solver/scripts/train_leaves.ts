// Makes a locale's leave values by self-play: `npm run train:leaves -- --locale en_GB --games 4000`.
// Generation 1 is played by two points players; each later generation by two equity players
// with the values the one before fitted. The values and these parameters are written to
// packages/solver/src/equity/leaves/<locale>.json.
import { rename, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { Locale } from '@lexovant/types';
import { LeaveFit } from '../src/equity/fit_leaves';
import type { LeaveParameters } from '../src/equity/leave_model';
import { runSelfPlay } from './self_play/self_play_pool';

const { values } = parseArgs({
  options: {
    locale: { type: 'string' },
    games: { type: 'string', default: '4000' },
    generations: { type: 'string', default: '2' },
    seed: { type: 'string', default: '1' },
    ridge: { type: 'string', default: '30' },
    'min-pair': { type: 'string', default: '300' },
  },
});
const locale = Locale.byName(values.locale ?? '');
if (locale === undefined) {
  console.error(`give --locale: one of ${Locale.values.map((l) => l.name).join(', ')}`);
  process.exit(2);
}
const games = Number(values.games);
const generations = Number(values.generations);
const seed = Number(values.seed);
const ridge = Number(values.ridge);
const minPairSamples = Number(values['min-pair']);
if (![games, generations, seed, ridge, minPairSamples].every(Number.isFinite) || games < 2) {
  console.error('--games, --generations, --seed, --ridge and --min-pair take numbers');
  process.exit(2);
}

let parameters: LeaveParameters | null = null;
for (let generation = 1; generation <= generations; generation++) {
  // Each generation plays fresh bags: the seeds of one never meet another's.
  const run = await runSelfPlay(
    locale,
    Math.ceil(games / 2),
    seed + generation * 1_000_000,
    [parameters, parameters],
    true,
  );
  const fit = new LeaveFit(locale);
  run.leaves.forEach((leave, i) =>
    fit.add(leave === '' ? [] : leave.split(','), run.next[i] as number),
  );
  parameters = fit.fit({ ridge, minPairSamples }, { games, generations, seed });
  console.log(
    `${locale.name} generation ${generation}: ${run.margins.length} games, ${run.turns} turns, ` +
      `${fit.sampleCount} leaves in ${run.seconds.toFixed(1)} s`,
  );
}
const file = fileURLToPath(new URL(`../src/equity/leaves/${locale.name}.json`, import.meta.url));
// Written beside its place and renamed over it: a stopped run leaves the old values whole.
await writeFile(`${file}.tmp`, `${JSON.stringify(parameters, null, 2)}\n`);
await rename(`${file}.tmp`, file);
console.log(`wrote ${file}`);
