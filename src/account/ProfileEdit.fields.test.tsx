// The profile editor's field checks: what is plainly no value is marked on its field and never
// saved as a value.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import ProfileEdit from './ProfileEdit';
import { renderInStack } from './testing/formHarness';
import { storedProfile } from './testing/storedProfile';
import { ERROR_COLOR } from '../core/ui/colors';
import { fakeAuth, fakeFetch, makeUser } from '../platform/testing';

/**
 * Stands in for the real profile, so the editor has a screen beneath it and no second dashboard
 * request is made.
 */
const ProfileBeneath = () => <Text testID="standIn-Profile">profile</Text>;

async function open(language = 'en') {
  fakeFetch.on('/dashboard', { body: { customer: { qnCustomer: storedProfile() } } });
  const view = renderInStack(
    [
      { name: 'Profile', component: ProfileBeneath },
      { name: 'ProfileEdit', component: ProfileEdit },
    ],
    [],
    language,
  );
  // The stack starts on its first route, so the editor has to be opened by navigation.
  act(() => view.navigation.current?.navigate('ProfileEdit'));
  // The save button exists only with the loaded form, so finding it means the fields can be
  // edited.
  await screen.findByTestId('profileSaveButton', {}, { timeout: 3000 });
}

const isDisabled = () =>
  screen.getByTestId('profileSaveButton').props.accessibilityState?.disabled === true;
/**
 * Styles may be nested arrays with empty entries, so they are flattened and each entry is checked
 * before its colour is compared.
 */
const framedRed = (testID: string) =>
  [screen.getByTestId(testID).props.style]
    .flat(Infinity)
    .some((style) => style && (style as { borderColor?: string }).borderColor === ERROR_COLOR);
const saves = () => fakeFetch.requests.filter((r) => r.url.includes('/registeruser'));

beforeEach(() => {
  fakeAuth.emit(makeUser({ email: 'skipper@example.com' }));
  fakeFetch.on('/registeruser', { body: 'User registered' });
});

describe('a boat size', () => {
  // A negative size, zero and exponent notation, which plain number parsing would read as 1000,
  // are all refused.
  it.each([
    ['boatLength', '-3'],
    ['boatWidth', '0'],
    ['boatDraft', '1e3'],
  ])('%s of %p is marked and not saved', async (field, typed) => {
    await open();
    fireEvent.changeText(screen.getByTestId(field + 'Input'), typed);
    expect(framedRed('field-' + field)).toBe(true);
    expect(isDisabled()).toBe(true);
    // Pressed although disabled, to show that no request gets out.
    await act(async () => fireEvent.press(screen.getByTestId('profileSaveButton')));
    expect(saves()).toHaveLength(0);
  });
});

describe('a phone of a calling code alone', () => {
  it('is marked on its field and saved as no phone', async () => {
    await open();
    expect(framedRed('field-phone')).toBe(false);
    fireEvent.changeText(screen.getByTestId('phoneInput'), '+385');
    // The field completes a recognised calling code with a space, ready for the number.
    expect(screen.getByTestId('phoneInput').props.value).toBe('+385 ');
    expect(framedRed('field-phone')).toBe(true);
    // Unlike a bad size, a lone calling code marks its field but leaves saving possible.
    await waitFor(() => expect(isDisabled()).toBe(false));
    await act(async () => fireEvent.press(screen.getByTestId('profileSaveButton')));
    await waitFor(() => expect(saves()).toHaveLength(1));
    const body = JSON.parse(saves()[0]?.body ?? 'null');
    // The phone is sent in two places, and both must be empty instead of holding "+385".
    expect([body.phoneNumber, body.driftmark.customer.phone]).toEqual(['', '']);
  });
});

describe('the pickers', () => {
  it('offer "Select" for the unit in every language, the boat type in the current one', async () => {
    await open('hr');
    // The first item of a picker is its placeholder.
    const placeholder = (testID: string) => screen.getByTestId(testID).props.items?.[0]?.label;
    expect(placeholder('unitPicker')).toBe('Select');
    expect(placeholder('boatTypePicker')).toBe('Odaberi');
  });
});
