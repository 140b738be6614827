/*
 * Plays a stream with expo-video, starting playback in the player's setup callback and sharing
 * that one player between the event hook and the view that draws it.
 */
import { useVideoPlayer, VideoView } from 'expo-video';

import type { StreamVideoComponent } from './video.types';
import { useStreamEvents } from './videoEvents';

export type { StreamVideoProps } from './video.types';

export const StreamVideo: StreamVideoComponent = ({
  uri,
  style,
  onLoadStart,
  onReady,
  onFailure,
}) => {
  const player = useVideoPlayer(uri, (created) => created.play());
  useStreamEvents(player, { onLoadStart, onReady, onFailure });
  return <VideoView player={player} style={style} contentFit="cover" nativeControls={false} />;
};
