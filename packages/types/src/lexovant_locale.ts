/** A member of one of the program's small enumerations: `name`, `index`, and "Enum.member" as text. */
export class EnumMember<N extends string = string> {
  constructor(
    private readonly enumName: string,
    readonly name: N,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

function enumeration<const N extends string>(enumName: string, names: readonly N[]) {
  // The index is the place in the list, so reordering names renumbers the members.
  const values = names.map((name, index) => new EnumMember(enumName, name, index));
  // A Map finds only the names put in, so byName('constructor') is undefined.
  const byName = new Map<string, EnumMember<N>>(values.map((v) => [v.name, v]));
  return {
    values: values as readonly EnumMember<N>[],
    members: Object.fromEntries(values.map((v) => [v.name, v])) as {
      /**
       * Each key keeps its own literal type, so Locale.en_GB is an EnumMember<'en_GB'> and not
       * merely some locale.
       */
      readonly [K in N]: EnumMember<K>;
    },
    /** The member with this exact name, or undefined. */
    byName: (name: string): EnumMember<N> | undefined => byName.get(name),
  };
}

/**
 * A name added here also needs an entry in letterTables, which is typed by LocaleName.
 */
export const localeNames = ['en_GB', 'en_US', 'fr_FR', 'de_DE', 'es_ES', 'pl_PL', 'ro_RO'] as const;
export type LocaleName = (typeof localeNames)[number];
/**
 * This type and the constant below share one name, so an import of Locale brings both.
 */
export type Locale = EnumMember<LocaleName>;

const locales = enumeration('Locale', localeNames);
/** Dictionary locales. `Locale.en_GB.name` is "en_GB"; `String(Locale.en_GB)` is "Locale.en_GB". */
export const Locale = {
  ...locales.members,
  values: locales.values,
  byName: locales.byName,
};

export const gameNames = ['lexovant'] as const;
export type Game = EnumMember<(typeof gameNames)[number]>;
const games = enumeration('Game', gameNames);
/**
 * members and values hold the same objects, so games can be compared with ===.
 */
export const Game = { ...games.members, values: games.values, byName: games.byName };

export const showCoordinatesNames = ['original'] as const;
export type ShowCoordinates = EnumMember<(typeof showCoordinatesNames)[number]>;
const showCoordinates = enumeration('ShowCoordinates', showCoordinatesNames);
export const ShowCoordinates = {
  ...showCoordinates.members,
  values: showCoordinates.values,
  byName: showCoordinates.byName,
};
