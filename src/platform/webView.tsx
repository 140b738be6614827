import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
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

/** A page shown inside the app; tapped links load in the same view unless onNavigation refuses. */
export const WebView: WebViewComponent = ({
  source,
  showLoading,
  onLoadEnd,
  onNavigation,
  style,
  testID,
}) => {
  const onShouldStart = onNavigation
    ? (request: ShouldStartLoadRequest) =>
        onNavigation({ url: request.url, navigationType: request.navigationType })
    : undefined;
  return (
    <NativeWebView
      testID={testID}
      source={source}
      style={style}
      startInLoadingState={!!showLoading}
      renderLoading={Loading}
      scalesPageToFit
      onLoadEnd={onLoadEnd}
      onShouldStartLoadWithRequest={onShouldStart}
    />
  );
};

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
