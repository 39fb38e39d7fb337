import { defineConfig } from 'vitest/config';

// Workspace packages resolve to their sources through their own package.json exports.
export default defineConfig({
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
