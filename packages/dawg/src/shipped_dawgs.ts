import type { Locale } from '@lexovant/types';

/**
 * Where the app ships its dictionaries, relative to its public root (the web root, the Android
 * assets): `<directory>/<locale>.dawg`. `npm run build:dawgs` writes them to `app/public/` +
 * this directory.
 */
export const shippedDawgDirectory = 'packages/dev/dawg_prod/dawg';

/** A locale's shipped dictionary, relative to the app's public root. */
export function shippedDawgKey(locale: Locale): string {
  return `${shippedDawgDirectory}/${locale.name}.dawg`;
}
