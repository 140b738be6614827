/*
 * Checks the path from a navigator and route name to an opened help page, and the addresses of the
 * terms. The header tests put a language in SettingsCache, build the button, press it and read the
 * link handed to a mock navigate. The Help tests render the screen over a fake web view that the
 * test itself tells when loading is done. Expected addresses are built from the same config
 * functions the code uses, so they hold for whatever host is configured.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeWebView } from '../../platform/testing';
import { HELP_HOST, MARINA_WEBSITE } from '../config';
import { SettingsCache } from '../i18n';
import { StorageKeys } from '../storageKeys';
import { getTermOfUseLink, Help, HELP_BUTTONS, helpHeaderRight, helpIcon, helpLink } from './help';

const useLanguage = (code: string) =>
  SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, code);

// The language sits in a cache shared by all tests here, so one test's choice would otherwise
// reach the next.
beforeEach(() => SettingsCache.clear());

describe('help buttons', () => {
  it.each(['de', 'hr'])('with "%s" the Alerts tab opens Alerts in that folder', (code) => {
    useLanguage(code);
    const navigation = { navigate: jest.fn() };
    const headerRight = helpHeaderRight('MarinaSensorTabs', 'Alerts', navigation);
    // helpHeaderRight may give undefined, so this check comes before the non-null call below.
    expect(headerRight).toBeDefined();
    render(headerRight!());
    fireEvent.press(screen.getByTestId('helpButton'));
    expect(navigation.navigate).toHaveBeenCalledWith('Help', {
      link: `${HELP_HOST()}/${code}/Alerts.html`,
    });
  });

  // The link is a plain string made at the call, so switching to "hr" leaves the earlier one on
  // "de". A header built before a language change therefore keeps its old link until it is built
  // again.
  it('takes the language in force when the header is built', () => {
    useLanguage('de');
    const before = helpLink('Login');
    useLanguage('hr');
    expect(before).toBe(`${HELP_HOST()}/de/Login.html`);
    expect(helpLink('Login')).toBe(`${HELP_HOST()}/hr/Login.html`);
    // The entry name and the page's file name may differ: ContactList opens Notifications.html.
    expect(helpLink('ContactList')).toBe(`${HELP_HOST()}/hr/Notifications.html`);
  });

  // The lookup is per navigator: Profile has help in the sensor stacks but not in ProfileStack,
  // and Home has it in MarinaSensorTabs but not in SensorTabs.
  it('gives no button where the table has none', () => {
    const navigation = { navigate: jest.fn() };
    expect(helpHeaderRight('ProfileStack', 'Profile', navigation)).toBeUndefined();
    expect(helpHeaderRight('SensorTabs', 'Home', navigation)).toBeUndefined();
    expect(HELP_BUTTONS.LoggedOutStack).toEqual(['Login', 'SignUp']);
  });

  it('helpIcon navigates with the link it was given', () => {
    const navigation = { navigate: jest.fn() };
    render(helpIcon(navigation, 'https://help.example/en/Home.html'));
    fireEvent.press(screen.getByTestId('helpButton'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Help', {
      link: 'https://help.example/en/Home.html',
    });
  });
});

describe('Help', () => {
  it('shows the page of its link with a spinner until it has loaded', () => {
    const link = `${HELP_HOST()}/en/Home.html`;
    render(<Help route={{ params: { link } }} />);
    expect(fakeWebView.last()?.source).toEqual({ uri: link });
    expect(fakeWebView.last()?.onNavigation).toBeUndefined();
    expect(screen.getByTestId('webView-loading')).toBeTruthy();
    act(() => fakeWebView.finishLoading());
    expect(screen.queryByTestId('webView-loading')).toBeNull();
  });
});

describe('getTermOfUseLink', () => {
  it.each([
    ['en', '/order-regulations-and-terms/495'],
    ['hr', '/uvjeti-poslovanja-i-pravilnik/79'],
    ['de', '/geschaftsbedingungen-und-hafenordnung/765'],
  ])('of "%s" is the marina site with %s', (code, path) => {
    expect(getTermOfUseLink(code)).toBe(MARINA_WEBSITE() + path);
  });

  // "toString" is inherited by every plain object, so indexing TERMS_PATHS without the
  // own-property check would find a function and append its text to the site address.
  it.each(['fr', '', 'toString'])('of "%s" is no address', (code) => {
    expect(getTermOfUseLink(code)).toBeUndefined();
  });
});
