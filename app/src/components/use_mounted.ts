import { useEffect, useRef, type RefObject } from 'react';

/** Whether the element is still shown: a completion checks it before changing any state. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
