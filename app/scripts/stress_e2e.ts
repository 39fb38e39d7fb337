/**
 * Runs the end-to-end suite N times in a row (`npm run test:stress -- N`, 3 by default) while
 * busy loops keep half the cores loaded, and prints each round's failures. A test that waits for
 * a passing state instead of a final one shows up here long before it blocks a landing.
 * Exits 1 when any round failed.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

const rootDirectory = dirname(dirname(dirname(fileURLToPath(import.meta.url))));

interface JsonReport {
  numPassedTests: number;
  numFailedTests: number;
  testResults: {
    name: string;
    message?: string;
    assertionResults: { fullName: string; status: string; failureMessages?: string[] }[];
  }[];
}

function parseRounds(args: readonly string[]): number {
  const given = args.find((arg) => arg !== '--');
  if (given === undefined) return 3;
  const rounds = Number(given);
  if (!Number.isInteger(rounds) || rounds < 1) {
    console.error(`The number of rounds must be a whole number from 1, not "${given}"`);
    process.exit(2);
  }
  return rounds;
}

/** Busy loops on half the cores, each in a thread of its own; stopped by `terminate`. */
function loadHalfTheCores(): Worker[] {
  const count = Math.max(1, Math.floor(availableParallelism() / 2));
  return Array.from(
    { length: count },
    () => new Worker('for (;;) { Math.sqrt(Math.random()); }', { eval: true }),
  );
}

function runSuite(reportFile: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        'vitest',
        'run',
        '--config',
        'app/vitest.e2e.config.ts',
        '--reporter=dot',
        '--reporter=json',
        `--outputFile.json=${reportFile}`,
      ],
      { cwd: rootDirectory, stdio: ['ignore', 'inherit', 'inherit'] },
    );
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal === null ? 1 : 128)));
  });
}

function failuresOf(report: JsonReport): string[] {
  const failures: string[] = [];
  for (const file of report.testResults) {
    const name = file.name.slice(rootDirectory.length + 1);
    const failed = file.assertionResults.filter((result) => result.status === 'failed');
    for (const result of failed) {
      const reason = result.failureMessages?.[0]?.split('\n')[0] ?? '';
      failures.push(`${name} › ${result.fullName}: ${reason}`);
    }
    // A file that failed before its tests ran (a hook, an import) has no test to name.
    if (failed.length === 0 && file.message !== undefined && file.message !== '') {
      failures.push(`${name}: ${file.message.split('\n')[0]}`);
    }
  }
  return failures;
}

async function main(): Promise<void> {
  const rounds = parseRounds(process.argv.slice(2));
  const directory = await mkdtemp(join(tmpdir(), 'lexovant-stress-'));
  const load = loadHalfTheCores();
  console.log(`${rounds} rounds of the end-to-end suite, ${load.length} cores kept busy`);
  const summary: string[] = [];
  let failedRounds = 0;
  try {
    for (let round = 1; round <= rounds; round++) {
      const reportFile = join(directory, `round-${round}.json`);
      const exitCode = await runSuite(reportFile);
      let line: string;
      let failures: string[] = [];
      try {
        const report = JSON.parse(await readFile(reportFile, 'utf8')) as JsonReport;
        failures = failuresOf(report);
        line = `round ${round}: ${report.numPassedTests} passed, ${report.numFailedTests} failed`;
      } catch {
        line = `round ${round}: no report (the suite exited with ${exitCode})`;
      }
      if (exitCode !== 0 || failures.length > 0) failedRounds++;
      summary.push(line, ...failures.map((failure) => `  ${failure}`));
      console.log(summary.slice(-1 - failures.length).join('\n'));
    }
  } finally {
    await Promise.all(load.map((worker) => worker.terminate()));
    await rm(directory, { recursive: true, force: true });
  }
  console.log(`\n${summary.join('\n')}`);
  console.log(`${rounds - failedRounds} of ${rounds} rounds passed`);
  process.exitCode = failedRounds === 0 ? 0 : 1;
}

await main();
