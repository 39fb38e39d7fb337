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
  readonly action?: AppBarAction;
}

const HomeAppBarContext = createContext<(override: AppBarOverride | undefined) => void>(
  () => undefined,
);

export const HomeAppBarProvider = HomeAppBarContext.Provider;

/** Shows the page's own title and action in the home page's app bar while it is shown. */
export function useHomeAppBar(
  title: string,
  action?: Omit<AppBarAction, 'onClick'> & { onClick: () => void },
) {
  const set = useContext(HomeAppBarContext);
  const onClick = useRef(action?.onClick);
  const latestOnClick = action?.onClick;
  useLayoutEffect(() => {
    onClick.current = latestOnClick;
  }, [latestOnClick]);
  const label = action?.label;
  const icon = action?.icon;
  const color = action?.color;
  useEffect(() => {
    set({
      title,
      ...(label !== undefined && icon !== undefined
        ? {
            action: {
              label,
              icon,
              ...(color === undefined ? {} : { color }),
              onClick: () => onClick.current?.(),
            },
          }
        : {}),
    });
  }, [set, title, label, icon, color]);
  useEffect(() => () => set(undefined), [set]);
}
