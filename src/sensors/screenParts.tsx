// Pieces that the sensor screens share: the loading spinner, the centred notice with its
// buttons, the failure view, and the white card.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { getTranslation, TranslationKeys } from '../core/i18n';
import {
  CARD_BORDER_COLOR,
  GREY_COLOR,
  Icon,
  LoadingButton,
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
 * What a screen shows when its data did not come: "No data" and "Retry" (a fixed English text, as
 * on the main screen), never the view of an empty list. `children` add a way back where the
 * screen has no header.
 */
export function FailureView({
  onRetry,
  testID,
  children,
}: {
  onRetry: () => void;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.failure} testID={testID}>
      <Icon name="exclamation-triangle" weight="light" size={60} color={GREY_COLOR} />
      <Text style={styles.message}>{getTranslation(TranslationKeys.noData)}</Text>
      <View style={styles.retry}>
        <LoadingButton text="Retry" onPress={onRetry} testID={testID + '-retry'} />
      </View>
      {children}
    </View>
  );
}

/** A scrolling form that keeps the focused input above the keyboard. */
export function FormScroll({ testID, children }: { testID: string; children?: ReactNode }) {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={sensorStyles.content}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        {children}
      </ScrollView>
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
  failure: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: { alignSelf: 'stretch', marginTop: 16 },
});
