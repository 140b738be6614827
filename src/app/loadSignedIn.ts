// On the phones the whole app is one bundle that is already on the device: the tree is only
// evaluated on demand.
import type * as SignedIn from './signedIn';

export function loadSignedIn(): Promise<typeof SignedIn> {
  // A require at call time defers the evaluation; Jest has no dynamic import either.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return new Promise((resolve) => resolve(require('./signedIn')));
}
