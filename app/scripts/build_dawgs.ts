/**
 * Builds the shipped dictionaries, app/public/packages/dev/dawg_prod/dawg/<locale>.dawg, from
 * word lists that registry packages carry or data/ holds (en_US, pl_PL), through the app's
 * own pipeline: parseWordList, normalizeWord, sort by UTF-16 code units, buildDawg, writeDawg.
 * Each locale builds in its own process, all at once; a locale whose file is newer than its
 * inputs (the source list and the pipeline's sources) is skipped. Run: npm run build:dawgs -w lexovant_solver
 * [-- --force] [-- --locale pl_PL].
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gunzipSync } from 'node:zlib';
import { buildDawg, FlatDawg, shippedDawgDirectory, writeDawg } from '@lexovant/dawg';
import { Locale, type LocaleName, localeNames } from '@lexovant/types';
import { nodeFileSystem } from '@lexovant/types/node';
import {
  isGzip,
  listText,
  parseWordList,
  shippedWordListSources,
  type ShippedWordListSource as Source,
} from '@lexovant/word_lists';
import { sortedDawgWords } from '../src/utils/generate_dawg';

const scriptFile = fileURLToPath(import.meta.url);
const appDirectory = dirname(dirname(scriptFile));
const repositoryRoot = dirname(appDirectory);
const outputRoot = join(appDirectory, 'public', shippedDawgDirectory, '..');
const summaryFile = join(outputRoot, 'summary.json');
// Beside the shipped files: the size and SHA-256 of each, which the installation checks.
const checksumsFile = join(outputRoot, 'dawg', 'checksums.json');

// The pipeline's own sources: a change to any of them makes every dictionary stale.
const pipelineDirectories = [
  'packages/word_lists/src/parse',
  'packages/word_lists/src/source',
  'packages/word_lists/src/shipped_word_list_sources.ts',
  'packages/dawg/src',
  'packages/types/src/normalize_word.ts',
  'app/src/utils/generate_dawg.ts',
  'app/scripts/build_dawgs.ts',
];

export interface LocaleSummary {
  locale: LocaleName;
  /** The source package, or the data file in the repository. */
  package: string;
  version: string;
  license: string;
  /** Entries the source gave to the cleaning. */
  wordsBefore: number;
  /** Words after parseWordList. */
  wordsAfter: number;
  nodes: number;
  bytes: number;
  seconds: number;
}

/** The package's directory in the nearest node_modules above the app. */
function packageDirectory(name: string): string {
  for (let directory = appDirectory; ; directory = dirname(directory)) {
    const candidate = join(directory, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(directory) === directory) {
      throw new Error(`Package ${name} is not installed; run npm install first`);
    }
  }
}

function sourceFiles(path: string): string[] {
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { withFileTypes: true }).flatMap((entry) => {
    const full = join(path, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

function sourceInputs(source: Source): string[] {
  const additions = source.additions === undefined ? [] : [join(repositoryRoot, source.additions)];
  if ('data' in source)
    return [...source.data.map((file) => join(repositoryRoot, file)), ...additions];
  const directory = packageDirectory(source.package);
  return [join(directory, source.file), join(directory, 'package.json'), ...additions];
}

function inputFiles(locale: LocaleName): string[] {
  return [
    ...sourceInputs(shippedWordListSources[locale]),
    ...pipelineDirectories.flatMap((path) => sourceFiles(join(repositoryRoot, path))),
  ];
}

function outputFile(locale: LocaleName): string {
  return join(outputRoot, 'dawg', `${locale}.dawg`);
}

function isFresh(locale: LocaleName, summaries: Partial<Record<LocaleName, LocaleSummary>>) {
  const output = outputFile(locale);
  if (!existsSync(output) || summaries[locale] === undefined) return false;
  const built = statSync(output).mtimeMs;
  return inputFiles(locale).every((file) => statSync(file).mtimeMs < built);
}

/** The source's entries and its additions as lines of text, the form parseWordList takes. */
function sourceText(source: Source): { text: string; entries: number } {
  const { text, entries } = sourceList(source);
  if (source.additions === undefined) return { text, entries };
  const additions = readFileSync(join(repositoryRoot, source.additions), 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '');
  return { text: [text, ...additions].join('\n'), entries: entries + additions.length };
}

/**
 * The list's own entries as lines of text, read by `listText` as a download of the same file is,
 * so that the shipped and the downloaded dictionary hold the same words.
 */
function sourceList(source: Source): { text: string; entries: number } {
  const files =
    'data' in source
      ? source.data.map((name) => join(repositoryRoot, name))
      : [join(packageDirectory(source.package), source.file)];
  const text = files
    .map((file) => {
      const raw = new Uint8Array(readFileSync(file));
      const bytes = isGzip(raw) ? gunzipSync(raw) : raw;
      return listText(new TextDecoder('utf-8', { fatal: true }).decode(bytes), source.capitals);
    })
    .join('\n');
  let entries = 0;
  for (const line of text.split('\n')) if (line.trim() !== '') entries++;
  return { text, entries };
}

/** The source's name, version and licence for the summary. */
function sourceOrigin(source: Source): { package: string; version: string; license: string } {
  if ('data' in source)
    return {
      package: [...source.data, ...(source.additions === undefined ? [] : [source.additions])].join(
        ' + ',
      ),
      version: source.version,
      license: source.license,
    };
  const manifest = JSON.parse(
    readFileSync(join(packageDirectory(source.package), 'package.json'), 'utf8'),
  ) as { version: string; license: string };
  // The download fetches the table's version: another one installed would ship other words.
  if (manifest.version !== source.version) {
    throw new Error(
      `${source.package} ${manifest.version} is installed, the sources table names ${source.version}`,
    );
  }
  return { package: source.package, version: manifest.version, license: manifest.license };
}

/** Builds one locale's dictionary; runs in a process of its own. */
async function buildLocale(name: LocaleName): Promise<LocaleSummary> {
  const started = performance.now();
  const source = shippedWordListSources[name];
  const { text, entries } = sourceText(source);
  const cleaned = parseWordList(text, Locale[name]);
  const root = buildDawg(sortedDawgWords(cleaned));
  await mkdir(join(outputRoot, 'dawg'), { recursive: true });
  await writeDawg(nodeFileSystem, root, outputFile(name));
  const bytes = readFileSync(outputFile(name));
  return {
    locale: name,
    ...sourceOrigin(source),
    wordsBefore: entries,
    wordsAfter: cleaned.length,
    // Read back as the app reads it, so a file it could not read fails the build.
    nodes: FlatDawg.fromBytes(bytes).nodeCount,
    bytes: bytes.length,
    seconds: Number(((performance.now() - started) / 1000).toFixed(1)),
  };
}

function runWorker(name: LocaleName): Promise<LocaleSummary> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [...process.execArgv, '--max-old-space-size=8192', scriptFile, '--worker', name],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let output = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) reject(new Error(`${name}: the build failed (exit ${String(code)})`));
      else resolve(JSON.parse(output) as LocaleSummary);
    });
  });
}

