#!/usr/bin/env node
// Runs the bundle `npm run build` leaves in dist/ while it is newer than every source it was
// made from; otherwise the TypeScript sources themselves, so an edit never runs stale code.
import { readFileSync, statSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

// Output that cannot be written is a failure: a full device gets one line, not a stack trace.
// A closed pipe ends the command quietly (`lexovant solve … | head`), but not as a success.
process.stdout.on('error', (error) => {
  if (error.code !== 'EPIPE') {
    const reason = String(error.message).split('\n')[0];
    process.stderr.write(`lexovant: cannot write standard output: ${reason}\n`);
  }
  process.exit(1);
});

const packageDirectory = fileURLToPath(new URL('../', import.meta.url));
const bundle = `${packageDirectory}dist/lexovant.mjs`;

// Paths as strings, and no exception per file: this runs before every command.
function bundleIsFresh() {
  try {
    const built = statSync(bundle).mtimeMs;
    const inputs = JSON.parse(readFileSync(`${packageDirectory}dist/inputs.json`, 'utf8'));
    return inputs.every(
      (input) => statSync(packageDirectory + input, { throwIfNoEntry: false })?.mtimeMs <= built,
    );
  } catch {
    return false;
  }
}

let main;
if (bundleIsFresh()) {
  ({ main } = await import(pathToFileURL(bundle).href));
} else {
  const { register } = await import('tsx/esm/api');
  register();
  ({ main } = await import('../src/main.ts'));
}
process.exitCode = await main(process.argv.slice(2));
