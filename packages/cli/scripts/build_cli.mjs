#!/usr/bin/env node
/*
 * Bundles the command line and the engine packages it uses into one ES module,
 * dist/lexovant.mjs, so that `lexovant` starts without compiling TypeScript. Beside it,
 * dist/inputs.json lists the source files it was made from: the bin runs the bundle only
 * while none of them is newer, and runs the sources otherwise.
 */
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const packageDirectory = dirname(dirname(fileURLToPath(import.meta.url)));
const root = dirname(dirname(packageDirectory));
// `--out <dir>` builds elsewhere (the tests do); the bin looks in dist/.
const outIndex = process.argv.indexOf('--out');
const dist = outIndex > 0 ? process.argv[outIndex + 1] : join(packageDirectory, 'dist');

// Every workspace package resolves to its sources, as in development.
const workspaceSources = {
  name: 'workspace-sources',
  setup(builder) {
    builder.onResolve({ filter: /^@lexovant\/\w+(\/node)?$/ }, (args) => {
      const [, name, node] = /^@lexovant\/(\w+)(\/node)?$/.exec(args.path);
      return { path: join(root, 'packages', name, 'src', node ? 'node/index.ts' : 'index.ts') };
    });
    builder.onResolve({ filter: /^lexovant_solver\/scanner$/ }, () => ({
      path: join(root, 'app', 'src', 'services', 'node', 'index.ts'),
    }));
  },
};

await mkdir(dist, { recursive: true });
const started = performance.now();
const result = await build({
  entryPoints: [join(packageDirectory, 'src', 'main.ts')],
  outfile: join(dist, 'lexovant.tmp.mjs'),
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  plugins: [workspaceSources],
  metafile: true,
  // The metafile names inputs relative to this directory, whatever the current one is.
  absWorkingDir: root,
  logLevel: 'warning',
});
const inputs = Object.keys(result.metafile.inputs)
  .map((input) => relative(packageDirectory, join(root, input)))
  .sort();
// The list first, the bundle last: a bundle is only ever next to the list it was made from.
await writeFile(join(dist, 'inputs.json'), `${JSON.stringify(inputs, null, 1)}\n`);
await rename(join(dist, 'lexovant.tmp.mjs'), join(dist, 'lexovant.mjs'));
console.log(
  `lexovant: bundled ${inputs.length} files into dist/lexovant.mjs in ${(performance.now() - started).toFixed(0)} ms`,
);
