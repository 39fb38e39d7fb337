#!/usr/bin/env node
/*
 * Bundles the command line and the engine packages it uses into ES modules, dist/lexovant.mjs
 * and a chunk per command (each loaded when it runs), so that `lexovant` starts without
 * compiling TypeScript. Beside them, dist/inputs.json lists the source files they were made
 * from: the bin runs the bundle only while none of them is newer, and runs the sources
 * otherwise. The new bundle is built beside the old one and swapped in whole.
 */
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const packageDirectory = dirname(dirname(fileURLToPath(import.meta.url)));
const root = dirname(dirname(packageDirectory));
// `--out <dir>` builds elsewhere (the tests do); the bin looks in dist/.
const outIndex = process.argv.indexOf('--out');
const dist = outIndex > 0 ? process.argv[outIndex + 1] : join(packageDirectory, 'dist');

// The workspace's own packages are bundled, found through their package.json exports as in
// development; every other package stays an import of node_modules.
const workspacePackage = /^(@lexovant\/|lexovant_solver(\/|$))/;
const bundleWorkspaceOnly = {
  name: 'bundle-workspace-only',
  setup(builder) {
    builder.onResolve({ filter: /^[^./]/ }, (args) =>
      workspacePackage.test(args.path) ? undefined : { path: args.path, external: true },
    );
  },
};

// A JSON file's value is made by JSON.parse of its text, which V8 runs several times faster
// than it evaluates the same value written as an object literal (the leave values of seven
// locales, 45 KB, are evaluated on every solve).
const jsonByParse = {
  name: 'json-by-parse',
  setup(builder) {
    builder.onLoad({ filter: /\.json$/ }, async (args) => {
      const text = await readFile(args.path, 'utf8');
      return {
        contents: `export default JSON.parse(${JSON.stringify(JSON.stringify(JSON.parse(text)))});`,
        loader: 'js',
      };
    });
  },
};

const building = `${dist}.building`;
await rm(building, { recursive: true, force: true });
await mkdir(building, { recursive: true });
const started = performance.now();
const result = await build({
  entryPoints: {
    lexovant: join(packageDirectory, 'src', 'main.ts'),
    // The scanner starts this beside its own module: chunks sit next to it, in dist/ itself,
    // where also every path relative to a source module still reaches the same place.
    slice_node_worker: join(root, 'packages', 'scanner', 'src', 'node', 'slice_node_worker.ts'),
  },
  outdir: building,
  outExtension: { '.js': '.mjs' },
  splitting: true,
  chunkNames: '[name]-[hash]',
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  plugins: [bundleWorkspaceOnly, jsonByParse],
  metafile: true,
  // The metafile names inputs relative to this directory, whatever the current one is.
  absWorkingDir: root,
  logLevel: 'warning',
});

/*
 * Beside it, each command that needs no registry package gets a bundle of its own in one
 * CommonJS file, `<command>.cjs`: the bin compiles it with a code cache (see
 * `bin/cached_bundle.cjs`), which ES modules cannot have in Node 20, and it skips resolving
 * and linking a dozen chunks. The file holds `main` and that one command; the others stay
 * out, as imports never made while it runs.
 */
const commandsSource = await readFile(
  join(packageDirectory, 'src', 'commands', 'index.ts'),
  'utf8',
);
const commandModules = [
  ...commandsSource.matchAll(/name: '([a-z-]+)',[^]*?import\('\.\/([a-z_]+)'\)/g),
];
if (commandModules.length === 0) throw new Error('no commands found in src/commands/index.ts');
const cached = [];
for (const [, name, module] of commandModules) {
  const otherCommands = {
    name: 'other-commands',
    setup(builder) {
      builder.onResolve({ filter: /^\.\/[a-z_]+$/ }, (args) =>
        args.kind === 'dynamic-import' &&
        args.importer.endsWith(join('src', 'commands', 'index.ts')) &&
        args.path !== `./${module}`
          ? { path: args.path, external: true }
          : undefined,
      );
    },
  };
  const single = await build({
    entryPoints: { [name]: join(packageDirectory, 'src', 'main.ts') },
    outdir: building,
    outExtension: { '.js': '.cjs' },
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    // An import() of a built-in module becomes a require: a script compiled by node:vm has no
    // loader for import().
    supported: { 'dynamic-import': false },
    // Each bundle sits in dist/, as lexovant.mjs does, so paths relative to a module still hold.
    define: { 'import.meta.url': 'importMetaUrl' },
    banner: { js: "const importMetaUrl = require('node:url').pathToFileURL(__filename).href;" },
    plugins: [otherCommands, bundleWorkspaceOnly, jsonByParse],
    metafile: true,
    absWorkingDir: root,
    logLevel: 'warning',
  });
  const [output] = Object.values(single.metafile.outputs);
  const needsPackages = output.imports.some(
    // The other commands' modules stay as relative requires, never made.
    (i) => i.external && !i.path.startsWith('node:') && !i.path.startsWith('./'),
  );
  if (needsPackages) await rm(join(building, `${name}.cjs`));
  else cached.push(name);
}

const inputs = Object.keys(result.metafile.inputs)
  .map((input) => relative(packageDirectory, join(root, input)))
  .sort();
await writeFile(join(building, 'inputs.json'), `${JSON.stringify(inputs, null, 1)}\n`);
// A bundle is only ever next to the list and the chunks it was made with.
await rm(`${dist}.old`, { recursive: true, force: true });
await rename(dist, `${dist}.old`).catch(() => undefined);
await rename(building, dist);
await rm(`${dist}.old`, { recursive: true, force: true });
console.log(
  `lexovant: bundled ${inputs.length} files into dist/lexovant.mjs (and ${cached.join(', ')} in files of their own) in ${(performance.now() - started).toFixed(0)} ms`,
);
