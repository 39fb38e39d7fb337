/**
 * The settings page's maintenance actions on the full word lists, in Chromium: the seven
 * shipped sources are served at the download addresses (the browser's request routing), the
 * app downloads them again, then rebuilds the seven dictionaries. Prints, for each action, the
 * longest task on the page's thread (Long Tasks API; none means every task was under 50 ms),
 * the maintenance worker's peak JS heap (sampled through the DevTools protocol), the time per
 * locale and the peak while each locale was under way (goal: pl_PL at most 150 MB); then checks that every rebuilt DAWG is byte-identical to the shipped one
 * that the build step wrote from the same list.
 * Run: npm run bench:regenerate -w lexovant_solver
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { shippedDawgDirectory } from '@lexovant/dawg';
import { localeNames, type LocaleName } from '@lexovant/types';
import { wordListSources } from '@lexovant/word_lists';
import type { CDPSession, Page } from 'playwright-core';
import { startServer } from '@lexovant/server';
import { installData, newProfile, openApp, settle, waitForHome } from '../e2e/helpers/ui';

const appDirectory = dirname(dirname(fileURLToPath(import.meta.url)));
const dist = join(appDirectory, 'dist');

function run(command: string, args: string[]): Buffer {
  const result = spawnSync(command, args, {
    cwd: appDirectory,
    maxBuffer: 1 << 30,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
  return result.stdout;
}

/**
 * Samples the JS heap of every worker of the page every 50 ms through the DevTools protocol
 * (Runtime.getHeapUsage). The inspector interrupts a busy worker to answer, so the samples
 * go on while a dictionary is being built; the peak includes garbage not yet collected.
 */
class WorkerHeapSampler {
  private readonly peaks = new Map<string, { peak: number; attachedAfter: number }>();
  /** Every answer: when it came (wall clock, as the page's Date.now()), its worker, its heap. */
  readonly samples: { at: number; session: string; used: number }[] = [];
  private readonly waiting = new Map<number, string>();
  private nextId = 1;
  private marks = 0;
  private timer: NodeJS.Timeout | undefined;

  constructor(private readonly cdp: CDPSession) {}

  async start(): Promise<void> {
    this.cdp.on('Target.attachedToTarget', (event) => {
      if (event.targetInfo.type === 'worker') {
        this.peaks.set(event.sessionId, { peak: 0, attachedAfter: this.marks });
      }
    });
    this.cdp.on('Target.receivedMessageFromTarget', (event) => {
      const reply = JSON.parse(event.message) as { id?: number; result?: { usedSize: number } };
      const session = reply.id === undefined ? undefined : this.waiting.get(reply.id);
      if (session === undefined || reply.result === undefined) return;
      this.waiting.delete(reply.id!);
      const entry = this.peaks.get(session);
      if (entry !== undefined) entry.peak = Math.max(entry.peak, reply.result.usedSize);
      this.samples.push({ at: Date.now(), session, used: reply.result.usedSize });
    });
    await this.cdp.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: false,
    });
    this.timer = setInterval(() => this.sample(), 50);
  }

  private sample(): void {
    for (const sessionId of this.peaks.keys()) {
      const id = this.nextId++;
      this.waiting.set(id, sessionId);
      const message = JSON.stringify({ id, method: 'Runtime.getHeapUsage' });
      // A worker that has ended answers no more; its last peak stays.
      this.cdp.send('Target.sendMessageToTarget', { sessionId, message }).catch(() => undefined);
    }
  }

  /** Workers attached from now on count for `largestSince` with the returned mark. */
  mark(): number {
    return ++this.marks;
  }

  /** The largest peak, in MB, among the workers started since the mark. */
  largestSince(mark: number): number | undefined {
    const peaks = [...this.peaks.values()].filter((p) => p.attachedAfter >= mark);
    return peaks.length === 0 ? undefined : Math.max(...peaks.map((p) => p.peak)) / 1e6;
  }

  /** The largest sample, in MB, between the two times from the workers started since the mark. */
  largestBetween(mark: number, from: number, to: number): number | undefined {
    const sessions = new Set(
      [...this.peaks].filter(([, p]) => p.attachedAfter >= mark).map(([session]) => session),
    );
    const used = this.samples
      .filter((s) => sessions.has(s.session) && s.at >= from && s.at <= to)
      .map((s) => s.used);
    return used.length === 0 ? undefined : Math.max(...used) / 1e6;
  }

  stop(): void {
    clearInterval(this.timer);
  }
}

// Runs in the page before the app: keeps every long task and every change of the progress text.
function recordPage() {
  const longTasks: number[] = [];
  const percents: { text: string; at: number }[] = [];
  Object.assign(window, { __longTasks: longTasks, __percents: percents });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const note = () => {
    const text = document.querySelector('.settings-progress p')?.textContent;
    if (text != null && percents.at(-1)?.text !== text) percents.push({ text, at: Date.now() });
  };
  new MutationObserver(note).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

interface Figures {
  longestTaskMs: number | undefined;
  seconds: number;
  perLocale: number[];
  /** When each locale began and ended, wall clock. */
  windows: [number, number][];
}

async function runAction(page: Page, log: string[], button: string): Promise<Figures> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[]; __percents: unknown[] };
    w.__longTasks.length = 0;
    w.__percents.length = 0;
  });
  const started = Date.now();
  await page.getByRole('button', { name: button }).click();
  await page.locator('.settings-progress').waitFor({ state: 'visible' });
  await page.locator('.settings-progress').waitFor({ state: 'detached', timeout: 20 * 60_000 });
  const seconds = (Date.now() - started) / 1000;
  const { longTasks, percents } = await page.evaluate(() => {
    const w = window as unknown as {
      __longTasks: number[];
      __percents: { text: string; at: number }[];
    };
    return { longTasks: w.__longTasks, percents: w.__percents };
  });
  const failure = log.find((line) => / failed: /.test(line) && line.includes('SettingsScreen'));
  if (failure !== undefined) throw new Error(failure);
  const windows = percents.slice(1).map((p, i): [number, number] => [percents[i]!.at, p.at]);
  return {
    longestTaskMs: longTasks.length === 0 ? undefined : Math.max(...longTasks),
    seconds,
    perLocale: windows.map(([from, to]) => (to - from) / 1000),
    windows,
  };
}

