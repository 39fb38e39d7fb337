/*
 * Appends each logged event or screen view to one array, tagged by kind so a reader can tell them
 * apart. Logging does not wait for `initialize`, which just sets a flag.
 */
import type { AnalyticsClient } from '../analytics_client';

export type AnalyticsRecord =
  | { kind: 'event'; name: string; parameters: Record<string, string | number | boolean> }
  | { kind: 'screenView'; screenName: string };

/** An analytics client that keeps what it is told, in order; nothing leaves the process. */
export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly records: AnalyticsRecord[] = [];
  initialized = false;

  initialize(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }

  logEvent(
    name: string,
    parameters: Record<string, string | number | boolean> = {},
  ): Promise<void> {
    // Parameters left out are recorded as an empty object, so readers need no undefined check.
    this.records.push({ kind: 'event', name, parameters });
    return Promise.resolve();
  }

  logScreenView(screenName: string): Promise<void> {
    this.records.push({ kind: 'screenView', screenName });
    return Promise.resolve();
  }
}
