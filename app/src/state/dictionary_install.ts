import { errorText, Locale, StateError, type LocaleName } from '@lexovant/types';
import { atom } from 'jotai/vanilla';
import { fill, installTextsFor } from '../l10n/install_texts';
import { localeName } from '../l10n/locale_names';
import { extractMissingBundledDawg } from '../utils/extract_bundled_dawgs';
import { gateLocaleRequests, platformOf, storageOf, type AppStore } from './app_platform';
import { showMessageBar } from './message_bars';
import {
  preferenceKeys,
  settingsAppUiLocaleProvider,
  settingsLocaleProvider,
} from './settings_provider';

/*
 * The first visit installs the player's own dictionary and opens home as soon as it is in; the
 * others follow in the background, one at a time, any that a request is waiting for first. The
 * flag "first_initialization" marks the own one in, "initial_dawg_extracted" all of them: a
 * start between the two goes on with the rest.
 */

/** Where one locale's installation stands. */
export type LocaleInstall =
  | { readonly status: 'waiting' | 'installing' | 'installed' }
  | { readonly status: 'failed'; readonly error: Error };

/** The background installation by locale name; empty when none has run since the start. */
export const dictionaryInstallProvider = atom<Readonly<Partial<Record<LocaleName, LocaleInstall>>>>(
  {},
);
dictionaryInstallProvider.debugLabel = 'dictionaryInstallProvider';

const name = 'init.extractor';

function setStatus(store: AppStore, locale: LocaleName, install: LocaleInstall): void {
  store.set(dictionaryInstallProvider, {
    ...store.get(dictionaryInstallProvider),
    [locale]: install,
  });
}

/** Installs the shipped dictionary of `locale` unless one is there. */
async function installOne(store: AppStore, locale: Locale): Promise<void> {
  const { assets, debugLog } = platformOf(store);
  const { dawgs } = await storageOf(store);
  await extractMissingBundledDawg(dawgs, locale, { assets, log: debugLog });
}

/**
 * The first installation: the current dictionary, then the flag that skips the installation
 * page; the other dictionaries go on in the background. A failure leaves the flag unset.
 */
export async function installDictionaries(store: AppStore): Promise<void> {
  const { preferences } = platformOf(store);
  const current = store.get(settingsLocaleProvider);
  await installOne(store, current);
  await preferences.setBool(preferenceKeys.firstInitialization, true);
  void installRemainingDictionaries(store, [current]);
}

const backgrounds = new WeakMap<AppStore, Promise<void>>();
// Locales a request waits for, the next to install.
const wanted = new WeakMap<AppStore, LocaleName[]>();

/**
 * Installs, once per store, every shipped dictionary not in `installed`, the current one first;
 * each failure is noted and the rest go on. From this call on, requests for a locale wait until
 * it is in (`dictionaryInstalled`).
 */
export function installRemainingDictionaries(
  store: AppStore,
  installed: readonly Locale[] = [],
): Promise<void> {
  let run = backgrounds.get(store);
  if (run === undefined) {
    const current = store.get(settingsLocaleProvider);
    const order = [current, ...Locale.values.filter((l) => l !== current)];
    store.set(
      dictionaryInstallProvider,
      Object.fromEntries(
        order.map((l) => [l.name, { status: installed.includes(l) ? 'installed' : 'waiting' }]),
      ),
    );
    wanted.set(store, []);
    gateLocaleRequests(store, (locale) => dictionaryInstalled(store, locale));
    run = installRemaining(store, order).catch((error: unknown) => {
      platformOf(store).debugLog.log(`Installing the dictionaries failed: ${errorText(error)}`);
    });
    backgrounds.set(store, run);
  }
  return run;
}

async function installRemaining(store: AppStore, order: readonly Locale[]): Promise<void> {
  const { preferences, debugLog } = platformOf(store);
  const queue = wanted.get(store) ?? [];
  for (;;) {
    const statuses = store.get(dictionaryInstallProvider);
    const next = queue.shift() ?? order.find((l) => statuses[l.name]?.status === 'waiting')?.name;
    if (next === undefined) break;
    if (statuses[next]?.status !== 'waiting') continue;
    await install(store, next).catch(() => undefined);
  }
  const all = Object.values(store.get(dictionaryInstallProvider));
  if (all.every((entry) => entry.status === 'installed')) {
    await preferences.setBool(preferenceKeys.initialDawgExtracted, true);
    debugLog.log('All DAWGs extracted successfully', { name });
  }
}

/** Installs one locale, its status following; a failure is noted and rethrown. */
async function install(store: AppStore, locale: LocaleName): Promise<void> {
  setStatus(store, locale, { status: 'installing' });
  try {
    await installOne(store, localeOf(locale));
    setStatus(store, locale, { status: 'installed' });
  } catch (error) {
    platformOf(store).debugLog.log(
      `Installing the ${locale} dictionary failed: ${errorText(error)}`,
      { name },
    );
    setStatus(store, locale, {
      status: 'failed',
      error: error instanceof Error ? error : new Error(errorText(error)),
    });
    throw error;
  }
}

function localeOf(locale: string): Locale {
  const found = Locale.byName(locale);
  if (found === undefined) throw new StateError(`No dictionary locale ${locale}`);
  return found;
}

/**
 * Resolves once the locale's dictionary is in: at once when no installation runs for it,
 * otherwise after it has been moved to the front and installed, with a message bar meanwhile
 * unless `quiet`. One that failed is tried again now; a failure rejects with its error.
 */
export function dictionaryInstalled(
  store: AppStore,
  locale: string,
  { quiet = false }: { quiet?: boolean } = {},
): Promise<void> {
  const key = locale as LocaleName;
  const entry = store.get(dictionaryInstallProvider)[key];
  if (entry === undefined || entry.status === 'installed') return Promise.resolve();
  const texts = installTextsFor(store.get(settingsAppUiLocaleProvider).languageCode);
  const label = localeName(localeOf(locale));
  if (!quiet) showMessageBar(store, fill(texts.installingDictionary, { name: label }));
  const announce = () => {
    if (!quiet) showMessageBar(store, fill(texts.dictionaryInstalled, { name: label }));
  };
  if (entry.status === 'failed') return install(store, key).then(announce);
  if (entry.status === 'waiting') wanted.get(store)?.unshift(key);
  return new Promise<void>((resolve, reject) => {
    const unsubscribe = store.sub(dictionaryInstallProvider, () => {
      const now = store.get(dictionaryInstallProvider)[key];
      if (now?.status === 'installed') {
        unsubscribe();
        announce();
        resolve();
      } else if (now?.status === 'failed') {
        unsubscribe();
        reject(now.error);
      }
    });
  });
}
