import type { VideoPlayer } from 'expo-video';
import { useEffect, useEffectEvent } from 'react';

import type { StreamVideoProps } from './video.types';

/** Reports a player's load starts, readiness and failure to the stream's handlers. */
export function useStreamEvents(
  player: Pick<VideoPlayer, 'status' | 'addListener'>,
  {
    onLoadStart,
    onReady,
    onFailure,
  }: Pick<StreamVideoProps, 'onLoadStart' | 'onReady' | 'onFailure'>,
): void {
  const loadStarted = useEffectEvent(() => onLoadStart?.());
  const becameReady = useEffectEvent(() => onReady?.());
  const failed = useEffectEvent(() => onFailure?.());

  useEffect(() => {
    // The player starts loading its source when it is made, before this subscription; on the
    // web its status may go from idle straight to error, so the mount counts as a load start.
    loadStarted();
    if (player.status === 'readyToPlay') becameReady();
    if (player.status === 'error') failed();
    const subscription = player.addListener('statusChange', ({ status, oldStatus }) => {
      if (status === 'loading' && oldStatus !== 'loading') loadStarted();
      if (status === 'readyToPlay') becameReady();
      if (status === 'error') failed();
    });
    return () => subscription.remove();
  }, [player]);
}
