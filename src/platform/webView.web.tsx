import { createElement, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FETCH_TIME_LIMIT_MS, withinTime } from './timeLimit';
import type { WebViewComponent, WebViewNavigation, WebViewSource } from './webView.types';

export type { WebViewNavigation, WebViewProps, WebViewSource } from './webView.types';

/**
 * A page drawn from a text shares the app's origin in a srcdoc frame, where the sign-in tokens
 * live. So that frame runs no script at all (no "allow-scripts"), opens no window and cannot
 * navigate the app; "allow-same-origin" only lets this side measure, paint and watch its taps.
 */
const TEXT_SANDBOX = 'allow-same-origin';

/**
 * A page of another origin keeps its scripts, forms and windows, but it cannot navigate the app
 * away (no "allow-top-navigation").
 */
const ADDRESS_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * A watched page whose server will not let it be fetched is still shown from its address. Its
 * taps cannot be seen from here, so it may neither navigate the app nor open a window.
 */
const UNWATCHED_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/** The page of an address, fetched, with its links and pictures resolved against the address. */
function fetchedPage(uri: string): Promise<string> {
  return withinTime(FETCH_TIME_LIMIT_MS, async (signal) => {
    const answer = await fetch(uri, { credentials: 'omit', signal });
    if (!answer.ok) throw new Error(`The page answered ${answer.status}`);
    return answer.text();
  });
}

/** The page with a base of its own address, in its head (after its doctype when it has none). */
function withBase(html: string, uri: string): string {
  const base = document.createElement('base');
  base.href = uri;
  const at = /<head(\s[^>]*)?>/i.exec(html) ?? /^\s*<!doctype[^>]*>/i.exec(html);
  const end = at ? at.index + at[0].length : 0;
  return html.slice(0, end) + base.outerHTML + html.slice(end);
}

/** The address a click in the page goes to, when it is on a link. */
function tappedLink(event: MouseEvent): string | undefined {
  const target = event.target as Element | null;
  const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null | undefined;
  return link ? link.href : undefined;
}

/**
 * What the frame shows: a text as it is; an address in a frame of its own, or, where the app
 * wants to see its taps, fetched and drawn like a text, so that no tap gets past the check. That
 * page's own scripts then do not run, as in any text frame. A page that cannot be fetched is
 * drawn from its address in a frame that cannot leave it.
 */
function usePage(
  source: WebViewSource,
  watched: boolean,
  onLoadError: ((error: unknown) => void) | undefined,
) {
  const failed = useEffectEvent((error: unknown) => onLoadError?.(error));
  const uri = 'uri' in source ? source.uri : undefined;
  const [fetched, setFetched] = useState<
    { uri: string; html: string; failed?: boolean } | undefined
  >(undefined);
  useEffect(() => {
    if (uri === undefined || !watched) return;
    let current = true;
    fetchedPage(uri)
      .then((html) => {
        if (current) setFetched({ uri, html: withBase(html, uri) });
      })
      .catch((error: unknown) => {
        // Often a server that does not allow the page to be read from another origin.
        if (!current) return;
        setFetched({ uri, html: '', failed: true });
        failed(error);
      });
    return () => {
      current = false;
    };
  }, [uri, watched]);
  if ('html' in source) {
    return { frame: { srcDoc: source.html }, sandbox: TEXT_SANDBOX, pending: false };
  }
  if (!watched) return { frame: { src: source.uri }, sandbox: ADDRESS_SANDBOX, pending: false };
  const page = fetched !== undefined && fetched.uri === uri ? fetched : undefined;
  if (page?.failed)
    return { frame: { src: source.uri }, sandbox: UNWATCHED_SANDBOX, pending: false };
  return {
    frame: { srcDoc: page?.html ?? '' },
    sandbox: TEXT_SANDBOX,
    pending: page === undefined,
  };
}

/**
 * The web build's stand-in: an iframe. Only a page drawn from a text can be watched from here,
 * so navigations are asked of onNavigation only as the taps on its links.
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
  const [loaded, setLoaded] = useState(false);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  useEffect(() => () => observer.current?.disconnect(), []);
  const asked = useRef(onNavigation);
  useEffect(() => {
    asked.current = onNavigation;
  });

  const { frame, sandbox, pending } = usePage(source, onNavigation !== undefined, onLoadError);
  const isText = 'srcDoc' in frame;
  const sized = autoHeight && isText;

  const onLoad = () => {
    // A fetched page is not there yet while its frame holds the empty text.
    if (pending) return;
    setLoaded(true);
    // Only a frame of the app's own origin can be reached; another origin's stays as it is.
    const document = isText ? frameRef.current?.contentDocument : undefined;
    if (document) {
      const root = document.documentElement;
      if (pageBackground) {
        root.style.background = pageBackground;
        if (document.body) document.body.style.background = pageBackground;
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
      // A tapped link goes to the app's check, which opens it or keeps the page where it is.
      document.addEventListener('click', (event) => {
        const url = tappedLink(event);
        const check = asked.current;
        if (url === undefined || check === undefined) return;
        const navigation: WebViewNavigation = {
          url,
          navigationType: 'click',
          topFrame: true,
          byUser: true,
        };
        if (!check(navigation)) event.preventDefault();
      });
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
        // The flags are read as the frame navigates: a new sandbox gets a new frame.
        key: sandbox,
        sandbox,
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
