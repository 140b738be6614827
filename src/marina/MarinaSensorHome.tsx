/*
 * Draws the Home tab from the values that one hook supplies for the whole tab set. The customer
 * record goes whole to the two cards defined here, which turn its fields into finished text and
 * hand that to a shared label-and-value row. Pictures, contract state and activities pass straight
 * on to the header and the timelines. The components here hold no state of their own, so what they
 * show changes only with the hook's values.
 */
import { StyleSheet, Text, View } from 'react-native';

import { dash, type DashboardCustomer } from '../core/dashboard/records';
import { getTranslation, TranslationKeys, type TranslationKey } from '../core/i18n';
import type { MarinaSensorTabScreenProps } from '../core/navigation/routes';
import { useSensorTabsData } from '../core/tabsData';
import { PRIMARY, readNumber, showNumber, RING_TRACK_COLOR, CARD_SHADOW, WHITE } from '../core/ui';
import { ProgressRing } from '../core/ui/ProgressRing';
import { BalanceCard, hasBalance } from './BalanceCard';
import { ContractPictureHeader } from './ContractPictureHeader';
import { boatSizes, HOME_CARD, HomeFrame } from './homeFrame';
import { ActivitiesTimeline, BoatCheckTimeline, plain } from './timelines';

/** The Home tab of the marina-with-sensors set: picture, boat, contract, timelines, balance. */
export function MarinaSensorHome({ navigation }: MarinaSensorTabScreenProps<'Home'>) {
  const {
    loading,
    customer,
    customerContractPictures,
    customerContractState,
    customerContractActivities,
    rootNavigation,
    skipConnectToHomeMarina,
  } = useSensorTabsData();
  // Without a customer the frame gets undefined for its children, so no card below has to cope
  // with a missing record. The balance card has a further condition of its own.
  return (
    <HomeFrame
      loading={loading}
      rootNavigation={rootNavigation}
      skipConnectToHomeMarina={skipConnectToHomeMarina}
      testID="MarinaSensorHome"
    >
      {customer ? (
        <>
          <ContractPictureHeader
            imageTime={customer.lastPhotoTimestamp}
            images={customerContractPictures}
            onOpenGallery={() =>
              navigation.navigate('ImageHeaderGallery', { images: customerContractPictures })
            }
          />
          <BoatCard customer={customer} />
          <ContractCard customer={customer} />
          <BoatCheckTimeline entries={customerContractState} />
          <ActivitiesTimeline entries={customerContractActivities} />
          {hasBalance(customer) ? <BalanceCard customer={customer} /> : null}
        </>
      ) : undefined}
    </HomeFrame>
  );
}

/**
 * Puts a translated label in a column of fixed width and lets the bold value take the rest of the
 * row through flex. It takes the translation key, not the text, so the label is looked up at each
 * draw.
 */
function Line({
  label,
  value,
  labelWidth,
  size,
  alignRight = false,
}: {
  label: TranslationKey;
  /**
   * Finished text: the callers run missing fields through dash, plain or boatSizes first, so null
   * is not handled here.
   */
  value: string;
  /**
   * Lines stacked in one card must share this width for their values to line up: 90 on the boat
   * card, 160 on the contract card.
   */
  labelWidth: number;
  size: number;
  /** The boat card's values stand at the right, the contract card's beside their labels. */
  alignRight?: boolean;
}) {
  return (
    <View style={styles.line}>
      <Text style={{ width: labelWidth, fontSize: size }}>{getTranslation(label)}</Text>
      <Text style={[styles.value, alignRight && styles.right, { fontSize: size }]}>{value}</Text>
    </View>
  );
}

/**
 * The style's top margin of -50 pulls this card up over the picture header, so it has to be drawn
 * directly after it.
 */
function BoatCard({ customer }: { customer: DashboardCustomer }) {
  // Pairs of label key and text, in display order. The key also serves as the React key, so a
  // label may stand here only once. The space between the two boat fields is added whatever plain
  // gives for either of them.
  const lines: [TranslationKey, string][] = [
    [TranslationKeys.customerName, dash(customer.Name)],
    [TranslationKeys.boatName, plain(customer.boatGeneralType) + ' ' + plain(customer.boatName)],
    [TranslationKeys.boatType, dash(customer.boatType)],
    [TranslationKeys.LWD, boatSizes(customer)],
  ];
  return (
    <View style={styles.boatCard} testID="boatCard">
      {lines.map(([label, value]) => (
        <Line key={label} label={label} value={value} labelWidth={90} size={16} alignRight />
      ))}
    </View>
  );
}

function ContractCard({ customer }: { customer: DashboardCustomer }) {
  const days = customer.daysTillBilling;
  // Used twice, inside the ring and in the billing sentence, so the two cannot disagree.
  const daysText = showNumber(days);
  // 365 days fill the ring; the ring clamps what lies outside, and a non-number leaves it empty.
  const value = readNumber(days);
  // For example 73 days give 20 and 365 give 100, while 730 give 200 and rely on the ring's clamp.
  // The test is against undefined, so 0 days still count as a number and give 0.
  const percent = value === undefined ? undefined : (value / 365) * 100;
  // In the billing sentence the fallback to an empty string keeps a missing translation from being
  // joined in as the word "undefined". The spaces are written as strings because JSX drops white
  // space at line breaks.
  return (
    <View style={[styles.card, styles.contractCard]} testID="contractCard">
      <Line
        label={TranslationKeys.contractNo}
        value={dash(customer.contractNumber)}
        labelWidth={160}
        size={14}
      />
      <View style={styles.ringRow}>
        <View style={styles.ringLines}>
          <Line
            label={TranslationKeys.contractBerth}
            value={dash(customer.contractBerth)}
            labelWidth={160}
            size={14}
          />
          <Line
            label={TranslationKeys.lastPosition}
            value={dash(customer.lastPosition)}
            labelWidth={160}
            size={14}
          />
        </View>
        <ProgressRing
          size={70}
          width={5}
          fill={percent}
          tintColor={PRIMARY}
          backgroundColor={RING_TRACK_COLOR}
          animated
          testID="daysRing"
        >
          <Text style={styles.ringText}>{daysText}</Text>
        </ProgressRing>
      </View>
      <Text style={styles.billing} testID="nextBilling">
        {(getTranslation(TranslationKeys.nextContractBillingIn) ?? '') + ' '}
        <Text style={styles.bold}>{daysText}</Text>
        {' ' + (getTranslation(TranslationKeys.days) ?? '')}
      </Text>
    </View>
  );
}

/**
 * The contract card lists contractCard after card, so its padding and shadow win over the same
 * properties in HOME_CARD.
 */
const styles = StyleSheet.create({
  card: HOME_CARD,
  boatCard: {
    backgroundColor: WHITE,
    marginHorizontal: 10,
    marginTop: -50,
    padding: 15,
    borderRadius: 2,
    ...CARD_SHADOW,
  },
  contractCard: { padding: 15, ...CARD_SHADOW },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  value: { flex: 1, fontWeight: 'bold' },
  right: { textAlign: 'right' },
  ringRow: { flexDirection: 'row', alignItems: 'center' },
  ringLines: { flex: 1, marginRight: 10 },
  ringText: { color: PRIMARY, fontSize: 18 },
  billing: { fontSize: 14, marginTop: 8 },
  bold: { fontWeight: 'bold' },
});
