// The phones' web view wrapper itself, around a stand-in of the native view (everywhere else
// the fake stands in). The library's own address filter runs as it does on a phone.
import { render } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import {
  createOnShouldStartLoadWithRequest,
  defaultOriginWhitelist,
} from 'react-native-webview/lib/WebViewShared';

import type { WebViewComponent, WebViewNavigation } from './webView.types';

/**
 * Holds the props the wrapper last gave the native view. The `mock` prefix matters: Jest hoists
 * the factory below and lets it use outer variables only when they are named so.
 */
let mockShown: Record<string, unknown> = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockShown = props;
    return null;
  },
}));

const { WebView } = jest.requireActual<{ WebView: WebViewComponent }>('./webView');

/** A navigation as the native view reports it, through the library's filter to the wrapper. */
function navigate(request: { url: string; navigationType?: string; isTopFrame?: boolean }) {
  const loads: boolean[] = [];
  const ask = createOnShouldStartLoadWithRequest(
    (shouldStart) => loads.push(shouldStart),
    // The library's default where the wrapper sets none.
    (mockShown.originWhitelist as string[] | undefined) ?? defaultOriginWhitelist,
    mockShown.onShouldStartLoadWithRequest as never,
  );
  // `request` is spread last, so a case with `isTopFrame: false` overrides the default. The filter
  // answers synchronously, which is why `loads[0]` can be read straight after.
  ask({ nativeEvent: { isTopFrame: true, lockIdentifier: 1, ...request } } as never);
  return loads[0];
}

const asked: WebViewNavigation[] = [];
const onNavigation = (navigation: WebViewNavigation) => {
  // Refusing each navigation lets a test see that the app's answer, and not a default of true,
  // comes back from `navigate`.
  asked.push(navigation);
  return false;
};

beforeEach(() => {
  // Emptied in place, since `onNavigation` pushes to this same array.
  asked.length = 0;
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('the phones’ web view', () => {
  it.each(['tel:+385911234567', 'sms:+385911234567', 'intent://x#Intent;end', 'mailto:a@b.hr'])(
    'hands a tapped %s to the app’s check, never to the system',
    (url) => {
      render(<WebView source={{ html: '<a href="x">x</a>' }} onNavigation={onNavigation} />);
      expect(navigate({ url, navigationType: 'click' })).toBe(false);
      // The address gets here only if the wrapper's whitelist admits its scheme; under the
      // library's default, `tel:` would be turned away before onNavigation was asked.
      expect(asked.map((n) => n.url)).toEqual([url]);
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  it('loads links that would open a window in the view itself, so they are asked too', () => {
    render(<WebView source={{ uri: 'https://a.example' }} onNavigation={onNavigation} />);
    expect(mockShown.setSupportMultipleWindows).toBe(false);
  });

  // A click counts as the user's even in an inner frame. Android rows carry no type, so the
  // wrapper needs both a top frame and a finished load: loaded with top frame true gives true, and
  // changing either one gives false.
  it.each([
    // [system, page loaded, reported type, top frame, started by the user]
    ['ios', false, 'click', true, true],
    ['ios', true, 'other', true, false],
    ['ios', true, 'click', false, true],
    ['ios', true, 'other', false, false],
    ['android', false, undefined, true, false],
    ['android', true, undefined, true, true],
    ['android', true, undefined, false, false],
  ] as const)(
    'on %s (loaded %p, type %p, top frame %p) tells byUser %p',
    (os, loaded, type, top, byUser) => {
      // Undone by restoreAllMocks after each case, so the system set here does not leak into later
      // tests.
      jest.replaceProperty(Platform, 'OS', os);
      render(<WebView source={{ html: '<p>x</p>' }} onNavigation={onNavigation} />);
      // Calling the wrapper's own handler marks the page as loaded; each render starts unloaded,
      // so the other rows just skip it.
      if (loaded) (mockShown.onLoadEnd as () => void)();
      navigate({ url: 'https://a.example/', navigationType: type, isTopFrame: top });
      expect(asked).toEqual([
        { url: 'https://a.example/', navigationType: type, topFrame: top, byUser },
      ]);
    },
  );

  it('runs none of an HTML text’s scripts, only its own height measurement', () => {
    render(<WebView source={{ html: '<script>steal()</script><p>x</p>' }} autoHeight />);
    const html = (mockShown.source as { html: string }).html;
    // The policy has to come first, as a meta policy does not govern content that precedes it.
    expect(
      html.startsWith(`<meta http-equiv="Content-Security-Policy" content="script-src 'none'">`),
    ).toBe(true);
    // The script stays in the text: the policy keeps it from running, nothing strips it out.
    expect(html).toContain('<script>steal()</script>');
    expect(mockShown.injectedJavaScript).toContain('scrollHeight');
  });

  it('passes an address unchanged', () => {
    render(<WebView source={{ uri: 'https://a.example/info' }} />);
    expect(mockShown.source).toEqual({ uri: 'https://a.example/info' });
  });
});
