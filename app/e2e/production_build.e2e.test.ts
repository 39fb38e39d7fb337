import { expect, test } from 'vitest';
import { appUrl } from './helpers/ui';

// The suite builds the app under vitest's NODE_ENV "test": it must still get React's production
// build, the one players get, whose rendering is several times cheaper.
test('the app the tests serve is a production build', async () => {
  const page = await (await fetch(appUrl())).text();
  const scripts = [...page.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1] ?? '');
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    const code = await (await fetch(new URL(script, appUrl()))).text();
    expect(code).not.toContain('_debugStack');
  }
});
