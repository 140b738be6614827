// The two storage keys that several units share; the others are written where they are owned.
export const StorageKeys = {
  internationalisation: { selectedLanguage: '@internationalisation:languageKey' },
  user: { offlineMode: '@user:offlineMode' },
} as const;
