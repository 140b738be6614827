import { StyleSheet } from 'react-native';

import { WHITE } from '../core/ui';

/** The white panel of the two marina-request screens. */
export const panelStyles = StyleSheet.create({
  scroll: { padding: 10 },
  panel: { backgroundColor: WHITE, padding: 15, borderRadius: 2, marginBottom: 10 },
  text: { fontSize: 15, marginBottom: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
