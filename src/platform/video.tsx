import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useEffectEvent } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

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
    // The player starts loading when it is made, which can be before this subscription.
    if (player.status === 'loading') loadStarted();
    if (player.status === 'readyToPlay') {
      loadStarted();
      becameReady();
    }
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'loading') loadStarted();
      if (status === 'readyToPlay') becameReady();
    });
    return () => subscription.remove();
  }, [player]);

  return <VideoView player={player} style={style} contentFit="cover" nativeControls={false} />;
}
