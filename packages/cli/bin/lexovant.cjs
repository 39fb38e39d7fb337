#!/usr/bin/env node
// Runs the bundles `npm run build` leaves in dist/ while they are newer than every source they
// were made from; otherwise the TypeScript sources themselves, so an edit never runs stale code.
// CommonJS: a command with a bundle of its own then starts without Node's ES module loader.
'use strict';
const { existsSync, readFileSync, statSync } = require('node:fs');
const { join } = require('node:path');
const { pathToFileURL } = require('node:url');

// Output that cannot be written is a failure: a full device gets one line, not a stack trace.
// A closed pipe ends the command quietly (`lexovant solve … | head`), but not as a success.
process.stdout.on('error', (error) => {
  if (error.code !== 'EPIPE') {
    const reason = String(error.message).split('\n')[0];
    process.stderr.write(`lexovant: cannot write standard output: ${reason}\n`);
  }
  process.exit(1);
});

const packageDirectory = join(__dirname, '..', '/');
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

const argv = process.argv.slice(2);
// A solve runs once, in a fresh process, before its search is optimised: with less inlined,
// TurboFan compiles the search a few milliseconds sooner, and the code runs as fast.
if (argv[0] === 'solve') {
  require('node:v8').setFlagsFromString('--max-inlined-bytecode-size-cumulative=300');
}
// A command with a bundle of its own runs from it (see scripts/build_cli.mjs).
const single = /^[a-z][a-z-]*$/.test(argv[0] ?? '') && `${packageDirectory}dist/${argv[0]}.cjs`;
async function run() {
  let main;
  let keepCache = () => undefined;
  if (bundleIsFresh()) {
    if (single && existsSync(single)) {
      ({ main, keepCache } = require('./cached_bundle.cjs').loadCachedBundle(single));
    } else {
      ({ main } = await import(pathToFileURL(bundle).href));
    }
  } else {
    const { register } = await import('tsx/esm/api');
    register();
    ({ main } = await import(pathToFileURL(join(packageDirectory, 'src', 'main.ts')).href));
  }
  process.exitCode = await main(argv);
  // A cache is kept from a run that did the command's work, not from its help or a usage error.
  if (process.exitCode === 0 && !argv.includes('--help') && !argv.includes('-h')) keepCache();
}

// A failure outside the commands' own handling ends the process with its trace and status 1.
run().catch((error) => {
  process.exitCode = 1;
  throw error;
});
