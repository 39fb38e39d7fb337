import { atom } from 'jotai/vanilla';

/** The way a typed word is laid: along its row (`right`) or down its column (`down`). */
export const directionNames = ['right', 'down'] as const;
export type Directions = (typeof directionNames)[number];
export const Directions = { right: 'right', down: 'down' } as const satisfies Record<
  Directions,
  Directions
>;

/** The direction the next typed word is laid in; screens set it directly. */
export const directionProvider = atom<Directions>(Directions.right);
directionProvider.debugLabel = 'directionProvider';
