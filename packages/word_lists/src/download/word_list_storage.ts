import { getFileSystem, joinPath, StateError, type Locale } from '@lexovant/types';

let baseDirectory: string | undefined;

/** Sets the directory that holds "word_lists"; undefined goes back to the current directory. */
export function setWordListsBaseDirectory(path: string | undefined): void {
  baseDirectory = path;
}

/** The directory that holds "word_lists": the app's documents directory, or "." while unset. */
export function wordListsBaseDirectory(): string {
  return baseDirectory ?? '.';
}

/** The word-list directory, created with any missing parents. */
export async function getWordListDirectory(): Promise<string> {
  const directory = joinPath(wordListsBaseDirectory(), 'word_lists');
  const fileSystem = getFileSystem();
  if (!(await fileSystem.exists(directory))) await fileSystem.makeDirectory(directory);
  return directory;
}

/** The locale's stored list, e.g. word_lists/en_GB.txt; whether it exists is not checked. */
export async function getWordListFile(locale: Locale): Promise<string> {
  return joinPath(await getWordListDirectory(), `${locale.name}.txt`);
}

/** The stored list's words; an empty file holds none. */
export async function getWordList(locale: Locale): Promise<string[]> {
  const text = new TextDecoder().decode(await getWordListBytes(locale));
  return text === '' ? [] : text.split(/\r?\n/);
}

/** The stored list's file as it is, UTF-8 lines; a list never stored is a state error. */
export async function getWordListBytes(locale: Locale): Promise<Uint8Array> {
  const file = await getWordListFile(locale);
  const fileSystem = getFileSystem();
  if (!(await fileSystem.exists(file))) {
    throw new StateError(`Dictionary ${String(locale)} not found`);
  }
  return fileSystem.readFile(file);
}

/** Replaces the stored list at once, so a reader never meets half a file. */
export async function storeWordList(locale: Locale, words: readonly string[]): Promise<void> {
  const file = await getWordListFile(locale);
  await getFileSystem().writeFileAtomic(file, new TextEncoder().encode(words.join('\n')));
}
