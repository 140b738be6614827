export interface LinksService {
  /** The link the app was opened with, or null. */
  getInitialLink(): Promise<string | null>;
  /** A link arriving while the app runs. Returns the unsubscribe. */
  onLink(listener: (url: string) => void): () => void;
  /** The app is done with a link: where the platform keeps it, it goes. */
  forget(url: string): void;
}
