import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';

/** An action button a page puts in the home page's app bar. */
export interface AppBarAction {
  readonly label: string;
  readonly icon: string;
  readonly color?: string;
  readonly onClick: () => void;
}

/** What a page of the home page shows in its app bar instead of its drawer title. */
export interface AppBarOverride {
  readonly title?: string;
  readonly actions?: readonly AppBarAction[];
}

const HomeAppBarContext = createContext<(override: AppBarOverride | undefined) => void>(
  () => undefined,
);

export const HomeAppBarProvider = HomeAppBarContext.Provider;

/** Shows the page's own title and actions, in this order, in the home page's app bar. */
export function useHomeAppBar(title: string, ...actions: readonly (AppBarAction | undefined)[]) {
  const set = useContext(HomeAppBarContext);
  const shown = actions.filter((action): action is AppBarAction => action !== undefined);
  // The handlers change every render; the bar is set again only when what it shows changes.
  const latest = useRef<readonly AppBarAction[]>([]);
  useLayoutEffect(() => {
    latest.current = shown;
  });
  const looks = shown
    .map(({ label, icon, color }) => `${label}\n${icon}\n${color ?? ''}`)
    .join('\n\n');
  useEffect(() => {
    set({
      title,
      actions: latest.current.map(({ label, icon, color }, i) => ({
        label,
        icon,
        ...(color === undefined ? {} : { color }),
        onClick: () => latest.current[i]?.onClick(),
      })),
    });
  }, [set, title, looks]);
  useEffect(() => () => set(undefined), [set]);
}
