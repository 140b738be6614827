import { safeFileName } from './fileName';
import { SaveImageError, type SaveImage } from './saveImage.types';
import { FETCH_TIME_LIMIT_MS, withinTime } from './timeLimit';

export { SaveImageError } from './saveImage.types';
export type { SaveImageRequest, SaveImageResult } from './saveImage.types';

/** The web build offers the picture as a browser download of its own name. */
export const saveImage: SaveImage = async ({ url, name }) => {
  let blob: Blob;
  try {
    blob = await withinTime(FETCH_TIME_LIMIT_MS, async (signal) => {
      const response = await fetch(url, { signal });
      if (!response.ok) throw new Error('status ' + response.status);
      return response.blob();
    });
  } catch (error) {
    throw new SaveImageError('download', error);
  }
  const objectUrl = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = objectUrl;
    link.download = safeFileName(name, 'png');
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The browser has taken the file once the click has run.
    setTimeout(() => URL.revokeObjectURL(objectUrl), 0);
  }
  return 'saved';
};
