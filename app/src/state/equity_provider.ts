import { errorText, getConfig, type TileJson } from '@lexovant/types';
import { atom } from 'jotai/vanilla';
import { dawgIsolateProvider, platformOf, type AppStore } from './app_platform';
import { boardProvider } from './board_provider';
import { equityAtom } from './equity_state';
import { rackProvider } from './rack_provider';
import { resultsProvider } from './results_provider';
import { settingsLocaleProvider } from './settings_provider';
import { rackTiles } from './solve_provider';

/** The equity of the listed moves, once the worker has it; undefined before or when stale. */
export const equityProvider = atom((get) => {
  const equity = get(equityAtom);
  return equity !== undefined && equity.results === get(resultsProvider).results
    ? equity
    : undefined;
});
equityProvider.debugLabel = 'equityProvider';

/**
 * Asks the worker for the listed moves' leave values and the exchange to make, unless it has
 * them for this list. An answer for a list that changed meanwhile is dropped; a failure is
 * logged and leaves the list in its points order.
 */
export async function loadEquity(store: AppStore): Promise<void> {
  const { results } = store.get(resultsProvider);
  if (results === undefined || store.get(equityProvider) !== undefined) return;
  const locale = store.get(settingsLocaleProvider);
  try {
    const answer = await store.get(dawgIsolateProvider).equity(
      store.get(boardProvider).toJson(),
      getConfig(locale).config,
      locale,
      rackTiles(store.get(rackProvider)).map((tile) => tile.toJson() as TileJson),
    );
    if (store.get(resultsProvider).results !== results) return;
    store.set(equityAtom, {
      results,
      leaves: answer.leaves,
      exchange: answer.exchange ?? undefined,
    });
  } catch (error) {
    platformOf(store).debugLog.log(`Equity failed: ${errorText(error)}`);
  }
}
