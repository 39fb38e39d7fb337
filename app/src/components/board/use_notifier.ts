import { useStore } from 'jotai';
import { notifierOf, type Holder, type Notifier } from '../../state/holder';

/** The notifier of a holder in the app's store, for calling its operations from a view. */
export function useNotifier<T, N extends Notifier<T>>(provider: Holder<T, N>): N {
  return notifierOf(useStore(), provider);
}

/** Drops the input focus, which closes the on-screen keyboard. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
