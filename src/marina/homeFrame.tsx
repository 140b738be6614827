// The frame that both Home tabs share: the spinner while loading, then the refreshable list with
// the customer's cards, or the no-data card, above the pull-down hint.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { dash, type DashboardCustomer } from '../core/dashboard/records';
import { getTranslation, TranslationKeys } from '../core/i18n';
import { resetToTabs } from '../core/navigation/resetToTabs';
import type { RootNavigation } from '../core/tabsData';
import {
  CARD_BORDER_COLOR,
  PullDownRefreshHint,
  ScreenContainer,
  SPINNER_COLOR,
  WHITE,
} from '../core/ui';

/** A white card with a thin border, 10 from the sides. */
export const HOME_CARD = {
  backgroundColor: WHITE,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: CARD_BORDER_COLOR,
  borderRadius: 2,
  marginHorizontal: 10,
  marginTop: 10,
  padding: 10,
};

/** Length × width × draft in metres; a size the server left out shows "-". */
export function boatSizes(customer: DashboardCustomer): string {
  return (
    dash(customer.boatLength) +
    '×' +
    dash(customer.boatWidth) +
    '×' +
    dash(customer.boatDraft) +
    'm'
  );
}

export interface HomeFrameProps {
  loading: boolean;
  rootNavigation: RootNavigation;
  skipConnectToHomeMarina?: boolean;
  /** The cards; absent without a customer, which shows the no-data card. */
  children?: ReactNode;
  testID: string;
}

export function HomeFrame({
  loading,
  rootNavigation,
  skipConnectToHomeMarina,
  children,
  testID,
}: HomeFrameProps) {
  if (loading) {
    return (
      <View style={styles.centre} testID={testID}>
        <ActivityIndicator size="large" color={SPINNER_COLOR} testID="homeSpinner" />
      </View>
    );
  }
  // The refresh replaces the whole tab set, so the indicator never shows as running.
  const refresh = () => resetToTabs(rootNavigation, { skipConnectToHomeMarina });
  return (
    <ScreenContainer>
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        testID={testID}
      >
        <View>
          {children ?? (
            <View style={[styles.card, styles.noData]} testID="noDataCard">
              <Text style={styles.noDataText}>{getTranslation(TranslationKeys.noData)}</Text>
            </View>
          )}
        </View>
        <PullDownRefreshHint />
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 1, justifyContent: 'space-between', paddingBottom: 5 },
  card: HOME_CARD,
  noData: { alignItems: 'center', paddingVertical: 20 },
  noDataText: { textAlign: 'center', fontSize: 16 },
});
