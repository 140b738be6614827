import type { GoogleClientIds, GoogleService } from '../google.types';

export const google = {
  configure: jest.fn((_ids: GoogleClientIds) => {}),
  signOut: jest.fn(async () => {}),
} satisfies GoogleService;
