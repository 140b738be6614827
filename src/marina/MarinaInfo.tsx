import { useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { getLanguageKey } from '../core/i18n';
import { logCatch } from '../core/log';
import { useMarinaTabsData } from '../core/tabsData';
import { ScreenContainer, SPINNER_COLOR } from '../core/ui';
import { isWebAddress } from '../core/webAddress';
import { openUrl } from '../platform/browser';
import { WebView, type WebViewNavigation } from '../platform/webView';

/**
 * The information page's address in a language, from the settings' JSON text of language code to
 * address; "" when the text is missing, is not JSON, or holds no usable address for the language.
 */
export function infoPageAddress(urls: unknown, language: string | undefined): string {
  if (typeof urls !== 'string' || language === undefined) return '';
  let parsed: unknown;
  try {
    parsed = JSON.parse(urls);
  } catch {
    return '';
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return '';
  if (!Object.prototype.hasOwnProperty.call(parsed, language)) return '';
  const address = (parsed as Record<string, unknown>)[language];
  return isWebAddress(address) ? address : '';
}

/**
 * A link tapped in the page itself leaves for the system browser; every other navigation, and
 * any in a frame inside the page, stays in the view.
 */
export function onInfoNavigation({ url, navigationType, topFrame }: WebViewNavigation): boolean {
  if (navigationType !== 'click' || !topFrame) return true;
  if (isWebAddress(url)) openUrl(url).catch(logCatch);
  return false;
}

/** The Info tab: the marina's information page in the current language. */
export function MarinaInfo() {
  const { loading, setingsParameter } = useMarinaTabsData();
  const [address] = useState(() =>
    infoPageAddress(setingsParameter?.MARINA_MOBILE_APP_INFO_URLS, getLanguageKey()),
  );
  // A pull builds the page anew, back at the information page after in-page navigation.
  const [generation, setGeneration] = useState(1);

  if (loading) {
    return (
      <View style={styles.centre} testID="Info">
        <ActivityIndicator size="large" color={SPINNER_COLOR} />
      </View>
    );
  }
  const source = { uri: address };
  if (Platform.OS === 'android') {
    return (
      <ScreenContainer>
        <ScrollView
          testID="Info"
          contentContainerStyle={styles.grow}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => setGeneration((g) => g + 1)} />
          }
        >
          {address === '' ? null : (
            <WebView
              key={generation}
              source={source}
              autoHeight
              scrollEnabled={false}
              showLoading
              onNavigation={onInfoNavigation}
              onLoadError={logCatch}
              testID="infoPage"
            />
          )}
        </ScrollView>
      </ScreenContainer>
    );
  }
  // iOS, and the web build: the page fills the tab.
  return (
    <ScreenContainer>
      <View style={styles.fill} testID="Info">
        {address === '' ? null : (
          <WebView
            source={source}
            showLoading
            onNavigation={onInfoNavigation}
            onLoadError={logCatch}
            style={styles.fill}
            testID="infoPage"
          />
        )}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
