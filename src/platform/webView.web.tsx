import { createElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WebViewComponent } from './webView.types';

export type { WebViewNavigation, WebViewProps, WebViewSource } from './webView.types';

/**
 * An HTML text shares the app's origin in a srcdoc frame, where the sign-in tokens live. So the
 * frame runs no script at all (no "allow-scripts"); "allow-same-origin" only lets this side
 * measure and paint it. Links open in a new tab, outside the sandbox.
 */
const HTML_SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';

function htmlDocument(html: string): string {
  return '<base target="_blank">' + html;
}

/**
 * The web build's stand-in: an iframe. Navigations inside a page of another origin cannot be
 * seen from here, so onNavigation is never asked; links stay inside the frame.
 */
export const WebView: WebViewComponent = ({
  source,
  showLoading,
  onLoadEnd,
  autoHeight,
  scrollEnabled = true,
  pageBackground,
  style,
  testID,
}) => {
  const [loaded, setLoaded] = useState(false);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  useEffect(() => () => observer.current?.disconnect(), []);

  const isHtml = 'html' in source;
  const frame = isHtml
    ? { srcDoc: htmlDocument(source.html), sandbox: HTML_SANDBOX }
    : { src: source.uri };
  const sized = autoHeight && isHtml;

  const onLoad = () => {
    setLoaded(true);
    // Only a frame of the app's own origin can be reached; another origin's stays as it is.
    const page = isHtml ? frameRef.current?.contentDocument : undefined;
    if (page) {
      const root = page.documentElement;
      if (pageBackground) {
        root.style.background = pageBackground;
        if (page.body) page.body.style.background = pageBackground;
      }
      if (!scrollEnabled) root.style.overflow = 'hidden';
      if (sized) {
        const measure = () => setHeight(root.scrollHeight);
        measure();
        observer.current?.disconnect();
        if (typeof ResizeObserver !== 'undefined') {
          observer.current = new ResizeObserver(measure);
          observer.current.observe(root);
        }
      }
    }
    onLoadEnd?.();
  };

  return (
    <View
      style={[
        sized ? styles.sized : styles.container,
        style,
        sized ? { height: height ?? 1 } : null,
      ]}
      testID={testID}
    >
      {createElement('iframe', {
        ...frame,
        ref: frameRef,
        scrolling: scrollEnabled ? undefined : 'no',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad,
      })}
      {showLoading && !loaded ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" />
        </View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  container: { flex: 1 },
  sized: {},
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
