import type { appLocalizationsEn } from './app_localizations_en';

export type AppLocalizationKey = keyof typeof appLocalizationsEn;

/** A text with a count: one form per plural category the language's `Intl.PluralRules` uses. */
export type PluralText = Readonly<
  Partial<Record<Exclude<Intl.LDMLPluralRule, 'other'>, string>> & { other: string }
>;

/**
 * One language's texts: every key of the English table, placeholders written as "{name}" (or
 * "{name, percent}" for a fraction shown as a percentage); a text with a count is a `PluralText`.
 */
export type AppLocalizationTexts = {
  readonly [K in AppLocalizationKey]: (typeof appLocalizationsEn)[K] extends string
    ? string
    : PluralText;
};

/** The written form of a text: a plural text's placeholders are those of its "other" form. */
type Written<Entry> = Entry extends string ? Entry : Entry extends { other: infer O } ? O : never;

/** A placeholder's name, without its ", percent" format. */
type NameOf<Inside extends string> = Inside extends `${infer Name}, ${string}` ? Name : Inside;

/** The names of a text's placeholders, in the order they first appear. */
type Placeholders<
  Text,
  Seen extends string[] = [],
> = Text extends `${string}{${infer Inside}}${infer Rest}`
  ? NameOf<Inside> extends Seen[number]
    ? Placeholders<Rest, Seen>
    : Placeholders<Rest, [...Seen, NameOf<Inside>]>
  : Seen;

/** A value put into a placeholder; numbers are written for the UI language. */
export type PlaceholderValue = string | number;

/** One value per placeholder name: a count is a number, so that it picks the plural form. */
type Values<Names extends string[]> = {
  [I in keyof Names]: Names[I] extends 'count' ? number : PlaceholderValue;
};

/**
 * The accessor of one English text: the text itself when it has no placeholder, otherwise a
 * function taking one value per placeholder, in the English text's order.
 */
type Accessor<Entry> =
  Placeholders<Written<Entry>> extends []
    ? string
    : (...values: Values<Placeholders<Written<Entry>>>) => string;

/** One accessor per key of the English table, named like the key. */
export type AppLocalizationAccessors = {
  readonly [K in AppLocalizationKey]: Accessor<(typeof appLocalizationsEn)[K]>;
};
