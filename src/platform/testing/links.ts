import type { LinksService } from '../links.types';

type Listener = (url: string) => void;
const listeners = new Set<Listener>();

export const fakeLinks = {
  initialLink: null as string | null,
  /** A link arriving while the app runs. */
  open(url: string): void {
    listeners.forEach((l) => l(url));
  },
  listenerCount: (): number => listeners.size,
  /** The links the app is done with, oldest first. */
  forgotten: [] as string[],
  reset(): void {
    fakeLinks.initialLink = null;
    fakeLinks.forgotten = [];
    listeners.clear();
  },
};

export const links = {
  getInitialLink: jest.fn(async () => fakeLinks.initialLink),
  onLink: jest.fn((listener: Listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }),
  forget: jest.fn((url: string) => {
    fakeLinks.forgotten.push(url);
  }),
} satisfies LinksService;
