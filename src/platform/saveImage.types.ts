export interface SaveImageRequest {
  /** Fetched without any header. */
  url: string;
  /** The file's name without its extension; made safe before it is used. */
  name: string;
  /** The text of Android's download notification. */
  description: string;
}

/**
 * "saved" once the picture is on the device (or offered as a download on the web); "denied" when
 * the system refused the permission to store it. Any other failure rejects, with the step that
 * failed.
 */
export type SaveImageResult = 'saved' | 'denied';

export class SaveImageError extends Error {
  constructor(
    readonly step: 'permission' | 'download' | 'save',
    cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'SaveImageError';
  }
}

export type SaveImage = (request: SaveImageRequest) => Promise<SaveImageResult>;
