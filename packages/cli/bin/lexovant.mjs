#!/usr/bin/env node
// Runs the TypeScript sources directly: nothing needs a build step.
import { register } from 'tsx/esm/api';

// Output that cannot be written is a failure: a full device gets one line, not a stack trace.
// A closed pipe ends the command quietly (`lexovant solve … | head`), but not as a success.
process.stdout.on('error', (error) => {
  if (error.code !== 'EPIPE') {
    const reason = String(error.message).split('\n')[0];
    process.stderr.write(`lexovant: cannot write standard output: ${reason}\n`);
  }
  process.exit(1);
});

register();
const { main } = await import('../src/main.ts');
process.exitCode = await main(process.argv.slice(2));
