import * as Linking from 'expo-linking';

import type { LinksService } from './links.types';

// On the web the link is the page address: it arrives once, with the page.
export const links: LinksService = {
  getInitialLink: (): Promise<string | null> => Linking.getInitialURL(),
  onLink(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  /**
   * Takes a handled link out of the page address, so that a reload does not handle it again.
   * The page keeps its path; the query and the fragment go.
   */
  forget(url: string): void {
    if (typeof window === 'undefined' || window.location.href !== url) return;
    window.history.replaceState(window.history.state, '', window.location.pathname);
  },
};
