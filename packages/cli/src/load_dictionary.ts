import { readDawg, type DawgNode } from '@lexovant/dawg';
import { Locale, OutOfRangeError, setFileSystem } from '@lexovant/types';
import { nodeFileSystem } from '@lexovant/types/node';
import { UsageError } from './usage_error';

const localeList = Locale.values.map((locale) => locale.name).join(', ');

/** The --locale value as a `Locale`; missing or unknown names are usage errors listing the seven. */
export function parseLocaleOption(value: string | undefined): Locale {
  if (value === undefined || value === '')
    throw new UsageError(`missing --locale (one of ${localeList})`);
  const locale = Locale.byName(value);
  if (locale === undefined)
    throw new UsageError(`unknown locale "${value}" (one of ${localeList})`);
  return locale;
}

/** Reads files through Node's file system, as every storage module of the engine does here. */
export function useNodeFileSystem(): void {
  setFileSystem(nodeFileSystem);
}

/**
 * The dictionary a command looks words up in: the DAWG file given by --dawg. A missing,
 * unreadable or corrupt file is a usage error naming it.
 */
export async function loadDictionary(
  locale: Locale,
  dawgPath: string | undefined,
): Promise<DawgNode> {
  useNodeFileSystem();
  if (dawgPath === undefined || dawgPath === '') {
    throw new UsageError(`missing --dawg (the ${locale.name} DAWG file)`);
  }
  try {
    return await readDawg(dawgPath);
  } catch (error) {
    if (error instanceof OutOfRangeError) {
      throw new UsageError(`${dawgPath} is not a DAWG file: ${error.message}`);
    }
    throw new UsageError(`cannot read DAWG file: ${fileErrorText(error)}`);
  }
}

/** A file-system failure on one line, e.g. "ENOENT: no such file or directory, open 'x'". */
export function fileErrorText(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';
}