function readSummaries(): Partial<Record<LocaleName, LocaleSummary>> {
  if (!existsSync(summaryFile)) return {};
  try {
    return JSON.parse(readFileSync(summaryFile, 'utf8')) as Record<LocaleName, LocaleSummary>;
  } catch {
    return {};
  }
}

function table(summaries: Partial<Record<LocaleName, LocaleSummary>>): string {
  const rows = localeNames.flatMap((name) => {
    const s = summaries[name];
    if (s === undefined) return [];
    const size = (s.bytes / 1024 / 1024).toFixed(2);
    return [
      `  ${name}  ${String(s.wordsBefore).padStart(9)} → ${String(s.wordsAfter).padStart(9)} words` +
        `  ${String(s.nodes).padStart(8)} nodes  ${size.padStart(6)} MiB  ${s.seconds} s`,
    ];
  });
  return rows.join('\n');
}

/** checksums.json from the files as they lie: {"en_GB": {"bytes": …, "sha256": "…"}, …}. */
async function writeChecksums(): Promise<void> {
  const checksums: Record<string, { bytes: number; sha256: string }> = {};
  for (const name of localeNames) {
    if (!existsSync(outputFile(name))) continue;
    const bytes = readFileSync(outputFile(name));
    checksums[name] = {
      bytes: bytes.length,
      sha256: createHash('sha256').update(bytes).digest('hex'),
    };
  }
  const text = `${JSON.stringify(checksums, null, 2)}\n`;
  if (existsSync(checksumsFile) && readFileSync(checksumsFile, 'utf8') === text) return;
  await nodeFileSystem.writeFileAtomic(checksumsFile, new TextEncoder().encode(text));
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      worker: { type: 'string' },
      // Writes a locale's source text, the lines parseWordList is given, to standard output.
      source: { type: 'string' },
      force: { type: 'boolean', default: false },
      locale: { type: 'string', multiple: true },
    },
  });
  if (values.source !== undefined) {
    const source = shippedWordListSources[values.source as LocaleName] as Source | undefined;
    if (source === undefined) throw new Error(`Unknown locale ${values.source}`);
    process.stdout.write(sourceText(source).text);
    return;
  }
  if (values.worker !== undefined) {
    const name = values.worker as LocaleName;
    process.stdout.write(JSON.stringify(await buildLocale(name)));
    return;
  }
  const wanted = (values.locale ?? [...localeNames]).map((name) => {
    if (!(localeNames as readonly string[]).includes(name))
      throw new Error(`Unknown locale ${name}`);
    return name as LocaleName;
  });
  const summaries = readSummaries();
  const stale = wanted.filter((name) => values.force || !isFresh(name, summaries));
  const where = relative(process.cwd(), join(outputRoot, 'dawg')) || '.';
  if (stale.length === 0) {
    await writeChecksums();
    console.log(`Dictionaries in ${where} are up to date.`);
    return;
  }
  console.log(`Building ${stale.join(', ')} into ${where} …`);
  const started = performance.now();
  const results = await Promise.allSettled(
    stale.map(async (name) => {
      const summary = await runWorker(name);
      console.log(`  ${name} built in ${summary.seconds} s`);
      return summary;
    }),
  );
  for (const result of results) {
    if (result.status === 'fulfilled') summaries[result.value.locale] = result.value;
  }
  await nodeFileSystem.writeFileAtomic(
    summaryFile,
    new TextEncoder().encode(JSON.stringify(summaries, null, 2) + '\n'),
  );
  await writeChecksums();
  console.log(table(summaries));
  console.log(`Total ${((performance.now() - started) / 1000).toFixed(1)} s`);
  const failures = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failures.length > 0) {
    for (const failure of failures) console.error(String(failure.reason));
    process.exitCode = 1;
  }
}

await main();
