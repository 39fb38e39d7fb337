import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const root = fileURLToPath(new URL('.', import.meta.url));

/** Every workspace package resolves to its sources: `@lexovant/x` and `@lexovant/x/node`. */
export const aliases = [
  { find: /^@lexovant\/server$/, replacement: `${root}server/src/server.ts` },
  { find: /^@lexovant\/(\w+)$/, replacement: `${root}packages/$1/src/index.ts` },
  { find: /^@lexovant\/(\w+)\/node$/, replacement: `${root}packages/$1/src/node/index.ts` },
];

export default defineConfig({
  resolve: { alias: aliases },
  test: {
    include: [
      'packages/*/src/**/*.test.ts',
      'app/src/**/*.test.{ts,tsx}',
      'server/src/**/*.test.ts',
      'app/scripts/**/*.test.ts',
    ],
    // A time limit catches a hang, never slowness: speed is measured in benchmarks. The heavy
    // tests (random positions against the plain solver, the photo pipeline) take several times
    // longer on a busy machine.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A poll waits for a state a worker or a server reaches on its own.
    expect: { poll: { timeout: 10_000 } },
    // Its ES modules import siblings without ".js", which only a bundler resolves.
    server: { deps: { inline: [/@material\/material-color-utilities/] } },
  },
});
