#!/usr/bin/env node
// Runs the TypeScript sources directly: nothing needs a build step.
import { register } from 'tsx/esm/api';

// A reader that stops early (`lexovant solve … | head`) closes the pipe: that is no failure.
process.stdout.on('error', (error) => {
  if (error.code === 'EPIPE') process.exit(process.exitCode ?? 0);
  throw error;
});

register();
const { main } = await import('../src/main.ts');
process.exitCode = await main(process.argv.slice(2));
