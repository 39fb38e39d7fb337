import { holder, Notifier } from './holder';

/** The pages of the home page, by screen index. */
export const screenIndex = {
  main: 0,
  manualSolver: 1,
  boardScanner: 2,
  verifier: 3,
  bestWord: 4,
  dictionary: 5,
} as const;

class NavigationNotifier extends Notifier<number> {
  buildInitialState(): number {
    return screenIndex.main;
  }

  /** Shows the page; the same index again notifies nobody. */
  navigateTo(index: number): void {
    if (index !== this.state) this.state = index;
  }
}

export const navigationProvider = holder('navigationProvider', NavigationNotifier);
