/*
 * Plays the stream at uri in an expo-video player that starts by itself, and passes its status
 * changes on through useStreamEvents.
 */
import { useVideoPlayer, VideoView } from 'expo-video';

import type { StreamVideoComponent } from './video.types';
import { useStreamEvents } from './videoEvents';

export type { StreamVideoProps } from './video.types';

export const StreamVideo: StreamVideoComponent = ({ uri, style, onLoadStart, onReady }) => {
  // A changed uri makes the hook create a new player, so play() runs for that one too.
  const player = useVideoPlayer(uri, (created) => created.play());
  useStreamEvents(player, { onLoadStart, onReady });
  return <VideoView player={player} style={style} contentFit="cover" nativeControls={false} />;
};
