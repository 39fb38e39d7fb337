/*
 * Turns a dictionary site's HTML into cleaned definitions and a verdict on whether the word
 * exists. The locale selects a language parser, which reads the page with the HTML parser handed
 * in. Its raw texts are then cleaned, filtered and deduplicated here, the same way for every
 * language.
 */
import { UnsupportedOperationError, type Locale, type LocaleName } from '@lexovant/types';
import * as english from '../languages/english';
import * as french from '../languages/french';
import * as german from '../languages/german';
import * as polish from '../languages/polish';
import * as romanian from '../languages/romanian';
import * as spanish from '../languages/spanish';
import { normalizeDefinition } from '../normalize/normalize_definition';
import { definitionLanguageOf, definitionSites } from '../crawl/definition_sites';
import {
  ParsingResult,
  UnreadablePageError,
  unreadable,
  type HtmlParser,
  type PageReading,
} from '../types';
import { unique } from '../util/unique';

type Parser = (html: string, parseHtml: HtmlParser) => PageReading;

/**
 * Partial makes a lookup possibly undefined, so a locale without an entry reaches the guard in
 * `parse`.
 */
const _parsePerLocale: Readonly<Partial<Record<LocaleName, Parser>>> = {
  en_GB: english.parse,
  en_US: english.parse,
  fr_FR: french.parse,
  de_DE: german.parse,
  es_ES: spanish.parse,
  pl_PL: polish.parse,
  ro_RO: romanian.parse,
};

/**
 * The page's definitions, each cleaned, empty ones dropped, repeats kept once. A page that is
 * neither a found nor a not-found page of the site fails with `UnreadablePageError`.
 */
export function parse(locale: Locale, html: string, parseHtml: HtmlParser): ParsingResult {
  const parser = _parsePerLocale[locale.name];
  if (parser === undefined)
    throw new UnsupportedOperationError(`Parsing not supported for locale: ${locale.name}`);
  const raw = parser(html, parseHtml);
  if (raw === unreadable)
    throw new UnreadablePageError(definitionSites[definitionLanguageOf[locale.name]].name);
  // Cleaning comes first because it can empty a text or make two texts equal, which the filter and
  // `unique` then catch.
  const definitions = unique(raw.definitions.map(normalizeDefinition).filter((t) => t !== ''));
  // The verdict is passed on as read, so a word can exist with no definitions.
  return new ParsingResult(definitions, raw.exists);
}
