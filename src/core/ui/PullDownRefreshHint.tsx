import { StyleSheet, Text, View } from 'react-native';

import { getTranslation, TranslationKeys } from '../i18n';
import { Icon } from './Icon';
import { HINT_COLOR } from './colors';

/** The last element of a pull-to-refresh list; the scroll view around it does the refreshing. */
export function PullDownRefreshHint() {
  return (
    <View style={styles.row}>
      <Icon name="angle-double-down" weight="solid" size={12} color={HINT_COLOR} />
      <Text style={styles.text}>{getTranslation(TranslationKeys.pullDownRefresh)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12, textAlign: 'center', marginLeft: 5, marginVertical: 5 },
});
