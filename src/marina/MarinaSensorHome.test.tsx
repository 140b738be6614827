/*
 * Renders the Home tab of the sensor variant inside its data provider and checks each part by
 * itself: picture header, boat card, contract card with its ring, timelines and balance.
 * renderHome supplies a complete set of tab data, and a test overrides only what it is about. The
 * customer helper does the same one level deeper, for single fields of the customer. Language and
 * signed-in user are reset before each test, because the texts and the picture's address depend on
 * them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { RefreshControl } from 'react-native';

import type { DashboardCustomer } from '../core/dashboard/records';
import { SettingsCache } from '../core/i18n';
import { StorageKeys } from '../core/storageKeys';
import { SensorTabsDataProvider, type RootNavigation, type SensorTabsData } from '../core/tabsData';
import { DANGER_COLOR, PRIMARY } from '../core/ui';
import { fakeAuth, makeUser } from '../platform/testing';
import { MarinaSensorHome } from './MarinaSensorHome';

/**
 * The empty photo time and saldo are deliberate defaults: the balance card is absent unless a test
 * sets a saldo, and the photo band is set by the tests that check it.
 */
const CUSTOMER: DashboardCustomer = {
  Name: 'Ana Horvat',
  boatGeneralType: 'Sailing yacht',
  boatName: 'Vila',
  boatType: 'Bavaria 46',
  boatLength: 14.2,
  boatWidth: 4.35,
  boatDraft: 1.9,
  contractNumber: 'K-2026-17',
  contractBerth: 'B-12',
  lastPosition: 'Pier B',
  daysTillBilling: 73,
  lastPhotoTimestamp: '',
  saldo: '',
  currencySymbol: '€',
};

const PICTURES = [{ md5: 'a1', dateLog: '2026-12-01T10:00:00' }];

/**
 * The overrides are spread last, so an explicit undefined removes a default, as the no-data test
 * does with the customer.
 */
function renderHome(data: Partial<SensorTabsData> = {}) {
  const rootNavigation = { dispatch: jest.fn() } as unknown as RootNavigation;
  const navigation = { navigate: jest.fn() };
  // Only the navigate function and the route are provided, so the cast hides the rest of the props
  // from the compiler.
  const props = { navigation, route: { key: 'Home', name: 'Home' } } as unknown as Parameters<
    typeof MarinaSensorHome
  >[0];
  render(
    <SensorTabsDataProvider
      data={{
        loading: false,
        customer: CUSTOMER,
        customerContractPictures: [],
        customerContractState: [],
        customerContractActivities: [],
        rootNavigation,
        defaultTab: 'Home',
        skipConnectToHomeMarina: true,
        measurements: [],
        alerts: [],
        customerAttributes: [],
        ...data,
      }}
    >
      <MarinaSensorHome {...props} />
    </SensorTabsDataProvider>,
  );
  return { rootNavigation, navigation };
}

/**
 * Builds a new object on each call and leaves CUSTOMER unchanged for the other tests.
 */
const customer = (over: Partial<DashboardCustomer>) => ({ customer: { ...CUSTOMER, ...over } });

beforeEach(() => {
  SettingsCache.clear();
  SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en');
  // The fixed user ID is what the picture address below has to end with.
  fakeAuth.emit(makeUser({ uid: 'uid-7' }));
});

