/**
 * Builds the app into app/dist with Vite unless the build is newer than every input (the app's
 * sources, page, settings and public files, the workspace packages' sources and the lock file)
 * and was made with the same VITE_… build settings and NODE_ENV.
 * Run: npm run build -w lexovant_solver [-- --force]; `npm run build` also builds the shipped
 * dictionaries first.
 */
import { createHash } from 'node:crypto';
import {
  existsSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs, promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { build } from 'vite';
import { writeServiceWorker } from './service_worker';
import { writeThemeSchemes } from './theme_schemes';

const appDirectory = dirname(dirname(fileURLToPath(import.meta.url)));
const repositoryRoot = dirname(appDirectory);
export const distDirectory = join(appDirectory, 'dist');
const builtPage = join(distDirectory, 'index.html');
// A digest of the build settings the bundle was made with (the values themselves stay out of it).
const settingsStamp = join(distDirectory, '.build-settings');

function settingsDigest(): string {
  const settings = Object.entries(process.env)
    .filter(([name]) => name.startsWith('VITE_'))
    .sort(([a], [b]) => (a < b ? -1 : 1));
  // The build is a production one whatever NODE_ENV says (the tests run it with "test").
  return createHash('sha256')
    .update(JSON.stringify(['production', settings]))
    .digest('hex');
}

const inputs = [
  'app/index.html',
  'app/scripts/theme_schemes.ts',
  'app/vite.config.ts',
  'app/package.json',
  'app/src',
  'app/public',
  'app/scripts/service_worker.ts',
  // The build's own plugins, which vite.config.ts imports.
  'app/scripts/ionic_trim.ts',
  'app/scripts/ionicon_modules.ts',
  'packages',
  'package-lock.json',
];
const skipped = new Set(['node_modules', 'dist', 'bench', 'e2e']);

function newestModification(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    if (skipped.has(entry.name) || entry.name.endsWith('.test.ts')) continue;
    newest = Math.max(newest, newestModification(join(path, entry.name)));
  }
  return newest;
}

const compressible = new Set(['.js', '.css', '.html', '.svg', '.json', '.webmanifest', '.dawg']);
// Compressed forms by content digest: the dictionaries take seconds at top quality and rarely change.
const compressedCache = join(repositoryRoot, 'node_modules/.cache/lexovant_precompressed');
const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function filesUnder(path: string): string[] {
  return readdirSync(path, { withFileTypes: true }).flatMap((entry) => {
    const full = join(path, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

// Files with equal bytes (the en_GB and en_US dictionaries) share one compression in flight.
const compressing = new Map<string, Promise<Buffer>>();

function compressedForm(bytes: Buffer, kind: 'br' | 'gz'): Promise<Buffer> {
  const digest = createHash('sha256').update(bytes).digest('hex');
  const key = `${digest}.${kind}`;
  let form = compressing.get(key);
  if (form === undefined) {
    form = compressAndCache(bytes, kind, join(compressedCache, key));
    compressing.set(key, form);
  }
  return form;
}

async function compressAndCache(bytes: Buffer, kind: 'br' | 'gz', cached: string): Promise<Buffer> {
  if (existsSync(cached)) return readFile(cached);
  const form =
    kind === 'br'
      ? await brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 11,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        })
      : await gzipAsync(bytes, { level: 9 });
  await mkdir(compressedCache, { recursive: true });
  // A name of this process's own, so two builds at once never move each other's file.
  const temporary = `${cached}.${process.pid}.tmp`;
  await writeFile(temporary, form);
  await rename(temporary, cached);
  return form;
}

/** Writes "<file>.br" and "<file>.gz" beside every compressible file of 1 KiB or more. */
export async function precompress(directory: string): Promise<void> {
  const files = filesUnder(directory).filter(
    (file) => compressible.has(extname(file)) && statSync(file).size >= 1024,
  );
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      for (const kind of ['br', 'gz'] as const) {
        const form = await compressedForm(bytes, kind);
        if (form.length < bytes.length) await writeFile(`${file}.${kind}`, form);
      }
    }),
  );
}

/** Whether app/dist is at least as new as everything it is built from. */
export function isAppBuildFresh(): boolean {
  if (!existsSync(builtPage) || !existsSync(settingsStamp)) return false;
  if (readFileSync(settingsStamp, 'utf8') !== settingsDigest()) return false;
  const built = statSync(builtPage).mtimeMs;
  return inputs.every((input) => newestModification(join(repositoryRoot, input)) <= built);
}

/**
 * Builds app/dist when it is missing or stale; true when it built. The build goes to a
 * directory of its own and then takes app/dist's place, so a server never sees half of it.
 */
export async function buildAppIfNeeded(force = false): Promise<boolean> {
  if (!force && isAppBuildFresh()) return false;
  // Taken before Vite runs, which adds settings of its own to the environment.
  const digest = settingsDigest();
  const staging = `${distDirectory}.${process.pid}.tmp`;
  const previous = `${distDirectory}.${process.pid}.old`;
  try {
    // The theme's colours are computed here, so the app carries no colour library.
    writeThemeSchemes();
    // The page states the dictionaries' size as sent: their brotli forms come first.
    const shipped = join(appDirectory, 'public', 'packages');
    if (existsSync(shipped)) {
      await Promise.all(
        filesUnder(shipped)
          .filter((file) => file.endsWith('.dawg'))
          .map(async (file) => compressedForm(await readFile(file), 'br')),
      );
    }
    // Vite takes NODE_ENV as given: under the tests' "test" it bundled React's development build.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({
        root: appDirectory,
        configFile: join(appDirectory, 'vite.config.ts'),
        logLevel: 'warn',
        mode: 'production',
        build: { outDir: staging, emptyOutDir: true },
      });
    } finally {
      if (nodeEnv === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = nodeEnv;
    }
    writeServiceWorker(staging);
    await precompress(staging);
    writeFileSync(join(staging, '.build-settings'), digest);
    if (existsSync(distDirectory)) renameSync(distDirectory, previous);
    renameSync(staging, distDirectory);
  } finally {
    rmSync(staging, { recursive: true, force: true });
    rmSync(previous, { recursive: true, force: true });
  }
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({ options: { force: { type: 'boolean', default: false } } });
  const started = performance.now();
  buildAppIfNeeded(values.force).then(
    (built) => {
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      console.log(
        built ? `App built in app/dist (${seconds} s).` : 'App in app/dist is up to date.',
      );
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
