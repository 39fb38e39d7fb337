/*
 * Spreads a range of seeds over worker threads as small jobs and joins the answers into one
 * result. Each thread is given one job at the start and another after every answer, until a shared
 * index runs past the job list. Answers are stored by job id, so the joined lists follow seed
 * order whichever thread finishes first. A separate helper turns a list of numbers into a mean
 * with its interval.
 */
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { serializeDawg } from '@lexovant/dawg';
import type { Locale } from '@lexovant/types';
import { benchDictionary } from '../../bench/dictionaries';
import type { LeaveParameters } from '../../src/equity/leave_model';
import type { SelfPlayAnswer, SelfPlayJob, SelfPlayWorkerData } from './messages';

const script = new URL('./self_play_worker.mjs', import.meta.url);

export interface SelfPlayRun {
  /** Side 0's score minus side 1's, per game. */
  readonly margins: number[];
  readonly turns: number;
  /**
   * Runs parallel to `next`: entry i of each describes the same sample. Both stay empty when
   * samples are off.
   */
  readonly leaves: string[];
  readonly next: number[];
  /**
   * Wall time including thread start-up, but not the building and serialising of the dictionary.
   */
  readonly seconds: number;
}

/** Games per job: small enough to spread evenly, large enough to keep messages few. */
const gamesPerJob = 10;

/**
 * Plays `pairs` pairs of games (seeds `seed` on, each with seats swapped) across worker
 * threads, one per core but one; the dictionary of the locale is built once and sent to each.
 */
export async function runSelfPlay(
  locale: Locale,
  pairs: number,
  seed: number,
  players: readonly [LeaveParameters | null, LeaveParameters | null],
  samples: boolean,
  threads = Math.max(1, availableParallelism() - 1),
): Promise<SelfPlayRun> {
  const { root } = await benchDictionary(locale);
  const dawg = serializeDawg(root);
  const start = performance.now();
  const jobs: SelfPlayJob[] = [];
  for (let from = 0; from < pairs; from += gamesPerJob) {
    // The last job takes what remains: 25 pairs become jobs of 10, 10 and 5.
    const count = Math.min(gamesPerJob, pairs - from);
    jobs.push({ id: jobs.length, from: seed + from, count, players, samples });
  }
  const answers = new Array<SelfPlayAnswer>(jobs.length);
  let next = 0;
  const workerData: SelfPlayWorkerData = { locale: locale.name, dawg };
  const workers = Array.from(
    { length: Math.min(threads, jobs.length) },
    () => new Worker(script, { workerData }),
  );
  try {
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise<void>((resolve, reject) => {
            const give = () => {
              // The index is shared by all threads' handlers, but these run one at a time on the
              // main thread, so no job is given out twice.
              const job = jobs[next++];
              if (job === undefined) resolve();
              else worker.postMessage(job);
            };
            worker.on('message', (answer: SelfPlayAnswer) => {
              answers[answer.id] = answer;
              give();
            });
            worker.on('error', reject);
            // Terminating a thread below also ends it with a non-zero code; by then the outcome is
            // settled and a late reject changes nothing.
            worker.on('exit', (code) => {
              if (code !== 0) reject(new Error(`a self-play thread stopped with code ${code}`));
            });
            give();
          }),
      ),
    );
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()));
  }
  return {
    margins: answers.flatMap((answer) => answer.margins),
    turns: answers.reduce((sum, answer) => sum + answer.turns, 0),
    leaves: answers.flatMap((answer) => answer.leaves),
    next: answers.flatMap((answer) => answer.next),
    seconds: (performance.now() - start) / 1000,
  };
}

/** The mean and its 95 % interval (normal approximation). */
export function meanInterval(values: readonly number[]): {
  mean: number;
  low: number;
  high: number;
} {
  const n = values.length;
  const mean = values.reduce((sum, v) => sum + v, 0) / n;
  // Sample variance over n - 1, with 1 as the least divisor so that a single value gives a
  // zero-width interval. For 2 and 4 the mean is 3, the variance 2 and the interval 1.04 to 4.96.
  // An empty list gives NaN.
  const variance = values.reduce((sum, v) => sum + (v - mean) ** 2, 0) / Math.max(1, n - 1);
  const half = 1.96 * Math.sqrt(variance / n);
  return { mean, low: mean - half, high: mean + half };
}
