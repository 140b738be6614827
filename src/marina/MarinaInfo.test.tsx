/*
 * Checks the information tab at two levels: infoPageAddress and onInfoNavigation are called
 * directly, and the tab is rendered with a fake web view that records its props. The layout tests
 * confirm that the rendered view receives the same onInfoNavigation, which ties the link tests to
 * the tab. The address is worked out once at mount, so the language must be in SettingsCache
 * before a render. Platform.OS is shared by all tests and is put back after each.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';

import { infoPageAddress, MarinaInfo, onInfoNavigation } from './MarinaInfo';
import { renderInMarinaTabs } from './testing';
import type { DashboardSettings } from '../core/dashboard/records';
import { SettingsCache } from '../core/i18n';
import { StorageKeys } from '../core/storageKeys';
import { fakeBrowser, fakeLogSink, fakeWebView } from '../platform/testing';

/**
 * Kept as JSON text, not an object, because that is the form in which infoPageAddress takes the
 * setting.
 */
const URLS = JSON.stringify({
  en: 'https://www.marina.example.com/info/en',
  de: 'https://www.marina.example.com/info/de',
  hr: 'https://www.marina.example.com/info/hr',
});

function renderTab(settings: DashboardSettings | undefined) {
  renderInMarinaTabs(<MarinaInfo />, { setingsParameter: settings });
}

const originalOs = Platform.OS;
function onSystem(os: 'android' | 'ios' | 'web') {
  // "configurable" allows the property to be defined again, which the next call and the restoring
  // afterEach both depend on.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}
afterEach(() => onSystem(originalOs as 'ios'));

beforeEach(() => SettingsCache.clear());

describe('the information page address', () => {
  // There is no fallback to another language: "de" with only "en" present gives "". The
  // "constructor" row guards the own-property check, since every parsed object inherits a member
  // of that name.
  it.each([
    ['all three, in "hr"', 'https://www.marina.example.com/info/hr', 'hr', URLS],
    ['all three, in "de"', 'https://www.marina.example.com/info/de', 'de', URLS],
    [
      'only "en", in "de"',
      '',
      'de',
      JSON.stringify({ en: 'https://www.marina.example.com/info/en' }),
    ],
    ['text that is not JSON', '', 'en', 'not json'],
    ['a JSON list', '', 'en', '["https://www.marina.example.com/info/en"]'],
    ['JSON null', '', 'en', 'null'],
    ['the empty text', '', 'en', ''],
    ['no setting', '', 'en', undefined],
    ['all three, in "constructor"', '', 'constructor', URLS],
    // Only web addresses are loaded.
    ['a javascript: address', '', 'en', JSON.stringify({ en: 'javascript:alert(1)' })],
    ['a number', '', 'en', JSON.stringify({ en: 42 })],
  ])('%s gives the address %p', (_, address, language, urls) => {
    expect(infoPageAddress(urls, language)).toBe(address);
  });

  it('is taken in the current language when the tab mounts', () => {
    SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'hr');
    renderTab({ MARINA_MOBILE_APP_INFO_URLS: URLS });
    expect(fakeWebView.last()?.source).toEqual({ uri: 'https://www.marina.example.com/info/hr' });
  });

  it('without settings the tab stays empty', () => {
    SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en');
    renderTab(undefined);
    expect(screen.getByTestId('Info')).toBeTruthy();
    // An empty address mounts no web view at all, while the container with the test id stays.
    expect(fakeWebView.count()).toBe(0);
  });
});

describe('a tapped link', () => {
  // onInfoNavigation reads the address, the navigation type and topFrame; byUser only completes
  // the argument's type.
  const top = { topFrame: true, byUser: true };

  it('reported as "click" opens in the browser and the page stays', () => {
    expect(
      onInfoNavigation({
        ...top,
        url: 'https://www.marina.example.com/restaurant',
        navigationType: 'click',
      }),
    ).toBe(false);
    // The two results belong together: false keeps the view from loading the link, and the browser
    // receives it instead.
    expect(fakeBrowser.opened).toEqual(['https://www.marina.example.com/restaurant']);
  });

  // Only the exact type "click" leaves the view, so a navigation reported without a type loads in
  // place.
  it.each([['other'], ['reload'], [undefined]])('reported as %p stays inside the view', (type) => {
    expect(
      onInfoNavigation({ ...top, url: 'https://www.marina.example.com/x', navigationType: type }),
    ).toBe(true);
    expect(fakeBrowser.opened).toEqual([]);
  });

  it('in a frame inside the page loads there, opening nothing', () => {
    const inFrame = { url: 'https://video.example.com/embed/1', navigationType: 'click' };
    // The frame test comes before the address is looked at, so even a click is left to the frame.
    expect(onInfoNavigation({ ...inFrame, topFrame: false, byUser: true })).toBe(true);
    expect(fakeBrowser.opened).toEqual([]);
  });

  it('of a scheme that is no web address is refused and opens nothing', () => {
    // The refusal does not depend on the address: a top-level click returns false in either case,
    // and only a web address is also passed to the browser.
    expect(onInfoNavigation({ ...top, url: 'file:///etc/hosts', navigationType: 'click' })).toBe(
      false,
    );
    expect(fakeBrowser.opened).toEqual([]);
  });
});

describe('the layout by system', () => {
  beforeEach(() => SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en'));

  it.each([['ios'], ['web']] as const)('on %s the page fills the tab, without a pull', (os) => {
    onSystem(os);
    renderTab({ MARINA_MOBILE_APP_INFO_URLS: URLS });
    expect(fakeWebView.last()).toMatchObject({ showLoading: true, style: { flex: 1 } });
    // Without autoHeight the page keeps to the tab's height, set by flex 1, and scrolls within
    // itself.
    expect(fakeWebView.last()?.autoHeight).toBeUndefined();
    // Compares identity, so wrapping the handler in a new function would fail here.
    expect(fakeWebView.last()?.onNavigation).toBe(onInfoNavigation);
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    // A page that cannot be loaded is logged.
    act(() => fakeWebView.last()?.onLoadError?.(new Error('offline')));
    expect(fakeLogSink.texts('info')).toContainEqual(expect.stringContaining('offline'));
  });

  it('on Android the page sizes itself in a list whose pull builds it anew', () => {
    onSystem('android');
    renderTab({ MARINA_MOBILE_APP_INFO_URLS: URLS });
    expect(fakeWebView.mounted()).toHaveLength(1);
    expect(fakeWebView.last()).toMatchObject({
      autoHeight: true,
      scrollEnabled: false,
      showLoading: true,
      source: { uri: 'https://www.marina.example.com/info/en' },
    });
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props.refreshing).toBe(false);
    // The pull raises the generation, which is the web view's key, so React unmounts the old view
    // and mounts a new one.
    act(() => refresh.props.onRefresh());
    // A new web view in place of the old one, at the same address.
    expect(fakeWebView.count()).toBe(2);
    // Two views have been created by now but only one is still mounted, so the old one was
    // replaced and not kept beside the new one.
    expect(fakeWebView.mounted()).toHaveLength(1);
    expect(fakeWebView.last()?.source).toEqual({ uri: 'https://www.marina.example.com/info/en' });
    // The control is given a constant false, so its own indicator does not stay on after the pull.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
