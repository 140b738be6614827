import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { WebViewComponent, WebViewProps } from '../webView.types';

export type { WebViewNavigation, WebViewProps, WebViewSource } from '../webView.types';

/** One web view drawn by a test, in the order drawn; it stays listed after it unmounts. */
export interface FakeWebViewInstance {
  /** The props of its last render. */
  props: WebViewProps;
  mounted: boolean;
  /** Ends its first load (wrap in act). */
  finish: () => void;
}

/** Every web view drawn since the last reset, in the order they were first drawn. */
const instances: FakeWebViewInstance[] = [];

export const fakeWebView = {
  /** Every web view drawn since the last reset, oldest first. */
  instances: (): readonly FakeWebViewInstance[] => instances,
  /** The props of the web view drawn last. */
  last: (): WebViewProps | undefined => instances[instances.length - 1]?.props,
  /** The props of every web view still mounted, in the order they were first drawn. */
  mounted: (): WebViewProps[] => instances.filter((i) => i.mounted).map((i) => i.props),
  /** How many web views were drawn since the last reset, unmounted ones included. */
  count: (): number => instances.length,
  /** Ends the first load of the web view drawn last (wrap in act). */
  finishLoading(): void {
    instances[instances.length - 1]?.finish();
  },
  /** Ends the first load of every web view still mounted (wrap in act). */
  finishAll(): void {
    for (const instance of instances) if (instance.mounted) instance.finish();
  },
  reset(): void {
    instances.length = 0;
  },
};

// A plain view, as Jest cannot load the native web view; it shows the spinner as the real one does.
export const WebView = ((props: WebViewProps) => {
  const [loaded, setLoaded] = useState(false);
  const instance = useRef<FakeWebViewInstance | undefined>(undefined);
  useEffect(() => {
    const finish = () => {
      setLoaded(true);
      props.onLoadEnd?.();
    };
    if (instance.current === undefined) {
      instance.current = { props, finish, mounted: true };
      instances.push(instance.current);
    } else {
      instance.current.props = props;
      instance.current.finish = finish;
    }
  });
  useEffect(
    () => () => {
      if (instance.current) instance.current.mounted = false;
    },
    [],
  );
  return (
    <View testID={props.testID ?? 'webView'}>
      {props.showLoading && !loaded ? <ActivityIndicator testID="webView-loading" /> : null}
    </View>
  );
}) satisfies WebViewComponent;
