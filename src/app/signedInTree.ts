// The signed-in tree (the drawer, the tab sets and every screen behind them) is loaded on
// demand, so that the web's first paint of the signed-out side does not wait for it. The root
// fetches it in idle time after that paint, so that a sign-in finds it ready.
import type { ComponentType } from 'react';

import { loadSignedIn } from './loadSignedIn';

export interface SignedInTree {
  LoggedInStack: ComponentType;
  EmailConfirmation: ComponentType;
}

let tree: SignedInTree | undefined;
let pending: Promise<SignedInTree> | undefined;

/** The tree, when it has been loaded. */
export function loadedSignedInTree(): SignedInTree | undefined {
  return tree;
}

/** Loads the tree once; a failed load is tried again on the next call. */
export function loadSignedInTree(): Promise<SignedInTree> {
  pending ??= loadSignedIn().then(
    (module) => (tree = module),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** Runs `task` when the page is idle (soon, where there is no idle callback); gives a cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 1);
  return () => clearTimeout(timer);
}
