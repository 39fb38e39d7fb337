import { holder, Notifier } from './holder';

/** The way a typed word is laid: along its row (`right`) or down its column (`down`). */
export const directionNames = ['right', 'down'] as const;
export type Directions = (typeof directionNames)[number];
export const Directions = { right: 'right', down: 'down' } as const satisfies Record<
  Directions,
  Directions
>;

/** Screens install the direction directly as the holder's value. */
class DirectionNotifier extends Notifier<Directions> {
  buildInitialState(): Directions {
    return Directions.right;
  }
}

export const directionProvider = holder('directionProvider', DirectionNotifier);
