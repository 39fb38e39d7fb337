/**
 * The app's start-up figures in Chromium: the main chunk's size as served (brotli, with zlib's
 * brotli at the build's quality), the first installation (button pressed → home page, and →
 * the first moves listed) and a later start (page opened → home page), each at full speed and
 * on a slow phone (1.6 Mbps down, 150 ms latency, CPU 4× slower). Chromium's CPU throttling
 * does not slow a dedicated worker, so the worker's share of a solve runs at full speed.
 * Builds what is missing, serves app/dist on a free local port.
 * Run: npm run bench -w lexovant_solver [-- --runs 5]
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { brotliCompressSync, constants } from 'node:zlib';
import { shippedDawgDirectory } from '@lexovant/dawg';
import { startServer } from '@lexovant/server';
import type { BrowserContext } from 'playwright-core';
import { goTo, newProfile, openApp, pagesSeenAt, waitForHome } from '../e2e/helpers/ui';
import { resultRows, typeRack } from '../e2e/solver_manual_steps';
import { median } from './figures';

/**
 * Two levels up from the bench file is the app's own directory; the build runs there and its dist
 * is what gets measured and served.
 */
const appDirectory = dirname(dirname(fileURLToPath(import.meta.url)));
const dist = join(appDirectory, 'dist');

// 150 kB, which is 146.5 KiB: the goal holds whichever way "KB" is read.
const goals = { firstMovesMs: 5000, laterStartSlowMs: 400, mainBundleBrotliBytes: 150_000 };
// Measured with this bench on the build that installed all seven dictionaries before home, in
// one main chunk, with the theme computed at start.
const before = {
  firstHomeSlowMs: 18_854,
  firstMovesSlowMs: 20_120,
  laterStartSlowMs: 923,
  mainChunkBrotliKiB: 251.2,
};

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function summary(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  return `median ${median(times).toFixed(0)} ms  (min ${sorted[0]?.toFixed(0)}, max ${sorted.at(-1)?.toFixed(0)}, ${times.length} runs)`;
}

const brotliSize = (bytes: Buffer) =>
  brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

// A chunk's static imports, which run before it does: `import{a}from"./x.js"`, `import"./x.js"`.
const staticImports = /\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']\.\/([^"']+\.js)["']/g;

/** The entry chunk and every chunk it imports statically, as file names under assets/. */
function mainGraph(entry: string): string[] {
  const seen = new Set<string>([entry]);
  for (const file of seen) {
    const code = readFileSync(join(dist, 'assets', file), 'utf8');
    for (const match of code.matchAll(staticImports)) seen.add(match[1] ?? '');
  }
  return [...seen];
}

/**
 * Prints what the browser loads and runs before home (index.html's entry script with its static
 * imports, and the style sheets) as served; returns the main graph's brotli size.
 */
function bundleSizes(): number {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const linked = [...page.matchAll(/(?:src|href)="\.?\/?assets\/([^"]+\.(?:js|css))"/g)].map(
    (m) => m[1] ?? '',
  );
  const entry = linked.find((file) => file.endsWith('.js'));
  if (entry === undefined) throw new Error('index.html loads no script');
  const scripts = mainGraph(entry);
  const files = [...new Set([...scripts, ...linked])];
  console.log('Loaded before home (brotli as served):');
  let main = 0;
  let entrySize = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dist, 'assets', file));
    const size = brotliSize(bytes);
    if (file.endsWith('.js')) main += size;
    if (file === entry) entrySize = size;
    console.log(
      `  assets/${file.padEnd(44)} ${kib(bytes.length).padStart(12)}  br ${kib(size).padStart(10)}`,
    );
  }
  console.log(
    `Main bundle (entry and its ${scripts.length - 1} static imports): ${kib(main)} brotli (entry chunk alone ${kib(entrySize)}), before ${before.mainChunkBrotliKiB} KiB (goal ≤ ${kib(goals.mainBundleBrotliBytes)}, 150 kB): ${main <= goals.mainBundleBrotliBytes ? 'met' : 'NOT met'}`,
  );
  const dawgs = join(dist, shippedDawgDirectory);
  const locales = ['en_GB', 'en_US', 'fr_FR', 'de_DE', 'es_ES', 'pl_PL', 'ro_RO'];
  const total = (suffix: string) =>
    locales
      .map((l) => join(dawgs, `${l}.dawg${suffix}`))
      .reduce((sum, file) => sum + (existsSync(file) ? statSync(file).size : 0), 0);
  console.log(
    `Shipped dictionaries: ${kib(total(''))} in 7 files, sent as ${kib(total('.br'))} (brotli)`,
  );
  return main;
}

