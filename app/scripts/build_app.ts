/**
 * Builds the app into app/dist with Vite unless the build is newer than every input (the app's
 * sources, page, settings and public files, the workspace packages' sources and the lock file)
 * and was made with the same VITE_… build settings.
 * Run: npm run build -w lexovant_solver [-- --force]; `npm run build` also builds the shipped
 * dictionaries first.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { build } from 'vite';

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
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

const inputs = [
  'app/index.html',
  'app/vite.config.ts',
  'app/package.json',
  'app/src',
  'app/public',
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

/** Whether app/dist is at least as new as everything it is built from. */
export function isAppBuildFresh(): boolean {
  if (!existsSync(builtPage) || !existsSync(settingsStamp)) return false;
  if (readFileSync(settingsStamp, 'utf8') !== settingsDigest()) return false;
  const built = statSync(builtPage).mtimeMs;
  return inputs.every((input) => newestModification(join(repositoryRoot, input)) <= built);
}

/** Builds app/dist when it is missing or stale; true when it built. */
export async function buildAppIfNeeded(force = false): Promise<boolean> {
  if (!force && isAppBuildFresh()) return false;
  await build({
    root: appDirectory,
    configFile: join(appDirectory, 'vite.config.ts'),
    logLevel: 'warn',
  });
  writeFileSync(settingsStamp, settingsDigest());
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
