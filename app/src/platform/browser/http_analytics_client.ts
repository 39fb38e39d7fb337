/*
 * Posts analytics events as JSON, one request per event, or writes them to the debug log when no
 * endpoint is set. Initialisation checks the configured address and stores it; events and screen
 * views then go through one sending method, which picks the route by whether an address is stored.
 */
import { InvalidArgumentError } from '@lexovant/types';
import type { AnalyticsClient } from '../analytics_client';
import type { DebugLog } from '../debug_log';

/** The app's registration with the analytics service; build settings (VITE_ANALYTICS_…). */
export interface AnalyticsRegistration {
  /** Where events are POSTed as JSON, e.g. "https://collect.example.org/v1/events"; none: events stay local. */
  endpoint?: string;
  projectId?: string;
  appId?: string;
  /** Sent as "Authorization: Bearer …". */
  apiKey?: string;
}

type Parameters = Record<string, string | number | boolean>;

/**
 * Sends events to an HTTP endpoint. Without an endpoint nothing leaves the device: the events
 * go to the debug log instead.
 */
export class HttpAnalyticsClient implements AnalyticsClient {
  /**
   * Undefined before initialize has succeeded as well as without an endpoint, so events sent too
   * early are logged, not posted.
   */
  #endpoint: URL | undefined;

  constructor(
    private readonly registration: AnalyticsRegistration,
    private readonly log: DebugLog,
    private readonly timeoutMs = 10_000,
  ) {}

  initialize(): Promise<void> {
    // A setting of nothing but spaces counts as no endpoint, not as an invalid one.
    const endpoint = this.registration.endpoint?.trim() ?? '';
    if (endpoint === '') {
      this.log.log('Analytics: no endpoint configured, events are only logged');
      return Promise.resolve();
    }
    let url: URL;
    try {
      url = new URL(endpoint);
    } catch {
      return Promise.reject(new InvalidArgumentError(`Invalid analytics endpoint: ${endpoint}`));
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      return Promise.reject(new InvalidArgumentError(`Invalid analytics endpoint: ${endpoint}`));
    }
    this.#endpoint = url;
    return Promise.resolve();
  }

  logEvent(name: string, parameters: Parameters = {}): Promise<void> {
    return this.#send({ type: 'event', name, parameters });
  }

  logScreenView(screenName: string): Promise<void> {
    return this.#send({
      type: 'screen_view',
      name: screenName,
      parameters: { screen_name: screenName },
    });
  }

  /**
   * Rejects when the network fails, the time runs out or the status is outside 200 to 299; nothing
   * is retried or queued.
   */
  async #send(event: { type: string; name: string; parameters: Parameters }): Promise<void> {
    if (this.#endpoint === undefined) {
      this.log.log(`Analytics ${event.type}: ${event.name} ${JSON.stringify(event.parameters)}`);
      return;
    }
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (this.registration.apiKey !== undefined && this.registration.apiKey !== '') {
      headers.authorization = `Bearer ${this.registration.apiKey}`;
    }
    // Missing ids are sent as null, because JSON.stringify would leave out undefined ones.
    const response = await fetch(this.#endpoint, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        projectId: this.registration.projectId ?? null,
        appId: this.registration.appId ?? null,
        ...event,
        time: new Date().toISOString(),
      }),
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    // Only the status matters. The unread body is cancelled first, for refused events too, so that
    // it does not hold the connection.
    await response.body?.cancel();
    if (!response.ok) throw new Error(`Analytics endpoint answered ${response.status}`);
  }
}
