import { useEffect, useState, type DependencyList } from 'react';

/**
 * What `load` gives, once it has: undefined until then, so a screen draws its form only with its
 * starting values. A result that arrives after the screen has gone is dropped. `load` must not
 * reject (the store helpers log and answer instead).
 */
export function useLoaded<T>(load: () => Promise<T>, deps: DependencyList): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    load().then((loaded) => {
      if (mounted) setValue(() => loaded);
    });
    return () => {
      mounted = false;
    };
    // The caller names what `load` depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return value;
}
