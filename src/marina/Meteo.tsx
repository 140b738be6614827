import { StyleSheet } from 'react-native';

import { WEATHER_URL } from '../core/config';
import { ScreenContainer } from '../core/ui';
import { WebView } from '../platform/webView';

/** The drawer's weather page: the marina's weather station, links staying inside. */
export function Meteo() {
  return (
    <ScreenContainer>
      <WebView source={{ uri: WEATHER_URL() }} showLoading style={styles.page} testID="Meteo" />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
