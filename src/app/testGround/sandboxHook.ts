// Bundled into sandbox builds only (see index.ts). The browser tests call
// window.__hullwarden.navigate(route, params) to open a screen that no control leads to.
import type {
  NavigationContainerRefWithCurrent,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';
import { useEffect } from 'react';

import type { ContainerKind } from './index';

type Ref = NavigationContainerRefWithCurrent<ParamListBase>;
type State = NavigationState | PartialState<NavigationState> | undefined;

const containers = new Map<Ref, ContainerKind>();

/** Every route name of the navigators mounted in a state tree. */
function routeNames(state: State, names = new Set<string>()): Set<string> {
  if (!state) return names;
  for (const name of state.routeNames ?? []) names.add(name);
  for (const route of state.routes ?? []) routeNames(route.state as State, names);
  return names;
}

export interface TestGround {
  /**
   * Navigates to a route of the first mounted container that knows it: the root tree first,
   * unless `kind` names the tab set. A nested screen is reached through its navigator, e.g.
   * navigate('Profile', { screen: 'ProfileEdit' }). False when no container knows the route.
   */
  navigate(route: string, params?: object, kind?: ContainerKind): boolean;
  /** The route names of the mounted navigators, per container. */
  routes(): Record<ContainerKind, string[]>;
}

function ready(kind: ContainerKind): Ref[] {
  return [...containers].filter(([ref, k]) => k === kind && ref.isReady()).map(([ref]) => ref);
}

const testGround: TestGround = {
  navigate(route, params, kind) {
    const order: ContainerKind[] = kind ? [kind] : ['root', 'tabs'];
    for (const k of order) {
      for (const ref of ready(k)) {
        if (routeNames(ref.getRootState()).has(route)) {
          ref.navigate(route, params as never);
          return true;
        }
      }
    }
    return false;
  },
  routes() {
    const names = (kind: ContainerKind) =>
      ready(kind).flatMap((ref) => [...routeNames(ref.getRootState())]);
    return { root: names('root'), tabs: names('tabs') };
  },
};

export function useTestGroundContainer(kind: ContainerKind, ref: Ref): void {
  useEffect(() => {
    (globalThis as { __hullwarden?: TestGround }).__hullwarden = testGround;
    containers.set(ref, kind);
    return () => {
      containers.delete(ref);
    };
  }, [kind, ref]);
}
