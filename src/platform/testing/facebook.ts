import type { FacebookService } from '../facebook.types';

export const facebook = {
  logOut: jest.fn(() => {}),
} satisfies FacebookService;
