import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface StreamVideoProps {
  /** The stream's address. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Each time the player starts loading the stream. */
  onLoadStart?: () => void;
  /** When the stream is ready for display. */
  onReady?: () => void;
  /** When the stream cannot be played: no supported source, or it broke off. */
  onFailure?: () => void;
}

/** Plays a network stream without controls, scaled to cover its frame. */
export type StreamVideoComponent = (props: StreamVideoProps) => ReactElement;
