/*
 * Draws a customer's message feed as a scrolling list of cards. The customer id from the tab data
 * goes to useNewsFeed, whose loading and failed flags choose a spinner or a retry view before the
 * empty text or the list is considered. Each card reports its index through want once it is
 * mounted, then shows a spinner, its body or neither, depending on what the feed holds for that
 * message.
 */
import { memo, useEffect } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { onBodyNavigation } from './bodyLinks';
import { FIRST_CARDS, useNewsFeed, type ShownMessage } from './newsFeed';
import { hasValue } from '../core/dashboard/records';
import { getTranslation, TranslationKeys } from '../core/i18n';
import { useMarinaTabsData } from '../core/tabsData';
import {
  CARD_BORDER_COLOR,
  FailureView,
  formatAge,
  MESSAGE_BACKGROUND,
  PRIMARY,
  ROW_BACKGROUND,
  ScreenContainer,
  SPINNER_COLOR,
} from '../core/ui';
import { WebView } from '../platform/webView';

/** The Messages tab: the marina's news, newest first, each with its body. */
export function Messages() {
  const { customer } = useMarinaTabsData();
  const customerId = customer?.customerId;
  // The empty string is tested beside hasValue, so an id of "" counts as none, while '4711' gives
  // true.
  const canAsk = hasValue(customerId) && customerId !== '';
  const { messages, loading, failed, refresh, want } = useNewsFeed(customerId, canAsk);

  // The order of the three early returns matters: an empty list may be read as "no data" only
  // after loading and failure are ruled out.
  if (loading) {
    return (
      <View style={styles.centre} testID="Messages">
        <ActivityIndicator size="large" color={SPINNER_COLOR} testID="messagesSpinner" />
      </View>
    );
  }
  if (failed) {
    return (
      <ScreenContainer>
        <View style={styles.card} testID="Messages">
          <FailureView onRetry={refresh} testID="messagesFailed" />
        </View>
      </ScreenContainer>
    );
  }
  if (messages.length === 0) {
    return (
      <ScreenContainer>
        <View style={[styles.card, styles.noData]} testID="Messages">
          <Text style={styles.noDataText} testID="messagesNoData">
            {getTranslation(TranslationKeys.noData)}
          </Text>
        </View>
      </ScreenContainer>
    );
  }
  // Only the cards near the screen are drawn, and with them their bodies' web views.
  return (
    <ScreenContainer>
      <FlatList
        testID="Messages"
        data={messages}
        keyExtractor={(message, index) => message.Hash + '#' + index}
        renderItem={({ item, index }) => <MessageCard message={item} index={index} want={want} />}
        initialNumToRender={FIRST_CARDS}
        maxToRenderPerBatch={FIRST_CARDS}
        windowSize={5}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      />
    </ScreenContainer>
  );
}

/**
 * Shallow prop comparison skips cards whose message, index and want are unchanged, so a body that
 * arrives needs a new message object to be drawn.
 */
const MessageCard = memo(function MessageCard({
  message,
  index,
  want,
}: {
  /**
   * While pending is set the spinner wins over any content; with neither, the card ends after its
   * age. Content of "" still gets a web view, since only undefined is left out.
   */
  message: ShownMessage;
  index: number;
  want: (index: number) => void;
}) {
  // The 40 taken off the width is the card's margin and padding, 10 each on both sides: a 400 wide
  // window gives a 360 wide body. The hook draws the card again when the window's size changes.
  const window = useWindowDimensions();
  // Runs after mounting and again when index or want changes, so want has to keep its identity
  // between renders, or mounted cards would ask again.
  useEffect(() => want(index), [index, want]);
  return (
    <View style={styles.card} testID={'message-' + index}>
      <Text style={styles.subject}>{message.Subject}</Text>
      <Text style={styles.age}>{formatAge(message.DateCreated)}</Text>
      {message.pending ? (
        <ActivityIndicator color={SPINNER_COLOR} testID={'messageBodyPending-' + index} />
      ) : message.content !== undefined ? (
        <WebView
          source={{ html: message.content }}
          autoHeight
          scrollEnabled={false}
          pageBackground={MESSAGE_BACKGROUND}
          onNavigation={onBodyNavigation}
          style={{ width: window.width - 40 }}
          testID={'messageBody-' + index}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 10 },
  card: {
    backgroundColor: ROW_BACKGROUND,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CARD_BORDER_COLOR,
    borderRadius: 2,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
  },
  noData: { alignItems: 'center', paddingVertical: 20 },
  noDataText: { textAlign: 'center', fontSize: 16 },
  subject: { fontSize: 16, color: PRIMARY },
  age: { fontSize: 12, marginBottom: 10 },
});