/** Throttles the app's page before it loads: a slow phone's network and CPU. */
async function slowPhone(context: BrowserContext): Promise<void> {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1.6e6 / 8,
    uploadThroughput: 0.75e6 / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

interface Figures {
  installToHome: number[];
  installToMoves: number[];
  laterStart: number[];
}

async function measure(runs: number, slow: boolean): Promise<Figures> {
  const figures: Figures = { installToHome: [], installToMoves: [], laterStart: [] };
  const options = slow ? { beforeOpen: slowPhone } : {};
  for (let run = 0; run < runs; run++) {
    const profile = await newProfile();
    try {
      const first = await openApp(profile, options);
      const button = first.page.getByRole('button', { name: 'Install data' });
      await button.waitFor({ timeout: 120_000 });
      const pressed = performance.now();
      await button.click();
      await waitForHome(first.page);
      figures.installToHome.push(performance.now() - pressed);
      // As a player goes on: the solver, a rack, Solve, the first moves listed.
      await goTo(first.page, 'Find moves');
      await typeRack(first.page, 'DOGSERV');
      await first.page.getByRole('button', { name: 'Solve', exact: true }).click();
      await resultRows(first.page).first().waitFor({ timeout: 120_000 });
      figures.installToMoves.push(performance.now() - pressed);
      // The other dictionaries go on installing; the later start comes after they are in.
      await first.page.waitForFunction(
        async () => {
          const dir = await (
            await navigator.storage.getDirectory()
          )
            .getDirectoryHandle('documents')
            .then((d) => d.getDirectoryHandle('dawg'));
          let count = 0;
          for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys())
            if (name.endsWith('.txt')) count++;
          return count === 7;
        },
        undefined,
        { timeout: 120_000, polling: 500 },
      );
      await first.close();

      const later = await openApp(profile, options);
      await waitForHome(later.page);
      const home = (await pagesSeenAt(later.page)).home;
      if (home !== undefined) figures.laterStart.push(home);
      await later.close();
    } finally {
      await profile.dispose();
    }
  }
  return figures;
}

const verdict = (ms: number, goal: number) =>
  `goal ≤ ${goal} ms: ${ms <= goal ? 'met' : 'NOT met'}`;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '5' },
      'slow-runs': { type: 'string', default: '3' },
    },
  });
  const runs = Math.max(1, Number(values.runs));
  const slowRuns = Math.max(1, Number(values['slow-runs']));
  const build = spawnSync('npm', ['run', 'build', '--silent'], {
    cwd: appDirectory,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('Building the app failed');
  bundleSizes();

  const server = await startServer({ root: dist, host: '127.0.0.1', port: 0 });
  process.env.LEXOVANT_APP_URL = server.url;
  try {
    const fast = await measure(runs, false);
    console.log('Full speed:');
    console.log(
      `  First installation (Install data → home):        ${summary(fast.installToHome)}`,
    );
    console.log(
      `  First installation (Install data → first moves): ${summary(fast.installToMoves)}`,
    );
    console.log(`  Later start (page opened → home):                ${summary(fast.laterStart)}`);
    const slow = await measure(slowRuns, true);
    console.log('Slow phone (1.6 Mbps, 150 ms, CPU 4×):');
    console.log(
      `  First installation (Install data → home):        ${summary(slow.installToHome)}; before ${before.firstHomeSlowMs} ms`,
    );
    console.log(
      `  First installation (Install data → first moves): ${summary(slow.installToMoves)}; before ${before.firstMovesSlowMs} ms; ${verdict(median(slow.installToMoves), goals.firstMovesMs)}`,
    );
    console.log(
      `  Later start (page opened → home):                ${summary(slow.laterStart)}; before ${before.laterStartSlowMs} ms; ${verdict(median(slow.laterStart), goals.laterStartSlowMs)}`,
    );
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
