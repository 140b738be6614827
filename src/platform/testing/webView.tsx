import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { WebViewComponent, WebViewProps } from '../webView.types';

export type { WebViewNavigation, WebViewProps, WebViewSource } from '../webView.types';

let current: { props: WebViewProps; finish: () => void } | undefined;

export const fakeWebView = {
  /** The props of the web view drawn last. */
  last: (): WebViewProps | undefined => current?.props,
  /** Ends the first load of the web view drawn last (wrap in act). */
  finishLoading(): void {
    current?.finish();
  },
  reset(): void {
    current = undefined;
  },
};

// A plain view, as Jest cannot load the native web view; it shows the spinner as the real one does.
export const WebView = ((props: WebViewProps) => {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    current = {
      props,
      finish: () => {
        setLoaded(true);
        props.onLoadEnd?.();
      },
    };
  });
  return (
    <View testID={props.testID ?? 'webView'}>
      {props.showLoading && !loaded ? <ActivityIndicator testID="webView-loading" /> : null}
    </View>
  );
}) satisfies WebViewComponent;
