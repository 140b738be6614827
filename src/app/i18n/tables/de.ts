import type { TranslationKey } from '../keys';

// Placeholder until the full table lands.
export const de = {} as Record<
  Exclude<TranslationKey, 'connectToHomeMarina' | 'outstanding'>,
  string
>;
