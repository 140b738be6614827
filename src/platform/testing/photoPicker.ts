import type { PickedPhoto } from '../photoPicker';

/** A tiny JPEG's first bytes, enough for a test to tell it from another picture. */
export const PICKED_PHOTO: PickedPhoto = {
  base64: '/9j/4AAQSkZJRg==',
  uri: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
};

/** Resolves with what the test hands to `fakePhotoPicker.answer`; a cancel gives undefined. */
export const pickPhoto = jest.fn<Promise<PickedPhoto | undefined>, []>();

export const fakePhotoPicker = {
  reset(): void {
    pickPhoto.mockReset();
    pickPhoto.mockImplementation(async () => PICKED_PHOTO);
  },
};

fakePhotoPicker.reset();
