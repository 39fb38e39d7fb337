import type { appLocalizationsEn } from './app_localizations_en';

export type AppLocalizationKey = keyof typeof appLocalizationsEn;

/** One language's texts: every key of the English table, placeholders written as "{name}". */
export type AppLocalizationTexts = Readonly<Record<AppLocalizationKey, string>>;

/** The names of a text's "{name}" placeholders, in the order they first appear. */
type Placeholders<
  Text extends string,
  Seen extends string[] = [],
> = Text extends `${string}{${infer Name}}${infer Rest}`
  ? Name extends Seen[number]
    ? Placeholders<Rest, Seen>
    : Placeholders<Rest, [...Seen, Name]>
  : Seen;

/** A value put into a placeholder; numbers are written in decimal. */
export type PlaceholderValue = string | number;

/** One value per placeholder name. */
type Values<Names extends string[]> = { [I in keyof Names]: PlaceholderValue };

/**
 * The accessor of one English text: the text itself when it has no placeholder, otherwise a
 * function taking one value per placeholder, in the English text's order.
 */
type Accessor<Text extends string> =
  Placeholders<Text> extends [] ? string : (...values: Values<Placeholders<Text>>) => string;

/** One accessor per key of the English table, named like the key. */
export type AppLocalizationAccessors = {
  readonly [K in AppLocalizationKey]: Accessor<(typeof appLocalizationsEn)[K]>;
};
