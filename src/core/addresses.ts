// The addresses fetched without a header set: pictures (the address is the cache key), the pay
// barcode and the invoice page. Keys, hashes and uids come from the server and Firebase and go in
// as they are, as the server expects.
import { GET_API_PATH, GET_IMAGE_PATH, GET_MARINA_ID, GET_SERVER, GET_SERVER_PATH } from './config';

function withQuery(base: string, query: [string, string | number][]): string {
  return base + '?' + query.map(([name, value]) => name + '=' + String(value)).join('&');
}

export const addresses = {
  /** The profile photo at a size, in the version last stored. */
  profilePhoto(uid: string, size: number, version: string | undefined): string {
    return withQuery(GET_IMAGE_PATH(), [
      ['imageType', 'profile'],
      ['firebaseID', uid],
      ['imageWidth', size],
      ['imageHeight', size],
      ['lastModifiedTime', version ?? ''],
      ['Marina_ID', GET_MARINA_ID()],
    ]);
  },
  /** One contract picture by its key. */
  contractPicture(uid: string, md5: string): string {
    return withQuery(GET_IMAGE_PATH(), [
      ['imageType', 'md5'],
      ['firebaseID', uid],
      ['md5', md5],
      ['Marina_ID', GET_MARINA_ID()],
    ]);
  },
  /** The newest contract picture of the sensor tab set. */
  sensorContractPicture(uid: string): string {
    return withQuery(GET_SERVER_PATH() + '/getimage', [
      ['imageType', 'contract'],
      ['firebaseID', uid],
    ]);
  },
  /** The pay barcode picture of a financial document. */
  barcode(hash: string): string {
    return withQuery(GET_API_PATH() + '/financialDocumentBarcode', [
      ['financialDocumentHash', hash],
      ['Marina_ID', GET_MARINA_ID()],
    ]);
  },
  /** The invoice page, opened in the system browser. */
  invoice(hash: string): string {
    return withQuery(GET_SERVER() + '/invoice', [
      ['id', hash],
      ['djdbcc', GET_MARINA_ID()],
    ]);
  },
};
