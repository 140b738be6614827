/*
 * Renders the signed-out home with a fake navigation object and checks where its links lead, in
 * English and Croatian.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SettingsCache } from '../core/i18n';
import LoggedOutHome from './LoggedOutHome';

function renderHome(language: string) {
  // The language must be in the cache before rendering, because the texts are looked up while the
  // screen draws.
  SettingsCache.clear();
  SettingsCache.set('@internationalisation:languageKey', language);
  const navigation = { navigate: jest.fn() };
  const props = { navigation, route: { key: 'h', name: 'LoggedOutHome' } } as unknown as Parameters<
    typeof LoggedOutHome
  >[0];
  render(<LoggedOutHome {...props} />);
  return navigation;
}

describe('LoggedOutHome', () => {
  it.each([
    ['en', 'Language', 'LanguageSelect', { parentRouteName: 'LoggedOutHome' }],
    ['en', 'Login', 'Login', undefined],
    ['en', 'SIGN UP', 'SignUp', undefined],
    ['hr', 'REGISTRACIJA', 'SignUp', undefined],
  ])('(%s) "%s" leads to %s', (language, text, route, params) => {
    const navigation = renderHome(language);
    fireEvent.press(screen.getByText(text));
    // Compares the complete call list, so a second navigation fails too. A row without params
    // expects a one-argument call, such as ['Login'].
    expect(navigation.navigate.mock.calls).toEqual([params ? [route, params] : [route]]);
  });

  it('shows the three links and nothing else to press', () => {
    renderHome('en');
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });
});
