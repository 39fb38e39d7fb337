import { Notifier } from './holder';

/**
 * Base of the settings, board and rack holders: the first value comes from the subclass's
 * `buildInitialState`, and a new value replaces the old and notifies. Nothing is written
 * anywhere when the value changes; what is stored, the screens store themselves.
 */
export abstract class PersistedNotifier<T> extends Notifier<T> {}
