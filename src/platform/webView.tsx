import { useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { WebViewComponent } from './webView.types';

export type { WebViewNavigation, WebViewProps, WebViewSource } from './webView.types';

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" />
    </View>
  );
}

/** Reports the page's height to the app now and whenever it changes. */
const MEASURE_HEIGHT = `(function () {
  function report() {
    window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight));
  }
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.documentElement);
  window.addEventListener('load', report);
  report();
})();
true;`;

/**
 * Keeps every script of an HTML text from running, inline handlers and javascript: links
 * included. The view's own scripts are injected by the system, which the policy does not bind.
 */
const NO_PAGE_SCRIPTS = `<meta http-equiv="Content-Security-Policy" content="script-src 'none'">`;

/** Every address reaches onNavigation; the library's default hands other schemes to the system. */
const EVERY_ORIGIN = ['*'];

/**
 * JSON.stringify turns the colour into a quoted, escaped script literal, so #fff is written as
 * "#fff". The body is checked first because a document may have none yet.
 */
function paintBackground(colour: string): string {
  return `document.documentElement.style.background = ${JSON.stringify(colour)};
document.body && (document.body.style.background = ${JSON.stringify(colour)});
true;`;
}

/**
 * A page shown inside the app; links load in the same view unless onNavigation refuses. Links
 * that would open a window load in the view too, so they are asked as well.
 */
export const WebView: WebViewComponent = ({
  source,
  showLoading,
  onLoadEnd,
  onLoadError,
  onNavigation,
  autoHeight,
  scrollEnabled = true,
  pageBackground,
  style,
  testID,
}) => {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const loaded = useRef(false);
  const onShouldStart = onNavigation
    ? (request: ShouldStartLoadRequest) => {
        const topFrame = request.isTopFrame !== false;
        const byUser =
          request.navigationType === 'click' ||
          (Platform.OS === 'android' && topFrame && loaded.current);
        return onNavigation({
          url: request.url,
          navigationType: request.navigationType,
          topFrame,
          byUser,
        });
      }
    : undefined;
  const onMessage = (event: WebViewMessageEvent) => {
    const reported = Number(event.nativeEvent.data);
    if (Number.isFinite(reported) && reported > 0) setHeight(reported);
  };
  const script =
    (pageBackground ? paintBackground(pageBackground) : '') + (autoHeight ? MEASURE_HEIGHT : '');
  // An HTML text from the server gets scripts only where the height has to be measured.
  const javaScriptEnabled = 'uri' in source || !!autoHeight || !!pageBackground;
  const shown = 'html' in source ? { ...source, html: NO_PAGE_SCRIPTS + source.html } : source;
  return (
    <NativeWebView
      testID={testID}
      source={shown}
      originWhitelist={EVERY_ORIGIN}
      setSupportMultipleWindows={false}
      style={[style, autoHeight ? { height: height ?? 1 } : null]}
      startInLoadingState={!!showLoading}
      renderLoading={Loading}
      scalesPageToFit
      scrollEnabled={scrollEnabled}
      javaScriptEnabled={javaScriptEnabled}
      injectedJavaScript={script === '' ? undefined : script}
      onMessage={autoHeight ? onMessage : undefined}
      onLoadEnd={() => {
        loaded.current = true;
        onLoadEnd?.();
      }}
      onShouldStartLoadWithRequest={onShouldStart}
      onError={
        onLoadError ? (event: WebViewErrorEvent) => onLoadError(event.nativeEvent) : undefined
      }
    />
  );
};

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
