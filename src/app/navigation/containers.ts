import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

/** Which navigation container: the root tree (signed in or out), or the tab set's own. */
export type ContainerKind = 'root' | 'tabs';

export type ContainerRef = NavigationContainerRefWithCurrent<ParamListBase>;

/** The navigation containers mounted now, with their kind. */
export const mountedContainers = new Map<ContainerRef, ContainerKind>();

/** Keeps a container in `mountedContainers` while it is mounted. */
export function useMountedContainer(kind: ContainerKind, ref: ContainerRef): void {
  useEffect(() => {
    mountedContainers.set(ref, kind);
    return () => {
      mountedContainers.delete(ref);
    };
  }, [kind, ref]);
}
