import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { hasValue } from '../core/dashboard/records';
import { getTranslation, TranslationKeys } from '../core/i18n';
import { logCatch } from '../core/log';
import { useMarinaTabsData } from '../core/tabsData';
import {
  CARD_BORDER_COLOR,
  formatAge,
  MESSAGE_BACKGROUND,
  PRIMARY,
  ROW_BACKGROUND,
  ScreenContainer,
  SPINNER_COLOR,
} from '../core/ui';
import { isWebAddress } from '../core/webAddress';
import { openUrl } from '../platform/browser';
import { WebView, type WebViewNavigation } from '../platform/webView';
import { GetMyMessagesAsync, GetMyMessagesBodyAsync } from './api';
import { useLoadGuard } from './useLoadGuard';

/** One message as the tab shows it: its head, and the body fetched for its Hash. */
export interface ShownMessage {
  Hash: string;
  Subject: string;
  DateCreated: unknown;
  /** The body as HTML; absent when its request gave nothing. */
  content?: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The heads newest-last as the server lists them, shown in reverse, each with its body. The
 * bodies are asked for one after another; a body that cannot be had leaves its message without.
 * No answer to the heads gives undefined.
 */
export async function loadNewsFeed(customerId: unknown): Promise<ShownMessage[] | undefined> {
  const heads = await GetMyMessagesAsync(customerId);
  if (heads === undefined) return undefined;
  const shown: ShownMessage[] = [];
  for (const head of [...heads].reverse()) {
    if (typeof head !== 'object' || head === null) continue;
    const hash = text(head.Hash);
    const body = await GetMyMessagesBodyAsync(hash);
    const content = body?.MessageBody;
    shown.push({
      Hash: hash,
      Subject: text(head.Subject),
      DateCreated: head.DateCreated,
      content: typeof content === 'string' ? content : undefined,
    });
  }
  return shown;
}

/** A link tapped in a body leaves the app for the system browser; the body itself stays. */
function onBodyNavigation({ url, navigationType }: WebViewNavigation): boolean {
  if (navigationType === 'click' || /^https?:/i.test(url)) {
    if (isWebAddress(url)) openUrl(url).catch(logCatch);
    return false;
  }
  return true;
}

/** The Messages tab: the marina's news, newest first, each with its body. */
export function Messages() {
  const { customer } = useMarinaTabsData();
  const customerId = customer?.customerId;
  const canAsk = hasValue(customerId) && customerId !== '';
  const [messages, setMessages] = useState<ShownMessage[]>([]);
  const [loading, setLoading] = useState(canAsk);
  const guard = useLoadGuard();

  const fetchMessages = useCallback(async () => {
    const mine = canAsk ? guard.begin() : undefined;
    if (mine === undefined) return;
    return loadNewsFeed(customerId).then((loaded) => {
      if (!guard.isCurrent(mine)) return;
      setMessages(loaded ?? []);
      setLoading(false);
    });
  }, [canAsk, customerId, guard]);

  useEffect(() => {
    fetchMessages().catch(logCatch);
  }, [fetchMessages]);

  // A pull shows the spinner in the list's place until the new list is in.
  const loadMessages = () => {
    setLoading(true);
    void fetchMessages();
  };

  if (loading) {
    return (
      <View style={styles.centre} testID="Messages">
        <ActivityIndicator size="large" color={SPINNER_COLOR} testID="messagesSpinner" />
      </View>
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
  return (
    <ScreenContainer>
      <ScrollView
        testID="Messages"
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={loadMessages} />}
      >
        {messages.map((message, index) => (
          <MessageCard key={message.Hash + '#' + index} message={message} index={index} />
        ))}
      </ScrollView>
    </ScreenContainer>
  );
}

function MessageCard({ message, index }: { message: ShownMessage; index: number }) {
  const window = useWindowDimensions();
  return (
    <View style={styles.card} testID={'message-' + index}>
      <Text style={styles.subject}>{message.Subject}</Text>
      <Text style={styles.age}>{formatAge(message.DateCreated)}</Text>
      {message.content !== undefined ? (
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
}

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
