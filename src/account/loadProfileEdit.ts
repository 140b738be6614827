// On the phones the editor is part of the one bundle already on the device.
import type * as Screen from './ProfileEditScreen';

export function loadProfileEdit(): Promise<typeof Screen> {
  // A require at call time defers the evaluation; Jest has no dynamic import either.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return new Promise((resolve) => resolve(require('./ProfileEditScreen')));
}
