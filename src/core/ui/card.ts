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

/**
 * One row of a list drawn as a single card, for lists virtualised row by row: the first row
 * carries the card's top edge, the last its bottom edge and the gap under the card.
 */
export function cardRowStyle(index: number, count: number) {
  return [
    cardRowStyles.row,
    index === 0 ? cardRowStyles.first : null,
    index === count - 1 ? cardRowStyles.last : null,
  ];
}

const cardRowStyles = StyleSheet.create({
  row: {
    backgroundColor: WHITE,
    borderColor: CARD_BORDER_COLOR,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    marginHorizontal: cardStyle.marginHorizontal,
  },
  first: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: cardStyle.borderRadius,
    borderTopRightRadius: cardStyle.borderRadius,
    marginTop: cardStyle.marginTop,
  },
  last: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomLeftRadius: cardStyle.borderRadius,
    borderBottomRightRadius: cardStyle.borderRadius,
    marginBottom: 10,
  },
});
