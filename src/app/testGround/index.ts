import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/** Which navigation container: the root tree (signed in or out), or the tab set's own. */
export type ContainerKind = 'root' | 'tabs';

type UseContainer = (
  kind: ContainerKind,
  ref: NavigationContainerRefWithCurrent<ParamListBase>,
) => void;

// Browser tests reach screens that no control opens through a hook of sandbox builds only. The
// condition is written out in full so that the bundler drops the module from any other build.
export const useTestGroundContainer: UseContainer =
  process.env.EXPO_PUBLIC_SANDBOX === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./sandboxHook').useTestGroundContainer
    : () => {};
