/**
 * Runs every workspace's bench in turn, passing their output through, and ends with the lines
 * that carry a goal or target, gathered under the bench that printed them, so each figure can be
 * read beside its goal in one place.
 * Run: npm run bench [-- <workspace> ...] (all workspaces when none is named)
 */
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

// A goal's own line, or a table row giving its verdict ("at least 200×: NOT met").
const goalLine = /\b(goal|target)\b|: (NOT )?met\b/i;
// npm announces each workspace's script as "> name@version bench".
const scriptHeader = /^> (@?[\w./-]+)@\S+ bench$/;

const named = process.argv.slice(2).flatMap((name) => ['-w', name]);
const workspaces = named.length > 0 ? named : ['--workspaces'];
const child = spawn('npm', ['run', 'bench', ...workspaces, '--if-present'], {
  stdio: ['inherit', 'pipe', 'inherit'],
});
const goals = new Map<string, string[]>();
let bench = '';
const lines = createInterface({ input: child.stdout });
lines.on('line', (line) => {
  process.stdout.write(`${line}\n`);
  const header = scriptHeader.exec(line);
  if (header !== null) bench = header[1]!;
  else if (goalLine.test(line)) goals.set(bench, [...(goals.get(bench) ?? []), line.trim()]);
});

const code = await new Promise<number>((resolve) =>
  child.on('close', (status) => resolve(status ?? 1)),
);
console.log('\nGoals, as the benches printed them:');
for (const [name, found] of goals) {
  console.log(`${name}:`);
  for (const line of found) console.log(`  ${line}`);
}
process.exitCode = code;