// The Polish list's peak heap at any moment of a download or a rebuild.
const goalMb = 150;

function print(title: string, figures: Figures, sampler: WorkerHeapSampler, mark: number) {
  const heapMb = sampler.largestSince(mark);
  console.log(`${title}: ${figures.seconds.toFixed(1)} s in all`);
  console.log(
    `  longest task on the page's thread: ${figures.longestTaskMs === undefined ? 'none over 50 ms' : `${figures.longestTaskMs.toFixed(0)} ms`}`,
  );
  console.log(
    `  maintenance worker's peak JS heap: ${heapMb === undefined ? 'not sampled' : `${heapMb.toFixed(0)} MB`}`,
  );
  const names = localeNames as readonly LocaleName[];
  console.log(
    `  per locale: ${figures.perLocale.map((s, i) => `${names[i]} ${s.toFixed(1)} s`).join(', ')}`,
  );
  const peaks = figures.windows.map(([from, to], i) => {
    const peak = sampler.largestBetween(mark, from, to);
    const met = peak !== undefined && peak <= goalMb;
    const goal =
      names[i] === 'pl_PL' ? ` (goal: at most ${goalMb} MB: ${met ? 'met' : 'NOT met'})` : '';
    return `${names[i]} ${peak === undefined ? 'not sampled' : `${peak.toFixed(0)} MB`}${goal}`;
  });
  console.log(`  peak JS heap per locale: ${peaks.join(', ')}`);
}

async function main(): Promise<void> {
  run('npm', ['run', 'build', '--silent']);
  console.log('Reading the seven source lists …');
  const sources = new Map<string, Buffer>();
  for (const name of Object.keys(wordListSources) as LocaleName[]) {
    sources.set(
      wordListSources[name],
      run('npx', ['tsx', 'scripts/build_dawgs.ts', '--source', name]),
    );
  }
  const server = await startServer({ root: dist, host: '127.0.0.1', port: 0 });
  process.env.LEXOVANT_APP_URL = server.url;
  const profile = await newProfile();
  try {
    const app = await openApp(profile, {
      beforeOpen: async (context) => {
        await context.addInitScript(recordPage);
        await context.route(
          (url) => sources.has(url.href),
          (route) =>
            route.fulfill({
              status: 200,
              contentType: 'text/plain; charset=utf-8',
              body: sources.get(route.request().url()),
            }),
        );
      },
    });
    const { page } = app;
    const sampler = new WorkerHeapSampler(await app.context.newCDPSession(page));
    await sampler.start();
    await installData(page);
    await waitForHome(page);
    await page.getByRole('button', { name: 'Settings' }).first().click();
    await page.locator('.settings-page').waitFor();
    await settle(page);

    const startup = await page.evaluate(
      () => (window as unknown as { __longTasks: number[] }).__longTasks,
    );
    // A check that the observer works: the start of the app does have tasks over 50 ms.
    console.log(
      `Start-up and installation, for comparison: ${startup.length} tasks over 50 ms, the longest ${Math.max(0, ...startup).toFixed(0)} ms`,
    );
    let mark = sampler.mark();
    const download = await runAction(page, app.log, 'Download word lists again');
    print('Download of the seven lists', download, sampler, mark);
    mark = sampler.mark();
    const rebuild = await runAction(page, app.log, 'Rebuild dictionaries');
    print('Rebuild of the seven dictionaries', rebuild, sampler, mark);

    const digests = await page.evaluate(
      async (names) => {
        const root = await navigator.storage.getDirectory();
        const dawg = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('dawg');
        const out: Record<string, string> = {};
        for (const name of names) {
          const file = await (await dawg.getFileHandle(`${name}.txt`)).getFile();
          const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
          out[name] = [...new Uint8Array(digest)]
            .map((b) => b.toString(16).padStart(2, '0'))
            .join('');
        }
        return out;
      },
      [...localeNames],
    );
    const mismatched = localeNames.filter((name) => {
      const shipped = readFileSync(join(dist, shippedDawgDirectory, `${name}.dawg`));
      return createHash('sha256').update(shipped).digest('hex') !== digests[name];
    });
    console.log(
      mismatched.length === 0
        ? 'Every rebuilt DAWG is byte-identical to the shipped one.'
        : `Rebuilt DAWGs differ from the shipped ones: ${mismatched.join(', ')}`,
    );
    sampler.stop();
    await app.close();
    if (mismatched.length > 0) process.exitCode = 1;
  } finally {
    await profile.dispose();
    await server.close();
  }
}

await main();
