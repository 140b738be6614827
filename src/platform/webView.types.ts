import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

/** A navigation the view is about to make; every one of them is asked, whatever its scheme. */
export interface WebViewNavigation {
  url: string;
  /** "click" for a tapped link where the platform tells; undefined otherwise. */
  navigationType?: string;
  /** False for a frame inside the page. */
  topFrame: boolean;
  /**
   * Whether the user started it, as far as the platform tells: a tapped link; on Android, which
   * reports no type, a navigation of the top frame once the page has loaded.
   */
  byUser: boolean;
}

export interface WebViewProps {
  /**
   * An address, or an HTML text. The scripts of an HTML text never run: on phones only the view's
   * own (the height, the background) do, and on the web its frame runs none. On the web a page is
   * drawn in a sandboxed frame that cannot navigate the app away; where `onNavigation` is given,
   * a tapped link there is handed to it as a "click".
   */
  source: WebViewSource;
  /** Shows a spinner over the page until it has first loaded. */
  showLoading?: boolean;
  onLoadEnd?: () => void;
  /** The page could not be loaded; the view then shows what it has, and its spinner goes. */
  onLoadError?: (error: unknown) => void;
  /** Asked before the view or a frame in it navigates; returning false keeps it where it is. */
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
