import { describe, expect, test } from 'vitest';
import { createAppStore } from './app_platform';
import { dismissMessageBar, messageBarsProvider, showMessageBar } from './message_bars';
import { testPlatform } from './testing/test_platform';

describe('message bars', () => {
  test('queue in the order shown; dismissing the shown one brings the next', () => {
    const store = createAppStore(testPlatform('/nonexistent'));
    showMessageBar(store, 'Saved', { durationMs: 2000 });
    showMessageBar(store, 'Failed', { background: '#b71c1c' });
    const [first, second] = store.get(messageBarsProvider);
    expect([first?.message, second?.message]).toEqual(['Saved', 'Failed']);
    expect(first).toMatchObject({ durationMs: 2000 });
    expect(second).toMatchObject({ background: '#b71c1c' });
    if (first === undefined) throw new Error('no bar');
    dismissMessageBar(store, first.id);
    // Dismissing twice (a late event) leaves the next bar alone.
    dismissMessageBar(store, first.id);
    expect(store.get(messageBarsProvider).map((bar) => bar.message)).toEqual(['Failed']);
  });
});
