/*
 * Turns a query text and a search kind into one answer the card can draw. The kind picks a
 * dictionary search, whose matches are reduced to plain words; hooks keep their two sides apart.
 * Input errors become an answer too, while other errors pass on to the caller.
 */
import {
  searchAnagrams,
  searchContaining,
  searchHooks,
  searchPattern,
  type FlatDawg,
} from '@lexovant/dawg';
import { InvalidArgumentError, parseRackText, type Locale } from '@lexovant/types';

/**
 * The one list of kinds: the union type below derives from it, and the card draws its segments in
 * this order.
 */
export const wordSearchKinds = ['anagram', 'pattern', 'hooks', 'contains'] as const;
export type WordSearchKind = (typeof wordSearchKinds)[number];

/** What a search found: words, or for hooks the hooked words before and after. */
export type WordSearchAnswer =
  | { readonly kind: 'words'; readonly words: readonly string[] }
  | { readonly kind: 'hooks'; readonly front: readonly string[]; readonly back: readonly string[] }
  | { readonly kind: 'error'; readonly message: string };

/** Runs one query of the word tools over a dictionary; bad input is an answer, not a throw. */
export function runWordSearch(
  dawg: FlatDawg,
  locale: Locale,
  kind: WordSearchKind,
  text: string,
): WordSearchAnswer {
  try {
    switch (kind) {
      case 'anagram': {
        // A blank becomes null in the rack, and a lettered tile its character in upper case.
        const rack = parseRackText(text, locale).map((tile) =>
          tile.isBlank ? null : tile.character.toUpperCase(),
        );
        return { kind: 'words', words: searchAnagrams(dawg, locale, rack).map((w) => w.word) };
      }
      case 'pattern':
        return { kind: 'words', words: searchPattern(dawg, locale, text).map((w) => w.word) };
      case 'contains':
        return { kind: 'words', words: searchContaining(dawg, locale, text).map((w) => w.word) };
      case 'hooks': {
        const hooks = searchHooks(dawg, locale, text);
        return {
          kind: 'hooks',
          front: hooks.front.map(({ word }) => word),
          back: hooks.back.map(({ word }) => word),
        };
      }
    }
  } catch (error) {
    // Only errors about the input are turned into a message; the card's own catch logs and shows
    // the rest.
    if (error instanceof InvalidArgumentError) return { kind: 'error', message: error.message };
    throw error;
  }
}
