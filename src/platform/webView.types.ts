import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

export interface WebViewNavigation {
  url: string;
  /** "click" for a tapped link where the platform tells; undefined otherwise. */
  navigationType?: string;
}

export interface WebViewProps {
  /**
   * An address, or an HTML text. On the web an HTML text is drawn in a sandboxed frame where no
   * script runs and links open in a new tab; on phones scripts run only where `autoHeight` needs
   * them.
   */
  source: WebViewSource;
  /** Shows a spinner over the page until it has first loaded. */
  showLoading?: boolean;
  onLoadEnd?: () => void;
  /** Asked before the view leaves its page; returning false keeps it where it is. */
  onNavigation?: (navigation: WebViewNavigation) => boolean;
  /** The view is as high as its page, which is measured after it has loaded and as it grows. */
  autoHeight?: boolean;
  /** False keeps the page from scrolling inside the view. */
  scrollEnabled?: boolean;
  /** The page's background colour, set once it has loaded. */
  pageBackground?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A page shown inside the app. */
export type WebViewComponent = (props: WebViewProps) => ReactElement;
