import { createElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WebViewComponent } from './webView.types';

export type { WebViewNavigation, WebViewProps, WebViewSource } from './webView.types';

/**
 * The web build's stand-in: an iframe. Navigations inside a page of another origin cannot be
 * seen from here, so onNavigation is never asked; links stay inside the frame.
 */
export const WebView: WebViewComponent = ({ source, showLoading, onLoadEnd, style, testID }) => {
  const [loaded, setLoaded] = useState(false);
  const frame = 'uri' in source ? { src: source.uri } : { srcDoc: source.html };
  return (
    <View style={[styles.container, style]} testID={testID}>
      {createElement('iframe', {
        ...frame,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => {
          setLoaded(true);
          onLoadEnd?.();
        },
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
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
