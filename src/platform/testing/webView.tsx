import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { WebViewProps } from '../webView.types';

export type { WebViewNavigation, WebViewProps, WebViewSource } from '../webView.types';

/** One web view drawn by a test, in the order drawn; it stays listed after it unmounts. */
export interface FakeWebViewInstance {
  /** The props of its last render. */
  props: WebViewProps;
  mounted: boolean;
  /** Ends its first load (wrap in act). */
  finish: () => void;
}

let instances: FakeWebViewInstance[] = [];

export const fakeWebView = {
  /** Every web view drawn since the last reset, oldest first. */
  instances: (): readonly FakeWebViewInstance[] => instances,
  /** The props of the web view drawn last. */
  last: (): WebViewProps | undefined => instances[instances.length - 1]?.props,
  /** Ends the first load of the web view drawn last (wrap in act). */
  finishLoading(): void {
    instances[instances.length - 1]?.finish();
  },
  reset(): void {
    instances = [];
  },
};

// A plain view, as Jest cannot load the native web view; it shows the spinner as the real one does.
export function WebView(props: WebViewProps) {
  const [loaded, setLoaded] = useState(false);
  // The index of this web view in `instances`, taken at its first render.
  const [index] = useState(() => instances.push({ props, mounted: true, finish: () => {} }) - 1);
  useEffect(() => {
    const instance = instances[index];
    if (instance) instance.props = props;
  });
  useEffect(() => {
    const instance = instances[index];
    if (!instance) return;
    instance.mounted = true;
    instance.finish = () => {
      setLoaded(true);
      instance.props.onLoadEnd?.();
    };
    return () => {
      instance.mounted = false;
    };
  }, [index]);
  return (
    <View testID={props.testID ?? 'webView'}>
      {props.showLoading && !loaded ? <ActivityIndicator testID="webView-loading" /> : null}
    </View>
  );
}
