import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** What the store holds: its newest version and the page where it is installed from. */
export interface StoreListing {
  version: string;
  storeUrl: string;
}

function isListing(value: unknown): value is StoreListing {
  const listing = value as Partial<StoreListing> | null;
  return (
    typeof listing === 'object' &&
    listing !== null &&
    typeof listing.version === 'string' &&
    typeof listing.storeUrl === 'string'
  );
}

export const storeVersion = {
  /** The version of the app that runs, as the store numbers it. */
  installedVersion(): string {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
  },
  /**
   * Asks the store look-up at `address` (a build setting) for the newest version. No address,
   * no answer or an answer of another shape gives none; a failure, or an abort by `signal`,
   * rejects.
   */
  async lookUp(address: string, signal?: AbortSignal): Promise<StoreListing | undefined> {
    if (address === '') return undefined;
    const response = await fetch(address, { signal });
    if (!response.ok) return undefined;
    const answer: unknown = await response.json();
    return isListing(answer) ? answer : undefined;
  },
};
