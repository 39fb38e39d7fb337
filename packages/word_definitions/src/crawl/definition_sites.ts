import type { LocaleName } from '@lexovant/types';

export const definitionLanguages = [
  'english',
  'french',
  'german',
  'spanish',
  'polish',
  'romanian',
] as const;
export type DefinitionLanguage = (typeof definitionLanguages)[number];

/** A definitions site: its name, its host (a setting) and the fixed path a word's page lies under. */
export interface DefinitionSite {
  /** "DWDS": how a player knows the site. */
  readonly name: string;
  /** "www.dwds.de" */
  readonly host: string;
  /** "/wb/": the word, percent-encoded, follows it. */
  readonly path: string;
}

export const definitionSites: Readonly<Record<DefinitionLanguage, DefinitionSite>> = {
  english: { name: 'Merriam-Webster', host: 'www.merriam-webster.com', path: '/dictionary/' },
  french: { name: 'CNRTL', host: 'www.cnrtl.fr', path: '/definition/' },
  german: { name: 'DWDS', host: 'www.dwds.de', path: '/wb/' },
  spanish: {
    name: 'diccionarios.com',
    host: 'www.diccionarios.com',
    path: '/diccionario/espanol/',
  },
  polish: { name: 'sjp.pl', host: 'sjp.pl', path: '/' },
  romanian: { name: 'dexonline', host: 'dexonline.ro', path: '/definitie/' },
};

/** Which site serves a locale; both English locales read the English one. */
export const definitionLanguageOf: Readonly<Record<LocaleName, DefinitionLanguage>> = {
  en_GB: 'english',
  en_US: 'english',
  fr_FR: 'french',
  de_DE: 'german',
  es_ES: 'spanish',
  pl_PL: 'polish',
  ro_RO: 'romanian',
};

/** Scheme, host and port each site is reached at, e.g. "https://www.dwds.de". */
export type DefinitionOrigins = Readonly<Record<DefinitionLanguage, string>>;

/** Every site over https at its own host. */
export const defaultDefinitionOrigins: DefinitionOrigins = Object.fromEntries(
  definitionLanguages.map((language) => [language, `https://${definitionSites[language].host}`]),
) as Record<DefinitionLanguage, string>;

/**
 * The origin of an address ("http://127.0.0.1:8080/" → "http://127.0.0.1:8080"), or an error
 * naming what is wrong: only http and https, no path beyond "/", no query or credentials.
 */
export function parseOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`Not an address: "${text}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`Not an http or https address: "${text}"`);
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '' || url.username !== '')
    throw new Error(`An origin has no path, query or credentials: "${text}"`);
  return url.origin;
}
