import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const src = (pkg: string) =>
  fileURLToPath(new URL(`./packages/${pkg}/src/index.ts`, import.meta.url));

export const aliases = {
  '@lexovant/types': src('types'),
  '@lexovant/dawg': src('dawg'),
  '@lexovant/solver': src('solver'),
  '@lexovant/word_lists': src('word_lists'),
  '@lexovant/word_definitions': src('word_definitions'),
  '@lexovant/cli': src('cli'),
};

export default defineConfig({
  resolve: { alias: aliases },
  test: {
    include: [
      'packages/*/src/**/*.test.ts',
      'app/src/**/*.test.{ts,tsx}',
      'server/src/**/*.test.ts',
    ],
    testTimeout: 20_000,
  },
});
