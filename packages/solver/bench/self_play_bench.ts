// The equity player against the points player: `npm run bench:selfplay [-- --games 2000]`.
// Each seed is played twice, the equity player first in one game and second in the other,
// from the same bag; the interval is over those pairs. Every locale with leave values is run.
import { parseArgs } from 'node:util';
import { Locale } from '@lexovant/types';
import { leaveParameters } from '../src/equity/leaves';
import { meanInterval, runSelfPlay } from '../scripts/self_play/self_play_pool';

const { values } = parseArgs({
  options: { games: { type: 'string', default: '2000' }, locale: { type: 'string' } },
});
const games = Number(values.games);
const locales = Locale.values.filter(
  (locale) =>
    leaveParameters(locale) !== undefined &&
    (values.locale === undefined || values.locale === locale.name),
);
// Far from the seeds the values were trained on.
const seed = 900_000_000;

for (const locale of locales) {
  const parameters = leaveParameters(locale) ?? null;
  const run = await runSelfPlay(locale, Math.ceil(games / 2), seed, [parameters, null], false);
  const pairs: number[] = [];
  for (let i = 0; i + 1 < run.margins.length; i += 2) {
    pairs.push(((run.margins[i] as number) + (run.margins[i + 1] as number)) / 2);
  }
  const { mean, low, high } = meanInterval(pairs);
  const wins = run.margins.filter((margin) => margin > 0).length / run.margins.length;
  console.log(
    `${locale.name}  ${run.margins.length} games  equity − points ${mean.toFixed(1)} a game ` +
      `(95 % ${low.toFixed(1)} to ${high.toFixed(1)})  equity wins ${(100 * wins).toFixed(1)} %  ` +
      `${(run.turns / run.margins.length).toFixed(1)} turns a game  ${run.seconds.toFixed(1)} s`,
  );
}
