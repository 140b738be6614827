/*
 * Checks where the logged-out home leads: it is rendered in a stack, a link is pressed by its
 * visible text, and the navigation state is read back for the route names and the params. A last
 * test counts the buttons.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import LoggedOutHome from './LoggedOutHome';
import { renderInStack } from './testing';

const LEADS_TO = ['LanguageSelect', 'Login', 'SignUp'];

/** The home in a stack beside stand-ins of the routes it leads to. */
function renderHome(language: string) {
  return renderInStack([{ name: 'LoggedOutHome', component: LoggedOutHome }], LEADS_TO, language);
}

describe('LoggedOutHome', () => {
  it.each([
    ['en', 'Language', 'LanguageSelect', { parentRouteName: 'LoggedOutHome' }],
    ['en', 'Login', 'Login', undefined],
    ['en', 'SIGN UP', 'SignUp', undefined],
    ['hr', 'REGISTRACIJA', 'SignUp', undefined],
  ])('(%s) "%s" leads to %s', async (language, text, route, params) => {
    const { navigation } = renderHome(language);
    fireEvent.press(await screen.findByText(text));
    // The whole list of route names is compared, so a link that replaced the home instead of
    // opening on top of it would fail.
    await waitFor(() =>
      expect(navigation.current?.getRootState()?.routes.map((r) => r.name)).toEqual([
        'LoggedOutHome',
        route,
      ]),
    );
    expect(navigation.current?.getCurrentRoute()?.params).toEqual(params);
  });

  it('shows the three links and nothing else to press', () => {
    renderHome('en');
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });
});
