/**
 * The app's start-up figures in Chromium: the main bundle's size (raw and gzipped), the first
 * installation's time (button pressed → home page) and a later start's time (page opened →
 * home page). Builds what is missing, serves app/dist on a free local port.
 * Run: npm run bench -w lexovant_solver [-- --runs 5]
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { shippedDawgDirectory } from '@lexovant/dawg';
import { startServer } from '@lexovant/server';
import { newProfile, openApp, pagesSeenAt, waitForHome } from '../e2e/helpers/ui';

/**
 * Two levels up from the bench file is the app's own directory; the build runs there and its dist
 * is what gets measured and served.
 */
const appDirectory = dirname(dirname(fileURLToPath(import.meta.url)));
const dist = join(appDirectory, 'dist');

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/**
 * Sorts a copy, so the caller's list keeps its run order. With an even number of runs the median
 * is the upper of the two middle values: four times give index 2, the third smallest.
 */
function summary(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
  return `median ${median.toFixed(0)} ms  (min ${sorted[0]?.toFixed(0)}, max ${sorted.at(-1)?.toFixed(0)}, ${times.length} runs)`;
}

/**
 * Reads the built index.html, so it has to run after the build. Only scripts and styles named in
 * that page are counted; a chunk loaded later without being named there is left out. The pattern
 * drops a leading "./" or "/", so each captured path can be joined to dist.
 */
function bundleSizes(): void {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...page.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1] ?? '',
  );
  console.log('Main bundle (loaded by index.html):');
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dist, file));
    // Each file is compressed separately, so the gzip total is a sum of single files and not the
    // size of one joint archive.
    const size = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzipped += size;
    console.log(
      `  ${file.padEnd(40)} ${kib(bytes.length).padStart(12)}  gzip ${kib(size).padStart(10)}`,
    );
  }
  console.log(
    `  ${'total'.padEnd(40)} ${kib(raw).padStart(12)}  gzip ${kib(gzipped).padStart(10)}`,
  );
  const dawgs = join(dist, shippedDawgDirectory);
  const locales = ['en_GB', 'en_US', 'fr_FR', 'de_DE', 'es_ES', 'pl_PL', 'ro_RO'];
  // An empty suffix sums the plain dictionaries and ".br" their brotli copies. A file that is not
  // there adds 0 instead of throwing.
  const total = (suffix: string) =>
    locales
      .map((l) => join(dawgs, `${l}.dawg${suffix}`))
      .reduce((sum, file) => sum + (existsSync(file) ? statSync(file).size : 0), 0);
  console.log(
    `Shipped dictionaries: ${kib(total(''))} in 7 files, sent as ${kib(total('.br'))} (brotli)`,
  );
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' } } });
  const runs = Math.max(1, Number(values.runs));
  const build = spawnSync('npm', ['run', 'build', '--silent'], {
    cwd: appDirectory,
    stdio: 'inherit',
  });
  // The status is null when the command could not be started or was killed by a signal, so this
  // test stops the run then too.
  if (build.status !== 0) throw new Error('Building the app failed');
  bundleSizes();

  const server = await startServer({ root: dist, port: 0 });
  process.env.LEXOVANT_APP_URL = server.url;
  const installs: number[] = [];
  const laterStarts: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      // A fresh profile for each run brings the installation screen up again; reopening the same
      // profile afterwards gives the later start.
      const profile = await newProfile();
      try {
        const first = await openApp(profile);
        const button = first.page.getByRole('button', { name: 'Install data' });
        await button.waitFor();
        // The clock starts once the button is showing, so loading the page is not part of the
        // installation time.
        const pressed = performance.now();
        await button.click();
        await waitForHome(first.page);
        installs.push(performance.now() - pressed);
        await first.close();

        const later = await openApp(profile);
        await waitForHome(later.page);
        const home = (await pagesSeenAt(later.page)).home;
        // A start with no recorded home time is skipped, so the two summaries can report different
        // run counts.
        if (home !== undefined) laterStarts.push(home);
        await later.close();
      } finally {
        await profile.dispose();
      }
    }
  } finally {
    await server.close();
  }
  console.log(`First installation (Install data → home page): ${summary(installs)}`);
  console.log(`Later start (page opened → home page):          ${summary(laterStarts)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
