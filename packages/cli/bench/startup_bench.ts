/*
 * Whole-process times of the command line: `lexovant --help` and `lexovant verify` (which reads
 * the English dictionary), as a shell runs them, from the bundle `npm run build:cli` makes (the
 * bin itself, and through `npx lexovant` as the README shows first) and from the TypeScript
 * sources, beside Node starting with nothing to do. Medians of 15 runs,
 * interleaved, on a machine other work shares. An environment with NODE_EXTRA_CA_CERTS makes
 * every Node process read that file at start; the figures without it are printed too.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { shippedDawgKey } from '@lexovant/dawg';
import { Locale } from '@lexovant/types';

const packageDirectory = fileURLToPath(new URL('..', import.meta.url));
const bin = fileURLToPath(new URL('../bin/lexovant.cjs', import.meta.url));
const sources = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const english = fileURLToPath(
  new URL(`../../../app/public/${shippedDawgKey(Locale.en_GB)}`, import.meta.url),
);
const runs = 15;

const built = spawnSync('npm', ['run', 'build'], { cwd: packageDirectory, encoding: 'utf8' });
if (built.status !== 0) throw new Error(`The command line's build failed:\n${built.stderr}`);

interface Case {
  name: string;
  args: string[];
  /** The program to run: Node itself when absent. */
  command?: string;
}

// The sources run as the bin used to run them: through tsx, compiled on every start.
const fromSources = (args: string[]) => ['--import', 'tsx', sources, ...args];
const verify = ['verify', '--locale', 'en_GB', 'cat', 'zzq'];
const cases: Case[] = [
  { name: 'node -e 0 (nothing to do)', args: ['-e', '0'] },
  { name: 'lexovant --help', args: [bin, '--help'] },
  { name: 'lexovant verify (reads en_GB)', args: [bin, ...verify] },
  { name: 'npx lexovant --help', command: 'npx', args: ['lexovant', '--help'] },
  { name: 'npx lexovant verify', command: 'npx', args: ['lexovant', ...verify] },
  { name: 'from the sources: --help', args: fromSources(['--help']) },
  { name: 'from the sources: verify', args: fromSources(verify) },
];
if (!existsSync(english))
  cases.splice(0, cases.length, ...cases.filter((c) => !c.args.includes('verify')));

function once({ command = process.execPath, args }: Case, env: NodeJS.ProcessEnv): number {
  const start = performance.now();
  const run = spawnSync(command, args, { cwd: packageDirectory, env, encoding: 'utf8' });
  const took = performance.now() - start;
  if (run.status !== 0) throw new Error(`${args.join(' ')} failed: ${run.stderr}`);
  return took;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;
const plain = { ...process.env };
delete plain.NODE_EXTRA_CA_CERTS;
const environments: [string, NodeJS.ProcessEnv][] = [['this environment', process.env]];
if (process.env.NODE_EXTRA_CA_CERTS !== undefined) {
  environments.push(['without NODE_EXTRA_CA_CERTS', plain]);
}

const times = cases.map(() => environments.map((): number[] => []));
for (let i = 0; i < runs; i++) {
  cases.forEach((c, k) => environments.forEach(([, env], e) => times[k]?.[e]?.push(once(c, env))));
}
console.log(
  `| command line start-up (ms, median of ${runs}) | ${environments.map(([n]) => n).join(' | ')} |`,
);
console.log(`|---|${environments.map(() => '---').join('|')}|`);
cases.forEach((c, k) =>
  console.log(
    `| ${c.name} | ${environments.map((_, e) => median(times[k]?.[e] ?? []).toFixed(0)).join(' | ')} |`,
  ),
);
console.log('(target: --help and verify within 150 ms whole process, from the bin)');
