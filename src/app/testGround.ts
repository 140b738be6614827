// Bundled into sandbox builds only (App.tsx requires it behind the sandbox setting). The browser
// tests call window.__hullwarden.navigate(route, params) to open a screen that no control opens.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { mountedContainers, type ContainerKind, type ContainerRef } from './navigation/containers';

type State = NavigationState | PartialState<NavigationState> | undefined;

/** Every route name of the navigators mounted in a state tree. */
function routeNames(state: State, names = new Set<string>()): Set<string> {
  if (!state) return names;
  for (const name of state.routeNames ?? []) names.add(name);
  for (const route of state.routes ?? []) routeNames(route.state as State, names);
  return names;
}

function ready(kind: ContainerKind): ContainerRef[] {
  return [...mountedContainers]
    .filter(([ref, k]) => k === kind && ref.isReady())
    .map(([ref]) => ref);
}

export interface TestGround {
  /**
   * Navigates to a route of the first mounted container that knows it: the root tree first,
   * unless `kind` names the tab set. A nested screen is reached through its navigator, e.g.
   * navigate('Profile', { screen: 'ProfileEdit' }). False when no container knows the route.
   */
  navigate(route: string, params?: object, kind?: ContainerKind): boolean;
  /** The route names of the mounted navigators, per container kind. */
  routes(): Record<ContainerKind, string[]>;
}

const testGround: TestGround = {
  navigate(route, params, kind) {
    for (const k of kind ? [kind] : (['root', 'tabs'] as const)) {
      const ref = ready(k).find((r) => routeNames(r.getRootState()).has(route));
      if (ref) {
        ref.navigate(route, params as never);
        return true;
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

export function installTestGround(): void {
  (globalThis as { __hullwarden?: TestGround }).__hullwarden = testGround;
}
