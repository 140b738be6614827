import type { TranslationKey } from '../keys';

// Placeholder until the full table lands.
export const hr = {} as Record<TranslationKey, string>;
