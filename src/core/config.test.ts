/*
 * Checks that addresses put together from the build settings keep their shape: server paths, help
 * links and the shop address. Expected values are built from the module's own getters, so the
 * server and help cases hold whatever hosts the build names. The shop case shares the in-memory
 * SettingsCache with the code under test and clears it afterwards.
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
    expect(GET_MARINA_ID()).toMatch(/^[0-9A-F]{48}$/);
    expect(MARINA_OSTREL_ID_DEV).toMatch(/^[0-9A-F]{32}$/);
  });
});

describe('HelpLinks', () => {
  // The two entries whose page has a name of its own; every other page is named after its entry.
  const PAGE_OF: Record<string, string> = {
    ContactList: 'Notifications',
    ManageSubscription: 'ManageSubscriptions',
  };

  it.each(['en', 'de', 'hr'])('puts %s between the host and each page', (code) => {
    const links = HelpLinks(code);
    // An entry missing from PAGE_OF falls back to its own name: for "de", Alerts must end in
    // /de/Alerts.html and ContactList in /de/Notifications.html. Each pair includes the entry so
    // that a failure names it.
    for (const [entry, address] of Object.entries(links)) {
      expect([entry, address]).toEqual([
        entry,
        `${HELP_HOST()}/${code}/${PAGE_OF[entry] ?? entry}.html`,
      ]);
    }
    // The loop would pass on an empty result; these named entries must be present.
    expect(links).toMatchObject({
      Alerts: `${HELP_HOST()}/${code}/Alerts.html`,
      ContactList: `${HELP_HOST()}/${code}/Notifications.html`,
      ManageSubscription: `${HELP_HOST()}/${code}/ManageSubscriptions.html`,
      TermsOfService: `${HELP_HOST()}/${code}/TermsOfService.html`,
    });
  });
});

describe('GetShopUrl', () => {
  afterEach(() => SettingsCache.clear());

  it('follows a change of language', () => {
    SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en');
    expect(GetShopUrl()).toMatch(/\/shop\?lang=en$/);
    SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'hr');
    expect(GetShopUrl()).toMatch(/\/shop\?lang=hr$/);
  });
});
