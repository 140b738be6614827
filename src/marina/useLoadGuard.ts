import { useEffect, useMemo, useRef } from 'react';

/**
 * Numbers a screen's loads so that only the newest may change the screen, and none once the
 * screen is gone: `begin` gives the load's number (undefined after the unmount), `isCurrent` says
 * whether it still is the newest.
 */
export function useLoadGuard() {
  const generation = useRef(0);
  useEffect(
    () => () => {
      generation.current = -1;
    },
    [],
  );
  return useMemo(
    () => ({
      begin: (): number | undefined => (generation.current < 0 ? undefined : ++generation.current),
      isCurrent: (load: number): boolean => load === generation.current,
    }),
    [],
  );
}
