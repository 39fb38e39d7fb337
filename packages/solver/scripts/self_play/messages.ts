import type { LeaveParameters } from '../../src/equity/leave_model';
import type { LocaleName } from '@lexovant/types';

/** What each self-play thread is started with. */
export interface SelfPlayWorkerData {
  readonly locale: LocaleName;
  /** The dictionary as a DAWG file's bytes. */
  readonly dawg: Uint8Array;
}

/** A batch of games: seeds `from` to `from + count - 1`, each played twice with seats swapped. */
export interface SelfPlayJob {
  readonly id: number;
  readonly from: number;
  readonly count: number;
  /** Side 0 and side 1: leave values for an equity player, null for a points player. */
  readonly players: readonly [LeaveParameters | null, LeaveParameters | null];
  /** Whether to send back the leave samples, for training. */
  readonly samples: boolean;
}

export interface SelfPlayAnswer {
  readonly id: number;
  /** Per game: side 0's final score minus side 1's, in the order played. */
  readonly margins: number[];
  readonly turns: number;
  /** Leaves as tiles joined with ",", and their holders' next scores. */
  readonly leaves: string[];
  readonly next: number[];
}
