/** The analytics service as the app uses it. */
export interface AnalyticsClient {
  initialize(): Promise<void>;
  logEvent(name: string, parameters?: Record<string, string | number | boolean>): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}
