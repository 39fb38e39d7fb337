/*
 * Plays the games of each job it is sent and posts back one answer per job. The dictionary and the
 * board's configuration are set up once, when the thread starts, and serve every job after that.
 */
import { parentPort, workerData } from 'node:worker_threads';
import { FlatDawg } from '@lexovant/dawg';
import { getConfig, Locale, seededRandom } from '@lexovant/types';
import { LeaveModel } from '../../src/equity/leave_model';
import { playGame, type Strategy } from '../../src/self_play/play_game';
import type { SelfPlayAnswer, SelfPlayJob, SelfPlayWorkerData } from './messages';

const data = workerData as SelfPlayWorkerData;
const locale = Locale.byName(data.locale) as Locale;
const root = FlatDawg.fromBytes(data.dawg);
const config = getConfig(locale);
const port = parentPort;
if (port === null) throw new Error('the self-play worker runs in a worker thread');

port.on('message', (job: SelfPlayJob) => {
  // Models are built here because a message carries plain data, not class instances with their
  // methods.
  const players = job.players.map((p) => (p === null ? undefined : new LeaveModel(p))) as [
    Strategy,
    Strategy,
  ];
  const answer = {
    id: job.id,
    margins: [] as number[],
    turns: 0,
    leaves: [] as string[],
    next: [] as number[],
  };
  const onSample = job.samples
    ? (sample: { leave: readonly string[]; next: number }) => {
        // An empty leave becomes "", which a reader must turn back into no tiles before splitting.
        answer.leaves.push(sample.leave.join(','));
        answer.next.push(sample.next);
      }
    : undefined;
  for (let seed = job.from; seed < job.from + job.count; seed++) {
    for (const first of [0, 1] as const) {
      // The same seed on both seats: the same bag to start with, each side moving first once.
      const outcome = playGame(root, config, locale, seededRandom(seed), players, first, onSample);
      // Two margins per seed, side by side: seed `from + k` fills places 2k and 2k + 1.
      answer.margins.push(outcome.scores[0] - outcome.scores[1]);
      answer.turns += outcome.turns;
    }
  }
  port.postMessage(answer satisfies SelfPlayAnswer);
});
