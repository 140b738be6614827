import { StyleSheet } from 'react-native';

import { CARD_BORDER_COLOR, WHITE } from './colors';

/** The white card with a thin border that the sensor screens stack down the page. */
export const cardStyle = {
  backgroundColor: WHITE,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: CARD_BORDER_COLOR,
  borderRadius: 4,
  marginHorizontal: 10,
  marginTop: 10,
  padding: 12,
} as const;
