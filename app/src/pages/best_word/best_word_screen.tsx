/*
 * Finds the words a rack can spell and lists them with a length filter and paging. The screen
 * takes the rack and locale from the shared store, sends the filled slots to the search, and turns
 * the reply into entries that carry both a base and a displayed score. The list component below
 * holds only view state, namely the chosen length and how many cards to draw, and a key that
 * changes after each successful search resets it. The words keep the order in which the search
 * returned them; nothing here sorts them again.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { IonCard } from '../../components/ionic_page_elements';
import { errorMessage } from '../../l10n/error_messages';
import { errorText } from '@lexovant/types';
import { useAtomValue, useStore } from 'jotai/react';
import { bulbOutline, languageOutline, search, star } from 'ionicons/icons';
import { useState } from 'react';
import { useAppBottomSheet } from '../../components/app_bottom_sheet';
import { RackInput } from '../../components/board/rack_input';
import { dropFocus } from '../../components/board/drop_focus';
import { dropFocusOutsideFields } from '../../components/locale_select';
import { useDebugLog } from '../../components/use_debug_log';
import { useMounted } from '../../components/use_mounted';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/app_localizations_provider';
import { dawgIsolateProvider } from '../../state/dawg_isolate_provider';
import { rackProvider, changeRackCharacters } from '../../state/rack_provider';
import { showMessageBar } from '../../state/message_bars';
import { settingsLocaleProvider } from '../../state/settings_provider';
import { localeLabel } from '../../utils/locale_labels';
import { showWordDefinition } from '../../utils/show_word_definition';
import {
  computeDisplayedScore,
  deepOrange,
  isBingo,
  letterCount,
  bingoStyle,
} from '../../utils/word_style';
import '../word_tools.css';

/** One found word with its base score, as the worker ranked it. */
export interface BestWordEntry {
  readonly word: string;
  readonly base: number;
  /** Whether it takes all seven tiles, and so the score shown has the bonus. */
  readonly bingo: boolean;
  /**
   * The base score after computeDisplayedScore. The card shows this one for each word and adds the
   * base score only for a bingo.
   */
  readonly shown: number;
}

/** Cards drawn at first and added by each "Show more": a rack with blanks spells thousands. */
const pageSize = 100;

