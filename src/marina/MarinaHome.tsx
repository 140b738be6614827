import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { getTranslation, TranslationKeys } from '../core/i18n';
import { resetToTabs } from '../core/navigation/resetToTabs';
import { PRIMARY, PullDownRefreshHint, ScreenContainer, SPINNER_COLOR } from '../core/ui';
import { openServerAddress } from '../core/openServerAddress';
import { ContractCameraHeader } from './ContractCameraHeader';
import { HtmlText } from './HtmlText';
import { ActivitiesTimeline, BoatCheckTimeline, plain } from './timelines';
import { dash, type DashboardCustomer, type DmkAdvertisement } from '../core/dashboard/records';
import type { MarinaTabScreenProps } from '../core/navigation/routes';
import { useMarinaTabsData } from '../core/tabsData';

const CARD_MARGIN = 10;
const CARD_PADDING = 10;

/** The marina's Home tab: picture header, boat card, the two timelines and the advertisement. */
export function MarinaHome({ navigation }: MarinaTabScreenProps<'Home'>) {
  const {
    loading,
    customer,
    customerContractPictures,
    customerContractState,
    customerContractActivities,
    dmkADMessage,
    setingsParameter,
    rootNavigation,
    skipConnectToHomeMarina,
  } = useMarinaTabsData();
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={SPINNER_COLOR} testID="homeSpinner" />
      </View>
    );
  }

  // The refresh replaces the whole tab set, so the indicator never shows as running.
  const refresh = () => resetToTabs(rootNavigation, { skipConnectToHomeMarina });

  const showAdvertisement =
    setingsParameter?.SHOW_DMK_ADS_IN_MOBILE_APP === 'Y' && dmkADMessage !== undefined;

  return (
    <ScreenContainer>
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        testID="homeList"
      >
        <View>
          {customer ? (
            <>
              <ContractCameraHeader
                videoUrl={customer.contractCameraUrl}
                pictures={customerContractPictures}
                onOpenGallery={() =>
                  navigation.navigate('ImageHeaderGallery', { images: customerContractPictures })
                }
              />
              <BoatCard customer={customer} />
              <BoatCheckTimeline entries={customerContractState} />
              <ActivitiesTimeline entries={customerContractActivities} />
              {showAdvertisement ? <AdvertisementCard advertisement={dmkADMessage} /> : null}
            </>
          ) : (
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

function BoatCard({ customer }: { customer: DashboardCustomer }) {
  const dimensions =
    dash(customer.boatLength) +
    '×' +
    dash(customer.boatWidth) +
    '×' +
    dash(customer.boatDraft) +
    'm';
  return (
    <View style={styles.boatCard} testID="boatCard">
      <Text style={styles.boatTitle}>
        {plain(customer.boatGeneralType) + ' ' + plain(customer.boatName)}
      </Text>
      <Text style={styles.boatLine}>{dash(customer.boatType) + ', LWD:' + dimensions}</Text>
      <Text style={styles.boatLine}>
        {(getTranslation(TranslationKeys.contractBerth) ?? '') + ' '}
        <Text style={styles.bold}>{dash(customer.contractBerth)}</Text>
      </Text>
      <Text style={styles.boatLine}>
        {(getTranslation(TranslationKeys.lastPosition) ?? '') + ' '}
        <Text style={styles.bold}>{dash(customer.lastPosition)}</Text>
      </Text>
    </View>
  );
}

function AdvertisementCard({ advertisement }: { advertisement: DmkAdvertisement }) {
  const window = useWindowDimensions();
  const url = plain(advertisement.ADV_BUTTON_URL);
  const maxWidth = window.width - 2 * (CARD_MARGIN + CARD_PADDING);
  return (
    <View style={[styles.card, styles.advertisement]} testID="advertisementCard">
      <HtmlText html={plain(advertisement.ADV_TEXT)} maxWidth={maxWidth} />
      <TouchableOpacity
        style={styles.advButton}
        onPress={() => {
          if (url !== '') openServerAddress(url);
        }}
        accessibilityRole="button"
        testID="advertisementButton"
      >
        <Text style={styles.advButtonText}>{plain(advertisement.ADV_BUTTON_LABEL)}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 1, justifyContent: 'space-between', paddingBottom: 5 },
  card: {
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d6d7da',
    borderRadius: 2,
    marginHorizontal: CARD_MARGIN,
    marginTop: 10,
    padding: CARD_PADDING,
  },
  noData: { alignItems: 'center', paddingVertical: 20 },
  noDataText: { textAlign: 'center', fontSize: 16 },
  boatCard: {
    backgroundColor: 'white',
    marginHorizontal: CARD_MARGIN,
    marginTop: -50,
    padding: 15,
    borderRadius: 2,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
  boatTitle: { fontSize: 22, fontWeight: 'bold', marginBottom: 4 },
  boatLine: { fontSize: 14, marginTop: 3 },
  bold: { fontWeight: 'bold' },
  advertisement: { marginBottom: 10 },
  advButton: {
    backgroundColor: PRIMARY,
    marginVertical: 10,
    paddingVertical: 12,
    alignItems: 'center',
    borderRadius: 2,
  },
  advButtonText: { color: 'white', fontSize: 16 },
});