describe('the picture header', () => {
  it('fetches the contract picture of the signed-in user by its fixed address, revalidated', () => {
    renderHome();
    const picture = screen.getByTestId('contractPicture');
    const source = picture.props.source as { uri: string; cache: string } | undefined;
    // The pattern leaves the host open but is anchored at the end, so nothing may follow the user
    // ID, such as a changing parameter to get round the cache.
    expect(source?.uri).toMatch(/\/getimage\?imageType=contract&firebaseID=uid-7$/);
    // The address stays the same when the picture changes, so the request itself has to ask for a
    // fresh load instead of a cached copy.
    expect(source?.cache).toBe('reload');
  });

  // A single character counts as no time at all. The time an hour ago is computed when the table
  // is built; dayjs says "an hour" for a span of minutes around it, so a slow run does not change
  // the text.
  it.each([
    ['absent', undefined, 'No photo'],
    ['one character', '5', 'No photo'],
    [
      'an hour ago',
      dayjs().subtract(1, 'hour').format('YYYY-MM-DDTHH:mm:ss'),
      'Photo taken an hour ago',
    ],
  ])('shows the band for a time %s', (_, lastPhotoTimestamp, text) => {
    renderHome(customer({ lastPhotoTimestamp }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The header can still be pressed without pictures, so the missing navigation call has to be
  // checked as well as the missing icon.
  it('without pictures shows no gallery icon and a tap does nothing', () => {
    const { navigation } = renderHome();
    expect(screen.queryByTestId('galleryIcon')).toBeNull();
    fireEvent.press(screen.getByTestId('contractPictureHeader'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('with pictures opens the gallery with the whole list', () => {
    const { navigation } = renderHome({ customerContractPictures: PICTURES });
    expect(screen.getByTestId('galleryIcon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contractPictureHeader'));
    expect(navigation.navigate).toHaveBeenCalledWith('ImageHeaderGallery', { images: PICTURES });
  });
});

describe('the boat card', () => {
  it('shows name, boat, type and sizes', () => {
    renderHome();
    // Restricting the search to the card matters because other parts of the screen may show the
    // same texts.
    const card = within(screen.getByTestId('boatCard'));
    for (const text of ['Ana Horvat', 'Sailing yacht Vila', 'Bavaria 46', '14.2×4.35×1.9m']) {
      expect(card.getByText(text)).toBeTruthy();
    }
  });

  // Width is null and draft is undefined, and both become "-" inside the size text, which gives
  // 14.2×-×-m.
  it('shows "-" for each size left out, never "null", and a blank for empty boat names', () => {
    renderHome(
      customer({
        boatGeneralType: '',
        boatName: '',
        boatType: '',
        boatWidth: null,
        boatDraft: undefined,
      }),
    );
    const card = within(screen.getByTestId('boatCard'));
    expect(card.getByText('14.2×-×-m')).toBeTruthy();
    expect(card.getByText(' ')).toBeTruthy();
    // The query matches whole texts and fails on a second match, so this is the empty type's line
    // and not the dashes among the sizes.
    expect(card.getByText('-')).toBeTruthy();
  });
});

describe('the contract card', () => {
  // The ring's share fits a full circle of 365 days: 73 / 365 is 20 percent, and 400 would be
  // about 110 and is held at 100. Clamping affects only the ring, so the text still says 400 or
  // -5. A value that is no number empties the ring and shows "-".
  it.each([
    ['73 fills a fifth', 73, 20, '73'],
    ['a numeric text reads as a number', '73', 20, '73'],
    ['400 is clamped to a full ring', 400, 100, '400'],
    ['below 0 is an empty ring', -5, 0, '-5'],
    ['a non-number is an empty ring', 'soon', 0, '-'],
  ])('days ring: %s', (_, daysTillBilling, percent, shown) => {
    renderHome(customer({ daysTillBilling }));
    const ring = screen.getByTestId('daysRing');
    // The filled share is read from the accessibility value, which avoids depending on how the
    // ring is drawn.
    expect(ring.props.accessibilityValue).toEqual({ now: percent });
    expect(within(ring).getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('nextBilling')).toHaveTextContent(
      'Next contract billing in ' + shown + ' days',
    );
  });

  it('shows the contract lines, with "-" for an empty contract number', () => {
    renderHome(customer({ contractNumber: '' }));
    const card = within(screen.getByTestId('contractCard'));
    expect(card.getByText('Contract No.')).toBeTruthy();
    // Only one "-" may appear in the card, so it has to be the contract number; berth and position
    // keep their values.
    expect(card.getByText('-')).toBeTruthy();
    expect(card.getByText('B-12')).toBeTruthy();
    expect(card.getByText('Pier B')).toBeTruthy();
  });
});

describe('the timelines', () => {
  it('leaves out both boxes when their lists are empty', () => {
    renderHome();
    expect(screen.queryByText('Boat check')).toBeNull();
    expect(screen.queryByText('Activities')).toBeNull();
  });

  it('draws the boat checks and the activities', () => {
    // These dates have a "T" between day and time, and the expected text has the same form as for
    // dates with a blank.
    renderHome({
      customerContractState: [
        { dateLog: '2026-12-01T08:30:00', activityType: 'D', createdBy: 'Ivo', berthRef: 'B-12' },
      ],
      customerContractActivities: [
        { dateLog: '2026-12-02T09:00:00', activityType: '1', message: 'Photo', createdBy: 'Ivo' },
      ],
    });
    expect(screen.getByText('Boat check')).toBeTruthy();
    expect(screen.getByText('01.12.2026, 08:30')).toBeTruthy();
    expect(screen.getByTestId('checkIcon-sign-out-alt')).toBeTruthy();
    expect(screen.getByText('Activities')).toBeTruthy();
    expect(screen.getByText('Photo')).toBeTruthy();
  });
});

describe('the balance card', () => {
  // Amounts use a dot for thousands, a comma for decimals and a minus before the currency sign. A
  // comma in the input is read as the decimal point, so "-20,00" is a debt of twenty. The sign is
  // judged after rounding: -0.004 becomes €0,00 in the normal colour. Text that is no number is
  // shown as it is, without a currency sign.
  it.each([
    ['"0"', '0', '€0,00', PRIMARY],
    ['a debt', '-12.5', '-€12,50', DANGER_COLOR],
    ['thousands', '1234.5', '€1.234,50', PRIMARY],
    ['a decimal comma', '-20,00', '-€20,00', DANGER_COLOR],
    ['a debt that rounds to zero', '-0.004', '€0,00', PRIMARY],
    ['a text that is no number', 'n/a', 'n/a', PRIMARY],
  ])('shows %s', (_, saldo, shown, color) => {
    renderHome(customer({ saldo }));
    const balance = screen.getByTestId('balance');
    expect(balance).toHaveTextContent(shown);
    expect(balance).toHaveStyle({ color });
    expect(screen.getByText('Customer balance')).toBeTruthy();
  });

  // Only a missing or empty saldo hides the card. The text "0" is a real balance and is shown, as
  // the first row of the table above proves.
  it.each([
    ['""', ''],
    ['absent', undefined],
    ['null', null],
  ])('is left out for a saldo %s', (_, saldo) => {
    renderHome(customer({ saldo }));
    expect(screen.queryByTestId('balanceCard')).toBeNull();
  });
});

describe('the screen', () => {
  it('shows only a spinner while loading', () => {
    // The customer is present in the default data, so this shows that loading comes before drawing
    // it.
    renderHome({ loading: true });
    expect(screen.getByTestId('homeSpinner')).toBeTruthy();
    expect(screen.queryByTestId('boatCard')).toBeNull();
  });

  it('without a customer shows the no-data card, and a pull still refreshes', () => {
    // The flag is set to false, unlike renderHome's default of true, so the check below proves
    // that the refresh passes on the current value.
    const { rootNavigation } = renderHome({ customer: undefined, skipConnectToHomeMarina: false });
    expect(screen.getByText('No data')).toBeTruthy();
    expect(screen.getByText('Pull down to refresh')).toBeTruthy();
    const control = screen.UNSAFE_getByType(RefreshControl);
    control.props.onRefresh();
    // Only the fields that matter are compared: the action type, the single Tabs route and its
    // parameter. Other fields of the reset action may differ.
    expect(rootNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: expect.objectContaining({
          routes: [
            expect.objectContaining({ name: 'Tabs', params: { skipConnectToHomeMarina: false } }),
          ],
        }),
      }),
    );
  });
});
