/*
 * Compares the header of each profile route with a written-out table, without rendering a screen.
 * Every row goes through profileStackOptions, and headerOf boils the resulting options down to the
 * few traits the table lists. The same table fixes the order of the routes.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';

import { SettingsCache } from '../../core/i18n';
import { PRIMARY } from '../../core/ui/colors';
import { PROFILE_STACK_ROUTES, profileStackOptions } from './ProfileStack';

// Each route's header: standard (the primary band) or the navigator's default, its English
// title, the white tint, and its help or menu button.
type Header = { standard: boolean; title: string; tint?: boolean; help?: boolean; menu?: boolean };

/**
 * The order of the rows counts, as the first test compares their names with the declared routes.
 * The two LinkEmail and LinkPhone rows are the ones on the default header, hence no tint; Help has
 * an empty title.
 */
const EXPECTED: [string, Header][] = [
  ['ChangeEmail', { standard: true, title: 'Change email', tint: true }],
  ['ChangePassword', { standard: true, title: 'Change password', tint: true }],
  ['LinkEmail', { standard: false, title: 'Link email address' }],
  ['LinkPhone', { standard: false, title: 'Link phone number' }],
  ['AccountRemove', { standard: true, title: 'Remove account', tint: true }],
  ['ConfirmAccountRemove', { standard: true, title: 'Confirm account remove', tint: true }],
  [
    'ConnectToHomeMarina',
    { standard: true, title: 'Connect to home marina?', tint: true, help: true },
  ],
  ['ContactList', { standard: true, title: 'Notifications', tint: true, help: true }],
  ['ContactAdd', { standard: true, title: 'Add new contact', tint: true, help: true }],
  ['LanguageSelect', { standard: true, title: 'Language', tint: true }],
  ['Help', { standard: true, title: '', tint: true }],
  ['ProfileEdit', { standard: true, title: 'Profile edit', tint: true, help: true }],
  ['RequestMarina', { standard: true, title: 'Alert marina?', tint: true, help: true }],
  ['ContactMarina', { standard: true, title: 'Contact home marina?', tint: true, help: true }],
  ['Profile', { standard: true, title: 'Profile', tint: true, menu: true }],
];

function headerOf(options: StackNavigationOptions): Header {
  const style = options.headerStyle as { backgroundColor?: string } | undefined;
  // A flag that does not apply is left out rather than set to false, because toEqual treats false
  // and a missing key as different. The colour is compared as text, so the tint has to be exactly
  // "#FFF".
  return {
    standard: style?.backgroundColor === PRIMARY,
    title: options.title as string,
    ...(options.headerTintColor === '#FFF' ? { tint: true } : {}),
    ...(options.headerRight ? { help: true } : {}),
    ...(options.headerLeft ? { menu: true } : {}),
  };
}

beforeEach(() => {
  // Titles are looked up when the options are built, so the language has to be set before each
  // case.
  SettingsCache.clear();
  SettingsCache.set('@internationalisation:languageKey', 'en');
});

describe('ProfileStack', () => {
  it('declares its routes in order', () => {
    expect(PROFILE_STACK_ROUTES).toEqual(EXPECTED.map(([name]) => name));
  });

  it.each(EXPECTED)('%s: header', (name, header) => {
    // A bare stub is enough for `navigation`: the header buttons are built here but not pressed.
    const options = profileStackOptions(name, { navigate: jest.fn() } as never);
    expect(headerOf(options as StackNavigationOptions)).toEqual(header);
  });
});
