import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { StreamVideoComponent, StreamVideoProps } from '../video.types';

type Handlers = { current: StreamVideoProps };
const players = new Set<Handlers>();

/** Drives the fake player: which streams are mounted, and their load and ready events. */
export const fakeVideo = {
  /** The addresses of the players mounted now. */
  uris(): string[] {
    return [...players].map((p) => p.current.uri);
  },
  loadStart(): void {
    players.forEach((p) => p.current.onLoadStart?.());
  },
  ready(): void {
    players.forEach((p) => p.current.onReady?.());
  },
  /** The stream of that address cannot be played. */
  fail(uri: string): void {
    players.forEach((p) => {
      if (p.current.uri === uri) p.current.onFailure?.();
    });
  },
  reset(): void {
    players.clear();
  },
};

export const StreamVideo = ((props: StreamVideoProps) => {
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });
  useEffect(() => {
    const entry = handlers;
    players.add(entry);
    return () => {
      players.delete(entry);
    };
  }, []);
  return <View testID="stream-video" style={props.style} accessibilityLabel={props.uri} />;
}) satisfies StreamVideoComponent;
