import {
  joinPath,
  StateError,
  type FileSystem,
  type HttpClient,
  type Locale,
} from '@lexovant/types';

export interface WordListStorageOptions {
  readonly fileSystem: FileSystem;
  /** The directory that holds "word_lists": the app's documents directory; "." when absent. */
  readonly baseDirectory?: string;
  /** What downloads go through. */
  readonly httpClient: HttpClient;
}

/**
 * Where one owner keeps its downloaded word lists: a file system, the directory that holds
 * "word_lists", and the HTTP client that fetches them. The app's store and the command line
 * each build their own.
 */
export class WordListStorage {
  readonly fileSystem: FileSystem;
  readonly baseDirectory: string;
  readonly httpClient: HttpClient;

  constructor({ fileSystem, baseDirectory = '.', httpClient }: WordListStorageOptions) {
    this.fileSystem = fileSystem;
    this.baseDirectory = baseDirectory;
    this.httpClient = httpClient;
  }

  /** The word-list directory, created with any missing parents. */
  async getWordListDirectory(): Promise<string> {
    const directory = joinPath(this.baseDirectory, 'word_lists');
    if (!(await this.fileSystem.exists(directory))) await this.fileSystem.makeDirectory(directory);
    return directory;
  }

  /** The locale's stored list, e.g. word_lists/en_GB.txt; whether it exists is not checked. */
  async getWordListFile(locale: Locale): Promise<string> {
    return joinPath(await this.getWordListDirectory(), `${locale.name}.txt`);
  }

  /** The stored list's words; an empty file holds none. */
  async getWordList(locale: Locale): Promise<string[]> {
    const text = new TextDecoder().decode(await this.getWordListBytes(locale));
    return text === '' ? [] : text.split(/\r?\n/);
  }

  /** The stored list's file as it is, UTF-8 lines; a list never stored is a state error. */
  async getWordListBytes(locale: Locale): Promise<Uint8Array> {
    const file = await this.getWordListFile(locale);
    if (!(await this.fileSystem.exists(file))) {
      throw new StateError(`No ${locale.name} word list is stored`);
    }
    return this.fileSystem.readFile(file);
  }

  /** Replaces the stored list at once, so a reader never meets half a file. */
  async storeWordList(locale: Locale, words: readonly string[]): Promise<void> {
    await this.storeWordListBytes(locale, new TextEncoder().encode(words.join('\n')));
  }

  /** `storeWordList` for the list's file bytes, its words UTF-8 and joined by line feeds. */
  async storeWordListBytes(locale: Locale, bytes: Uint8Array): Promise<void> {
    const file = await this.getWordListFile(locale);
    await this.fileSystem.writeFileAtomic(file, bytes);
  }
}
