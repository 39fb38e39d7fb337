import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/** The end-to-end tests: the built app, served for real, driven in Chromium. */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  test: {
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    // A time limit catches a hang, never slowness: a journey through several pages that takes
    // 15 s at rest ran past 60 s on a busy machine. The browser's own waits end at 30 s.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // A poll waits for a state the app reaches on its own; on a busy machine that can take
    // longer than a second, and waiting longer costs nothing when the state comes.
    expect: { poll: { timeout: 10_000 } },
    // Each file drives its own browsers; a few at once keep the machine responsive.
    maxWorkers: 4,
  },
});
