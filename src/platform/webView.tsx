/*
 * Shows a web page or an HTML text in the native web view and adapts it to the app's props.
 * Painting the background and measuring the height are done by scripts injected into the page. A
 * measured height comes back as a message, is kept in state and sets the height of the view.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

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
 * JSON.stringify turns the colour into a quoted, escaped script literal, so #fff is written as
 * "#fff". The body is checked first because a document may have none yet.
 */
function paintBackground(colour: string): string {
  return `document.documentElement.style.background = ${JSON.stringify(colour)};
document.body && (document.body.style.background = ${JSON.stringify(colour)});
true;`;
}

/** A page shown inside the app; tapped links load in the same view unless onNavigation refuses. */
export const WebView: WebViewComponent = ({
  source,
  showLoading,
  onLoadEnd,
  onNavigation,
  autoHeight,
  scrollEnabled = true,
  pageBackground,
  style,
  testID,
}) => {
  // Stays undefined until the page reports a usable height; until then an autoHeight view is 1
  // high.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const onShouldStart = onNavigation
    ? (request: ShouldStartLoadRequest) =>
        onNavigation({ url: request.url, navigationType: request.navigationType })
    : undefined;
  const onMessage = (event: WebViewMessageEvent) => {
    // Messages arrive as text: "812" gives 812, while "" gives 0 and "abc" gives NaN, and both of
    // those leave the last height in place.
    const reported = Number(event.nativeEvent.data);
    if (Number.isFinite(reported) && reported > 0) setHeight(reported);
  };
  // The scripts are joined into one, so the semicolon after the first one's closing true matters:
  // without it the bracket that opens MEASURE_HEIGHT would be read as a call on true.
  const script =
    (pageBackground ? paintBackground(pageBackground) : '') + (autoHeight ? MEASURE_HEIGHT : '');
  // An HTML text from the server gets scripts only where the height has to be measured.
  const javaScriptEnabled = 'uri' in source || !!autoHeight || !!pageBackground;
  // The measured height comes last in the style array, so it wins over a height in the caller's
  // style. onMessage is set under the same condition as the measuring script, which needs it: the
  // library offers window.ReactNativeWebView to the page only when there is a handler.
  return (
    <NativeWebView
      testID={testID}
      source={source}
      style={[style, autoHeight ? { height: height ?? 1 } : null]}
      startInLoadingState={!!showLoading}
      renderLoading={Loading}
      scalesPageToFit
      scrollEnabled={scrollEnabled}
      javaScriptEnabled={javaScriptEnabled}
      injectedJavaScript={script === '' ? undefined : script}
      onMessage={autoHeight ? onMessage : undefined}
      onLoadEnd={onLoadEnd}
      onShouldStartLoadWithRequest={onShouldStart}
    />
  );
};

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
