/*
 * Checks how the configuration builds its addresses: server paths from one base, help pages per
 * language, and the shop link from the cached language. Expected values are mostly composed from
 * the exported getters, so the tests hold for whatever hosts the build settings give.
 */
import {
  GET_API_PATH,
  GET_IMAGE_PATH,
  GET_MARINA_ID,
  GET_SERVER,
  GetShopUrl,
  HELP_HOST,
  HelpLinks,
  MARINA_OSTREL_ID_DEV,
  MARINA_OSTREL_ID_RELEASE,
} from './config';
import { SettingsCache } from './i18n';
import { StorageKeys } from './storageKeys';

describe('server addresses', () => {
  it('derive from the one base address', () => {
    expect(GET_API_PATH()).toBe(GET_SERVER() + '/qnrestapi/v2/resources/mobileapprestservice');
    expect(GET_IMAGE_PATH()).toBe(GET_SERVER() + '/qnrest/getimage');
  });

  it('send the release marina identifier, never the development one', () => {
    expect(GET_MARINA_ID()).toBe(MARINA_OSTREL_ID_RELEASE);
    // The two identifiers differ in length, 48 against 32 hex digits, so swapping them in the
    // settings fails here.
    expect(GET_MARINA_ID()).toMatch(/^[0-9A-F]{48}$/);
    expect(MARINA_OSTREL_ID_DEV).toMatch(/^[0-9A-F]{32}$/);
  });
});

describe('HelpLinks', () => {
  it('puts the language between the host and the page', () => {
    const links = HelpLinks('de');
    // Adding or removing a help page means changing this count as well.
    expect(Object.keys(links)).toHaveLength(22);
    expect(links.Alerts).toBe(HELP_HOST() + '/de/Alerts.html');
    expect(links.ContactList).toBe(HELP_HOST() + '/de/Notifications.html');
    expect(links.ManageSubscription).toBe(HELP_HOST() + '/de/ManageSubscriptions.html');
    expect(links.TermsOfService).toBe(HELP_HOST() + '/de/TermsOfService.html');
  });
});

describe('GetShopUrl', () => {
  // Clears the cached language so that it does not leak into later tests.
  afterEach(() => SettingsCache.clear());

  it('follows a change of language', () => {
    SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en');
    expect(GetShopUrl()).toMatch(/\/shop\?lang=en$/);
    SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'hr');
    expect(GetShopUrl()).toMatch(/\/shop\?lang=hr$/);
  });
});
