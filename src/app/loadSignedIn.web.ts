// On the web the tree is a bundle of its own, fetched on demand.
import type * as SignedIn from './signedIn';

export function loadSignedIn(): Promise<typeof SignedIn> {
  return import('./signedIn');
}
