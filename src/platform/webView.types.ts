import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

export interface WebViewNavigation {
  url: string;
  /** "click" for a tapped link where the platform tells; undefined otherwise. */
  navigationType?: string;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Shows a spinner over the page until it has first loaded. */
  showLoading?: boolean;
  onLoadEnd?: () => void;
  /** Asked before the view leaves its page; returning false keeps it where it is. */
  onNavigation?: (navigation: WebViewNavigation) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A page shown inside the app. */
export type WebViewComponent = (props: WebViewProps) => ReactElement;
