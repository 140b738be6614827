import {
  SaveImageError,
  type SaveImage,
  type SaveImageRequest,
  type SaveImageResult,
} from '../saveImage.types';

export { SaveImageError } from '../saveImage.types';
export type { SaveImageRequest, SaveImageResult } from '../saveImage.types';

type Outcome = SaveImageResult | SaveImageError;

const requests: SaveImageRequest[] = [];
let outcome: Outcome = 'saved';

export const fakeSaveImage = {
  /** Every save asked for, oldest first. */
  requests,
  /** What the next saves give: a result, or a failure of one step. */
  answer(next: Outcome): void {
    outcome = next;
  },
  reset(): void {
    requests.length = 0;
    outcome = 'saved';
  },
};

export const saveImage: SaveImage = async (request) => {
  requests.push(request);
  if (outcome instanceof SaveImageError) throw outcome;
  return outcome;
};
