/*
 * Draws the marina's Home tab from the data the surrounding tabs provide, without fetching
 * anything itself. HomeFrame takes care of loading, refreshing and the no-data card, and the
 * content below is passed to it only when there is a customer. Texts go through plain where an
 * empty value may stay empty and through dash where "-" should show. The two navigation objects
 * have separate jobs: the screen's own opens the gallery, and the root one goes to the frame for
 * the refresh.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ContractCameraHeader } from './ContractCameraHeader';
import { boatSizes, HOME_CARD, HomeFrame } from './homeFrame';
import { HtmlText } from './HtmlText';
import { ActivitiesTimeline, BoatCheckTimeline, plain } from './timelines';
import { dash, type DashboardCustomer, type DmkAdvertisement } from '../core/dashboard/records';
import { getTranslation, TranslationKeys } from '../core/i18n';
import type { MarinaTabScreenProps } from '../core/navigation/routes';
import { openServerAddress } from '../core/openServerAddress';
import { useMarinaTabsData } from '../core/tabsData';
import { BLACK, Button, WHITE } from '../core/ui';

/**
 * Both are subtracted from the window width to size the advertisement's HTML, so they have to
 * agree with the side spacing of the card around it. A change to that spacing needs the same
 * change here.
 */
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
  // Only an exact capital "Y" switches the advertisement on; missing settings count as off.
  // Keeping the undefined check in this constant also lets the compiler accept dmkADMessage as
  // present where the card is drawn.
  const showAdvertisement =
    setingsParameter?.SHOW_DMK_ADS_IN_MOBILE_APP === 'Y' && dmkADMessage !== undefined;

  // Without a customer the frame gets undefined as its content and shows the "No data" card, so
  // timelines and advertisement disappear even if there is data for them.
  return (
    <HomeFrame
      loading={loading}
      rootNavigation={rootNavigation}
      skipConnectToHomeMarina={skipConnectToHomeMarina}
      testID="homeList"
    >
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
      ) : undefined}
    </HomeFrame>
  );
}

/**
 * The title joins two texts that may be empty, which leaves a single blank and keeps the line. The
 * other lines use "-": a missing type and a length of 12 alone give "-, LWD:12×-×-m".
 */
function BoatCard({ customer }: { customer: DashboardCustomer }) {
  const dimensions = boatSizes(customer);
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
  // The hook redraws the card when the window changes, so the text width follows a rotation.
  const window = useWindowDimensions();
  // An empty address leaves the button visible, but a press then does nothing.
  const url = plain(advertisement.ADV_BUTTON_URL);
  // Margin and padding count on both sides: a window 400 wide leaves 400 - 2 * (10 + 10) = 360 for
  // the text.
  const maxWidth = window.width - 2 * (CARD_MARGIN + CARD_PADDING);
  return (
    <View style={[styles.card, styles.advertisement]} testID="advertisementCard">
      <HtmlText html={plain(advertisement.ADV_TEXT)} maxWidth={maxWidth} />
      <Button
        preset="primary"
        text={plain(advertisement.ADV_BUTTON_LABEL)}
        containerStyle={styles.advButton}
        onPress={() => {
          if (url !== '') openServerAddress(url);
        }}
        testID="advertisementButton"
      />
    </View>
  );
}

/**
 * The negative top margin pulls the boat card up over the picture header, so it depends on that
 * header being drawn directly above. The shadow values draw the shadow on iOS, elevation does it
 * on Android.
 */
const styles = StyleSheet.create({
  card: HOME_CARD,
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
  advertisement: { marginBottom: 10 },
  advButton: { marginVertical: 10 },
});
