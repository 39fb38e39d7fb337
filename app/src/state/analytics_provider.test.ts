/*
 * Pins down that reportScreenView hands the path it is given to the platform's analytics client,
 * repeats included, and that a client that fails does not disturb the caller.
 */
import { describe, expect, test } from 'vitest';
import { reportScreenView } from './analytics_provider';
import { createAppStore } from './app_platform';
import { testPlatform } from './testing/test_platform';

describe('screen views', () => {
  test('each report names the address of the page that became current', () => {
    const platform = testPlatform('/nonexistent');
    const store = createAppStore(platform);
    for (const path of ['/', '/settings', '/']) reportScreenView(store, path);
    expect(platform.analytics.records).toEqual(
      ['/', '/settings', '/'].map((screenName) => ({ kind: 'screenView', screenName })),
    );
  });

  test('a failed report is ignored', async () => {
    const platform = testPlatform('/nonexistent');
    platform.analytics.logScreenView = () => Promise.reject(new Error('offline'));
    expect(() => reportScreenView(createAppStore(platform), '/')).not.toThrow();
    // The rejection arrives after the call has returned; one timer turn lets an unhandled one
    // surface within this test.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
