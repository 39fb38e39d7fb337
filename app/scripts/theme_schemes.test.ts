import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { themeSchemesFile, themeSchemesSource } from './theme_schemes';

test('the shipped colour schemes are the ones the colour library grows from the seed', () => {
  // Stale after a change of the seed or the library: npx tsx app/scripts/theme_schemes.ts
  expect(readFileSync(themeSchemesFile, 'utf8')).toBe(themeSchemesSource());
});
