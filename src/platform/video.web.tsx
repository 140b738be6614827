import { VideoView } from 'expo-video';
import VideoPlayerWeb from 'expo-video/build/VideoPlayer.web';
import { useEffect, useEffectEvent, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StreamVideoComponent } from './video.types';
import { useStreamEvents } from './videoEvents';

export type { StreamVideoProps } from './video.types';

// The web VideoView drives its player through the web player's own methods, which the shared
// hook's return type does not show, so the player is made here as the web class.
export const StreamVideo: StreamVideoComponent = ({
  uri,
  style,
  onLoadStart,
  onReady,
  onFailure,
}) => {
  const player = useMemo(() => {
    const created = new VideoPlayerWeb({ uri });
    // Browsers play only muted video without a tap; a berth camera has nothing to hear.
    created.muted = true;
    return created;
  }, [uri]);
  useStreamEvents(player, { onLoadStart, onReady, onFailure });
  const failed = useEffectEvent(() => onFailure?.());
  // The web player plays through the video elements mounted in it, and the view mounts its
  // element in its own effect, which runs before this one: a play() any earlier does nothing.
  // Its own play() drops each element's answer, so a stream that cannot play is caught here.
  useEffect(() => {
    for (const video of player._mountedVideos) video.play().catch(failed);
  }, [player]);
  // A <video> placed by its edges alone keeps its own size, so it fills a frame that is.
  return (
    <View style={style}>
      <VideoView player={player} style={styles.video} contentFit="cover" nativeControls={false} />
    </View>
  );
};

const styles = StyleSheet.create({
  video: { width: '100%', height: '100%' },
});
