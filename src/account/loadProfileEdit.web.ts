// On the web the editor, with the phone-number library and its metadata, is a bundle of its own:
// no control opens it, so the signed-in start does not wait for it.
import type * as Screen from './ProfileEditScreen';

export function loadProfileEdit(): Promise<typeof Screen> {
  return import('./ProfileEditScreen');
}
