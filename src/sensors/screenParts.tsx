// Pieces that the sensor life screens share: the loading spinner, the centred notice with its
// buttons, and the white card.
import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  CARD_BORDER_COLOR,
  Icon,
  PRIMARY,
  ScreenContainer,
  SPINNER_COLOR,
  WHITE,
} from '../core/ui';

/** The large spinner in the middle of the screen. */
export function LoadingView({ testID }: { testID: string }) {
  return (
    <ScreenContainer>
      <View style={sensorStyles.centre} testID={testID}>
        <ActivityIndicator size="large" color={SPINNER_COLOR} />
      </View>
    </ScreenContainer>
  );
}

/** A large icon over a centred text, with the view's buttons below. */
export function NoticeView({
  icon,
  text,
  testID,
  children,
}: {
  icon?: 'info-circle' | 'frown';
  text: string;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <ScreenContainer>
      <View style={sensorStyles.centre} testID={testID}>
        {icon ? <Icon name={icon} weight="light" size={150} color={PRIMARY} /> : null}
        <Text style={styles.message}>{text}</Text>
      </View>
      <View style={styles.buttons}>{children}</View>
    </ScreenContainer>
  );
}

/**
 * A scrolling form whose middle is a list drawn only near the screen, between its first fields
 * and its buttons; it keeps the focused input above the keyboard.
 */
export function FormList<T>({
  testID,
  header,
  items,
  renderItem,
  extraData,
  footer,
}: {
  testID: string;
  header: ReactElement;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  /** What the rows draw besides their item; they are drawn again when it changes. */
  extraData?: unknown;
  footer: ReactElement;
}) {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <FlatList
        data={items}
        renderItem={({ item, index }) => renderItem(item, index)}
        keyExtractor={(_, index) => String(index)}
        extraData={extraData}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={sensorStyles.content}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      />
    </KeyboardAvoidingView>
  );
}

export const sensorStyles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { padding: 12 },
  card: {
    backgroundColor: WHITE,
    borderColor: CARD_BORDER_COLOR,
    borderWidth: 1,
    borderRadius: 4,
    padding: 12,
    marginBottom: 12,
  },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  message: { marginTop: 16, fontSize: 16, textAlign: 'center' },
  buttons: { padding: 16 },
});
