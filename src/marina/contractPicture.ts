import { addresses } from '../core/addresses';
import { auth } from '../platform/auth';

/** The address of one contract picture by its key, for the signed-in user. */
export function contractPictureUrl(md5: string): string {
  return addresses.contractPicture(auth.currentUser()?.uid ?? '', md5);
}