/** Finds every word the shared rack's tiles spell (one to seven, blanks included), best first. */
export function BestWordScreen() {
  const l10n = useL10n();
  const store = useStore();
  const mounted = useMounted();
  const log = useDebugLog();
  const locale = useAtomValue(settingsLocaleProvider);
  const rack = useAtomValue(rackProvider);
  // Undefined until a search has succeeded, and an empty array when one found nothing;
  // BestWordResults shows a different text for each. A failed search leaves the previous list in
  // place.
  const [results, setResults] = useState<readonly BestWordEntry[] | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);
  // Counts finished searches, so that each new list starts on all lengths and its first page.
  const [searches, setSearches] = useState(0);
  const [showSheet, sheet] = useAppBottomSheet();

  const _searchBestWords = async () => {
    dropFocus();
    // An endgame rack holds fewer than seven tiles; the empty slots are simply not there.
    // Each slot is one tile: a Spanish CH stays one, never a C and an H.
    const letters = store
      .get(rackProvider)
      .filter((slot): slot is string => slot !== undefined && slot !== '')
      .map((slot) => slot.toUpperCase());
    // Slots of "a", "", undefined and "ch" arrive here as "A" and "CH". With no filled slot the
    // search ends before the loading flag is set, so the button stays enabled and earlier results
    // remain.
    if (letters.length === 0) {
      showMessageBar(store, l10n.bestWordEnterATile);
      return;
    }
    setIsLoading(true);
    // Read once before the wait, so that the bingo test and the displayed scores use the locale
    // the search ran with, even if the setting changes in the meantime.
    const current = store.get(settingsLocaleProvider);
    try {
      const found = await store.get(dawgIsolateProvider).bestWord(letters, current);
      // The screen may have been left while the search ran; its reply is then dropped.
      if (!mounted.current) return;
      // The reply is a list of objects mapping words to base scores. Flattening keeps the order of
      // the objects and of the words within each: [{CAT: 5}, {AT: 2}] becomes CAT, then AT.
      setResults(
        found
          .flatMap((entry) => Object.entries(entry))
          .map(([word, base]) => ({
            word,
            base,
            bingo: isBingo(word, current),
            shown: computeDisplayedScore(word, base, current),
          })),
      );
      // Raised only on success, together with the new results: the changed key remounts
      // BestWordResults, which drops the old length filter and page count. After a failure the old
      // list keeps both.
      setSearches((n) => n + 1);
      setIsLoading(false);
    } catch (error) {
      // Only the component's own state depends on being mounted. The message bar goes through the
      // store, so a failure is reported even after the screen has been left.
      if (mounted.current) setIsLoading(false);
      log.log(`BestWordScreen: search failed: ${errorText(error)}`, { name: 'best_word' });
      showMessageBar(store, l10n.bestWordError(errorMessage(l10n, error)));
    }
  };

  return (
    <div className="best-word-screen" onPointerDown={dropFocusOutsideFields}>
      <div className="best-word-heading">
        <IonIcon icon={search} color="primary" aria-hidden="true" />
        <span>{l10n.bestWordFindYourBestWord}</span>
      </div>
      <div className="info-card">
        <IonIcon icon={languageOutline} aria-hidden="true" />
        <span>{l10n.bestWordLocale(localeLabel(locale))}</span>
      </div>
      <RackInput
        slots={rack}
        locale={locale}
        label={l10n.bestWordPressSpaceForJoker}
        onChange={(slots) => changeRackCharacters(store, slots)}
        onSubmit={() => void _searchBestWords()}
      />
      <div className="info-card">
        <IonIcon icon={bulbOutline} aria-hidden="true" />
        <span>{l10n.bestWordPressSpaceForJoker}</span>
      </div>
      <IonButton expand="block" disabled={isLoading} onClick={() => void _searchBestWords()}>
        <IonIcon slot="start" icon={search} aria-hidden="true" />
        {isLoading ? l10n.bestWordSearching : l10n.bestWordFindBestWords}
      </IonButton>
      {/* Focusable, so that the keyboard can scroll the list. */}
      <div
        className="best-word-results"
        role="region"
        aria-label={l10n.navBestWord}
        aria-live="polite"
        tabIndex={0}
      >
        <BestWordResults
          key={searches}
          l10n={l10n}
          results={results}
          onOpen={(word) =>
            void showWordDefinition(showSheet, word, store.get(settingsLocaleProvider))
          }
        />
      </div>
      {sheet}
    </div>
  );
}

/**
 * Mounts BestWordPages only when there is at least one word, so the pages always have a length to
 * offer.
 */
function BestWordResults({
  l10n,
  results,
  onOpen,
}: {
  l10n: AppLocalizations;
  results: readonly BestWordEntry[] | undefined;
  onOpen: (word: string) => void;
}) {
  if (results === undefined) return <p className="best-word-empty">{l10n.bestWordEnterTiles}</p>;
  if (results.length === 0) return <p className="best-word-empty">{l10n.bestWordNoWordsFound}</p>;
  return <BestWordPages l10n={l10n} results={results} onOpen={onOpen} />;
}

