import { useEffect } from 'react';

/**
 * The open lists of one kind. A screen opened from a list waits for the list's reload before it
 * goes back, so the user never sees the list as it was; the reload is not handed over in route
 * params, which must stay serialisable.
 */
function openLists() {
  const lists = new Set<() => Promise<void>>();
  return {
    /** Keeps `reload` registered while the list is mounted. */
    useRegistered(reload: () => Promise<void>): void {
      useEffect(() => {
        lists.add(reload);
        return () => {
          lists.delete(reload);
        };
      }, [reload]);
    },
    /** Reloads every open list; resolves once all of them have their answer. */
    async refresh(): Promise<void> {
      await Promise.all([...lists].map((reload) => reload()));
    },
  };
}

/** The alert contacts, reloaded by the add screen. */
export const contactLists = openLists();

/** The Alerts tab, refreshed by the alert detail after a change. */
export const alertLists = openLists();
