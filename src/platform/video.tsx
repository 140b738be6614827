import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useEffectEvent } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface StreamVideoProps {
  /** The stream's address. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Each time the player starts loading the stream. */
  onLoadStart?: () => void;
  /** When the stream is ready for display. */
  onReady?: () => void;
}

/** Plays a network stream without controls, scaled to cover its frame. */
export function StreamVideo({ uri, style, onLoadStart, onReady }: StreamVideoProps) {
  const player = useVideoPlayer(uri, (created) => {
    // Browsers play only muted video without a tap; a berth camera has nothing to hear.
    created.muted = Platform.OS === 'web';
    created.play();
  });
  const loadStarted = useEffectEvent(() => onLoadStart?.());
  const becameReady = useEffectEvent(() => onReady?.());

  useEffect(() => {
    // The player starts loading its source when it is made, before this subscription; on the
    // web its status may go from idle straight to error, so the mount counts as a load start.
    loadStarted();
    if (player.status === 'readyToPlay') becameReady();
    const subscription = player.addListener('statusChange', ({ status, oldStatus }) => {
      if (status === 'loading' && oldStatus !== 'loading') loadStarted();
      if (status === 'readyToPlay') becameReady();
    });
    return () => subscription.remove();
  }, [player]);

  return (
    <VideoView
      player={player}
      style={Platform.OS === 'web' ? [styles.fillBox, style] : style}
      contentFit="cover"
      nativeControls={false}
    />
  );
}

const styles = StyleSheet.create({
  // A browser sizes a positioned <video> by its picture unless given a size of its own.
  fillBox: { width: '100%', height: '100%' },
});
