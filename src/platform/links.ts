import * as Linking from 'expo-linking';

import type { LinksService } from './links.types';

// App Links and Universal Links arrive as ordinary URLs; on the web the page address is the link.
export const links: LinksService = {
  getInitialLink: (): Promise<string | null> => Linking.getInitialURL(),
  onLink(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  /** A handled link is gone once read on a phone; only the web keeps it in the page address. */
  forget(_url: string): void {},
};
