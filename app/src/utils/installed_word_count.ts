import { countWords, FlatDawg, type DawgStorage } from '@lexovant/dawg';
import type { Locale } from '@lexovant/types';

/**
 * The words of the locale's installed dictionary, which a new list or a rebuild is held to;
 * 0 when there is none or it cannot be read (a damaged one sets no bar for its repair).
 */
export async function installedWordCount(dawgs: DawgStorage, locale: Locale): Promise<number> {
  const file = await dawgs.getDawgFile(locale);
  try {
    if (!(await dawgs.fileSystem.exists(file))) return 0;
    return countWords(FlatDawg.fromBytes(await dawgs.fileSystem.readFile(file)));
  } catch {
    return 0;
  }
}
