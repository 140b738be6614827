import type { TranslationKey } from '../keys';

// Placeholder until the full table lands.
export const en = {} as Record<TranslationKey, string>;
