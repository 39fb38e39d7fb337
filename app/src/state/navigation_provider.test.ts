/*
 * Checks three pieces of app state: the current page index, the analytics observer that turns
 * route changes into screen views, and the key through which message bars reach a host. The
 * navigation case counts store notifications, while the observer case calls the route callbacks by
 * hand and compares the recorded events. The failing client and the message key are built
 * directly, without a store.
 */
import { describe, expect, test } from 'vitest';
import { RecordingAnalyticsClient } from '../platform/node';
import { AnalyticsNavigationObserver } from './analytics_provider';
import { analyticsObserverProvider } from './analytics_provider';
import { createAppStore } from './app_platform';
import { notifierOf } from './holder';
import { navigationProvider } from './navigation_provider';
import { ScaffoldMessengerKey, type MessageBar } from './scaffold_messenger';
import { testPlatform } from './testing/test_platform';

describe('navigation', () => {
  test('navigateTo installs a new index and notifies nobody for the current one', () => {
    const store = createAppStore(testPlatform('/nonexistent'));
    const navigation = notifierOf(store, navigationProvider);
    let calls = 0;
    store.sub(navigationProvider, () => calls++);
    // The index starts at 0, so the first call changes it to 1 and the second finds it already
    // there: one notification.
    navigation.navigateTo(1);
    navigation.navigateTo(1);
    expect(store.get(navigationProvider)).toBe(1);
    expect(calls).toBe(1);
  });
});

describe('analytics observer', () => {
  const home = { name: 'home', isPage: true };
  const settings = { name: 'settings', isPage: true };

  test('reports each named page that becomes current, and nothing else', () => {
    const platform = testPlatform('/nonexistent');
    const observer = createAppStore(platform).get(analyticsObserverProvider);
    observer.didPush(home);
    observer.didPush(settings, home);
    // The second argument of a pop is the route uncovered, so home is recorded again as the third
    // entry.
    observer.didPop(settings, home);
    // Neither this push nor the next adds a record: the sheet is not a page, and the other route
    // has no name.
    observer.didPush({ name: 'sheet', isPage: false }, home);
    observer.didPush({ isPage: true }, home);
    observer.didReplace(settings, home);
    expect(platform.analytics.records).toEqual(
      ['home', 'settings', 'home', 'settings'].map((screenName) => ({
        kind: 'screenView',
        screenName,
      })),
    );
  });

  test('a failed report is ignored', async () => {
    const failing = new RecordingAnalyticsClient();
    failing.logScreenView = () => Promise.reject(new Error('offline'));
    expect(() => new AnalyticsNavigationObserver(failing).didPush(home)).not.toThrow();
    // One timer turn lets the rejection settle while the test still runs; left unhandled, it would
    // make vitest fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('scaffoldMessengerKey', () => {
  test('shows message bars through the installed host only', () => {
    const key = new ScaffoldMessengerKey();
    expect(key.show('Saved')).toBe(false);
    const shown: MessageBar[] = [];
    const uninstall = key.install({ show: (bar) => shown.push(bar) });
    expect(key.show('Saved', 2000)).toBe(true);
    uninstall();
    expect(key.show('Lost')).toBe(false);
    expect(shown).toEqual([{ message: 'Saved', durationMs: 2000 }]);
  });
});
