import { InvalidArgumentError, Locale } from '@lexovant/types';
import type { WordListSources } from '@lexovant/word_lists';

/**
 * The word-list addresses of a build setting: a JSON object from locale names to http or
 * https addresses, for a local run against a server of one's own. Absent or empty: none, and
 * the built-in addresses serve. Anything else fails the start with a message saying why.
 */
export function wordListSourcesSetting(setting: string | undefined): WordListSources {
  if (setting === undefined || setting.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(setting);
  } catch {
    throw new InvalidArgumentError(`The word-list sources are not JSON: ${setting}`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new InvalidArgumentError('The word-list sources must be a JSON object');
  }
  const sources: Record<string, string> = {};
  for (const [name, url] of Object.entries(parsed)) {
    if (Locale.byName(name) === undefined) {
      throw new InvalidArgumentError(`The word-list sources name an unknown locale: ${name}`);
    }
    if (typeof url !== 'string' || !/^https?:\/\//.test(url)) {
      throw new InvalidArgumentError(`The word-list source of ${name} is not an http(s) address`);
    }
    sources[name] = url;
  }
  return sources;
}
