import { GET_IMAGE_PATH, GET_MARINA_ID } from '../app/config';
import { auth } from '../platform/auth';

/**
 * The address of one contract picture by its key, fetched without a header set. The key and the
 * uid come from the server and Firebase and go in unencoded; the address is the cache key.
 */
export function contractPictureUrl(md5: string): string {
  const uid = auth.currentUser()?.uid ?? '';
  return (
    GET_IMAGE_PATH() +
    '?imageType=md5&firebaseID=' +
    uid +
    '&md5=' +
    md5 +
    '&Marina_ID=' +
    GET_MARINA_ID()
  );
}
