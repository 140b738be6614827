import { useEffect } from 'react';

// The open contact lists. The add screen waits for their reload before it goes back, without a
// callback in its route params (which must stay serialisable).
const lists = new Set<() => Promise<void>>();

/** Keeps `reload` registered while the list is mounted. */
export function useContactsReload(reload: () => Promise<void>): void {
  useEffect(() => {
    lists.add(reload);
    return () => {
      lists.delete(reload);
    };
  }, [reload]);
}

/** Reloads every open contact list; resolves once all of them have their answer. */
export async function refreshContactLists(): Promise<void> {
  await Promise.all([...lists].map((reload) => reload()));
}
