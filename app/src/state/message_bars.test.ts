import { describe, expect, test } from 'vitest';
import { createAppStore } from './app_platform';
import { dismissMessageBar, enterPage, messageBarsProvider, showMessageBar } from './message_bars';
import { testPlatform } from './testing/test_platform';

const newStore = () => createAppStore(testPlatform('/nonexistent'));
const shown = (store: ReturnType<typeof newStore>) =>
  store.get(messageBarsProvider).map((bar) => bar.message);

describe('message bars', () => {
  test('a new bar replaces the one shown, keeping its own options; dismissing it clears', () => {
    const store = newStore();
    showMessageBar(store, 'Saved', { durationMs: 2000 });
    showMessageBar(store, 'Failed', { background: '#b71c1c' });
    const bars = store.get(messageBarsProvider);
    expect(bars).toHaveLength(1);
    expect(bars[0]).toMatchObject({ message: 'Failed', background: '#b71c1c' });
    expect(bars[0]).not.toHaveProperty('durationMs');
    // A late dismissal of the replaced bar leaves the new one alone.
    dismissMessageBar(store, bars[0]!.id - 1);
    expect(shown(store)).toEqual(['Failed']);
    dismissMessageBar(store, bars[0]!.id);
    expect(shown(store)).toEqual([]);
  });

  test.each([
    // [bar raised on, its own page, page entered, kept]
    ['/verifier', undefined, '/best-word', false],
    ['/verifier', undefined, '/verifier', true],
    // A flow that outlives its page names the page it reports on.
    ['/best-word', '/verifier', '/best-word', false],
    ['/settings', '/manual', '/manual', true],
    // Raised before any page was shown (at start-up): it belongs to none and stays.
    [undefined, undefined, '/manual', true],
  ])('raised on %s for %s, after entering %s it is kept: %s', (on, page, entered, kept) => {
    const store = newStore();
    if (on !== undefined) enterPage(store, on);
    showMessageBar(store, 'Enter a word before verifying', page === undefined ? {} : { page });
    enterPage(store, entered);
    expect(shown(store)).toEqual(kept ? ['Enter a word before verifying'] : []);
  });
});