/** The words of one length, or of all, best first, a page at a time. */
function BestWordPages({
  l10n,
  results,
  onOpen,
}: {
  l10n: AppLocalizations;
  results: readonly BestWordEntry[];
  onOpen: (word: string) => void;
}) {
  const [length, setLength] = useState<number | undefined>(undefined);
  // An upper limit rather than the number of cards drawn, so it can pass the end of the list: with
  // 130 words, one "Show more" raises it to 200, and the count line takes the smaller number, 130.
  const [shown, setShown] = useState(pageSize);
  // Counted over the full results, not the filtered words, so that the other lengths stay on offer
  // while one is chosen.
  const lengths = countByLength(results);
  const words =
    length === undefined ? results : results.filter((e) => letterCount(e.word) === length);
  // The limit resets along with the filter: after 300 cards of all lengths, choosing five letters
  // starts at 100 again. Pressing the chip already chosen also goes back to the first page.
  const choose = (next: number | undefined) => {
    setLength(next);
    setShown(pageSize);
  };
  return (
    <>
      <div className="best-word-lengths" role="group" aria-label={l10n.navBestWord}>
        <LengthChip
          label={l10n.bestWordAllLengths(results.length)}
          pressed={length === undefined}
          onPress={() => choose(undefined)}
        />
        {lengths.map(([letters, count]) => (
          <LengthChip
            key={letters}
            label={l10n.bestWordLength(letters, count)}
            pressed={length === letters}
            onPress={() => choose(letters)}
          />
        ))}
      </div>
      <p className="best-word-count">
        {l10n.bestWordShown(Math.min(shown, words.length), words.length)}
      </p>
      <ul className="best-word-list">
        {words.slice(0, shown).map((entry) => (
          <li key={entry.word}>
            <BestWordCard l10n={l10n} entry={entry} onOpen={onOpen} />
          </li>
        ))}
      </ul>
      {shown < words.length ? (
        <IonButton fill="outline" expand="block" onClick={() => setShown(shown + pageSize)}>
          {l10n.bestWordShowMore}
        </IonButton>
      ) : null}
    </>
  );
}

/** How many words have each length, longest first. */
function countByLength(results: readonly BestWordEntry[]): [number, number][] {
  const counts = new Map<number, number>();
  for (const { word } of results) {
    // The same measure as the filter in BestWordPages. If the two differed, a chip's count would
    // not match the list it opens.
    const letters = letterCount(word);
    counts.set(letters, (counts.get(letters) ?? 0) + 1);
  }
  // CAT, DOG and AT give the pairs [3, 2] and [2, 1]: length first, then the number of words. A
  // length without words has no pair, and so no chip.
  return [...counts].sort((a, b) => b[0] - a[0]);
}

/**
 * Holds no state of its own: pressing a chosen chip does not release it, and only the chip for all
 * lengths clears the filter.
 */
function LengthChip({
  label,
  pressed,
  onPress,
}: {
  label: string;
  pressed: boolean;
  onPress: () => void;
}) {
  return (
    <button type="button" className="best-word-length" aria-pressed={pressed} onClick={onPress}>
      {label}
    </button>
  );
}

/** One found word; a tap, or Enter once focused, opens its definitions. */
function BestWordCard({
  l10n,
  entry,
  onOpen,
}: {
  l10n: AppLocalizations;
  entry: BestWordEntry;
  onOpen: (word: string) => void;
}) {
  const { bingo, shown: displayed } = entry;
  return (
    <IonCard
      button
      className={bingo ? 'best-word-card bingo' : 'best-word-card'}
      onClick={() => onOpen(entry.word)}
    >
      <div className="best-word-card-body">
        {bingo ? <IonIcon icon={star} style={{ color: deepOrange }} aria-hidden="true" /> : null}
        <div className="best-word-card-word">
          <span style={bingoStyle(bingo)}>{entry.word}</span>
          {bingo ? <span className="best-word-bingo">{l10n.bestWordBingoBonus}</span> : null}
        </div>
        <div className="best-word-card-score">
          <strong>{l10n.bestWordScore(String(displayed))}</strong>
          {bingo ? (
            <span className="best-word-score-detail">
              {l10n.bestWordScoreDetail(String(entry.base))}
            </span>
          ) : null}
        </div>
      </div>
    </IonCard>
  );
}
