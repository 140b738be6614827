import type { ReactNode } from 'react';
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
import {
  BLACK,
  CARD_BORDER_COLOR,
  Icon,
  PRIMARY,
  PullDownRefreshHint,
  ScreenContainer,
  SPINNER_COLOR,
  formatDate,
  isOne,
  TimelineRow,
  TooltipIcon,
  WHITE,
} from '../core/ui';
import { openServerAddress } from '../core/openServerAddress';
import { ContractCameraHeader } from './ContractCameraHeader';
import { HtmlText } from './HtmlText';
import {
  dash,
  type BoatCheckEntry,
  type ContractActivity,
  type DashboardCustomer,
  type DmkAdvertisement,
} from '../core/dashboard/records';
import type { MarinaTabScreenProps } from '../core/navigation/routes';
import { useMarinaTabsData } from '../core/tabsData';

const CARD_MARGIN = 10;
const CARD_PADDING = 10;

/** A timeline shows at most this many entries, the newest first as the server sends them. */
export const MAX_TIMELINE_ENTRIES = 100;
/** A text in a timeline row is cut after this many characters. */
export const MAX_ROW_TEXT = 200;

/** A row's text, cut with an ellipsis when it is longer than a row can show. */
function cut(text: string, max = MAX_ROW_TEXT): string {
  return text.length > max ? text.slice(0, max) + '…' : text;
}

/** A text field as it stands, or "" for anything that is not a text or a number. */
function plain(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** "DD.MM.YYYY, HH:mm", or "-" for a time the app cannot read. */
export function formatDateTime(value: unknown): string {
  return formatDate(value, 'DD.MM.YYYY, HH:mm');
}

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
              {customerContractState.length > 0 ? (
                <TimelineCard title={getTranslation(TranslationKeys.dailyDockWalks)}>
                  {customerContractState.slice(0, MAX_TIMELINE_ENTRIES).map((entry, i, shown) => (
                    <BoatCheckRow key={i} entry={entry} last={i === shown.length - 1} />
                  ))}
                </TimelineCard>
              ) : null}
              {customerContractActivities.length > 0 ? (
                <TimelineCard title={getTranslation(TranslationKeys.activities)}>
                  {customerContractActivities
                    .slice(0, MAX_TIMELINE_ENTRIES)
                    .map((entry, i, shown) => (
                      <ActivityRow key={i} entry={entry} last={i === shown.length - 1} />
                    ))}
                </TimelineCard>
              ) : null}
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

function TimelineCard({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={[styles.card, styles.timelineCard]}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

const CHECK_ICONS: Record<string, string> = {
  A: 'sign-in-alt',
  D: 'sign-out-alt',
  OK: 'check-circle',
};

function BoatCheckRow({ entry, last }: { entry: BoatCheckEntry; last: boolean }) {
  const iconName =
    typeof entry.activityType === 'string' &&
    Object.prototype.hasOwnProperty.call(CHECK_ICONS, entry.activityType)
      ? CHECK_ICONS[entry.activityType]
      : undefined;
  return (
    <TimelineRow
      time={formatDateTime(entry.dateLog)}
      last={last}
      icon={
        iconName ? <TooltipIcon name={iconName} message={cut(plain(entry.message), 500)} /> : null
      }
    >
      <Text style={[styles.small, styles.right]}>{cut(plain(entry.createdBy))}</Text>
      <Text style={[styles.small, styles.right]}>{cut(plain(entry.berthRef))}</Text>
    </TimelineRow>
  );
}

function ActivityRow({ entry, last }: { entry: ContractActivity; last: boolean }) {
  const picture = isOne(entry.activityType);
  return (
    <TimelineRow
      time={formatDateTime(entry.dateLog)}
      last={last}
      icon={
        <Icon
          name={picture ? 'camera-retro' : 'info-circle'}
          weight="light"
          size={25}
          color={PRIMARY}
        />
      }
    >
      <Text style={[styles.small, styles.bold, styles.right]}>{cut(plain(entry.message))}</Text>
      <Text style={[styles.small, styles.right]}>{cut(plain(entry.createdBy))}</Text>
    </TimelineRow>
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
    backgroundColor: WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CARD_BORDER_COLOR,
    borderRadius: 2,
    marginHorizontal: CARD_MARGIN,
    marginTop: 10,
    padding: CARD_PADDING,
  },
  noData: { alignItems: 'center', paddingVertical: 20 },
  noDataText: { textAlign: 'center', fontSize: 16 },
  boatCard: {
    backgroundColor: WHITE,
    marginHorizontal: CARD_MARGIN,
    marginTop: -50,
    padding: 15,
    borderRadius: 2,
    shadowColor: BLACK,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
  boatTitle: { fontSize: 22, fontWeight: 'bold', marginBottom: 4 },
  boatLine: { fontSize: 14, marginTop: 3 },
  bold: { fontWeight: 'bold' },
  timelineCard: {},
  cardTitle: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  small: { fontSize: 12 },
  right: { textAlign: 'right' },
  advertisement: { marginBottom: 10 },
  advButton: {
    backgroundColor: PRIMARY,
    marginVertical: 10,
    paddingVertical: 12,
    alignItems: 'center',
    borderRadius: 2,
  },
  advButtonText: { color: WHITE, fontSize: 16 },
});
