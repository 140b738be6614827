/*
 * Drives the request-access home through the logged-out screens, starting from a given language
 * code. Each test acts by pressing texts, then reads the outcome from the screen (underline,
 * weight, texts), from the current language key, or from the writes recorded by the storage mock.
 * The fake browser lists the addresses opened by the terms link.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LANGUAGE_KEY, renderLoggedOut } from './testing';
import { getLanguageKey } from '../core/i18n';
import { fakeBrowser, fakeStorage } from '../platform/testing';

const { storage } = jest.requireMock('../platform/storage');

/**
 * Searches inside each language link in turn and returns the first code that holds an underline.
 * The inner lookup gives null instead of throwing, so "no underline" is a result that a test can
 * expect.
 */
function underlined(): string | undefined {
  for (const code of ['hr', 'en', 'de']) {
    if (within(screen.getByTestId(`language-${code}`)).queryByTestId('languageUnderline')) {
      return code;
    }
  }
  return undefined;
}

const weight = (label: string) =>
  StyleSheet.flatten(screen.getByText(label).props.style).fontWeight;

/**
 * Returns only once the home is on screen, so the tests can query it at once without waiting
 * themselves.
 */
async function home(language: string | null) {
  renderLoggedOut(language);
  await screen.findByTestId('LoggedOutHomeReqAcc');
}

describe('request-access home', () => {
  it('shows the notice, the three links in order and the request button', async () => {
    await home('en');
    expect(screen.getByText('Exclusive access for marina members only.')).toBeTruthy();
    expect(
      screen.getByText('If you are a contractual marina customer please request the access below.'),
    ).toBeTruthy();
    expect(screen.getAllByTestId(/^language-/).map((l) => l.props.testID)).toEqual([
      'language-hr',
      'language-en',
      'language-de',
    ]);
    expect(underlined()).toBe('en');
    expect(weight('EN')).toBe('bold');
    expect(weight('HR')).not.toBe('bold');
  });

  // Neither an unlisted code nor a missing one makes a default link look chosen.
  it.each([['fr'], [null]])('with the code %s no link is underlined', async (code) => {
    await home(code);
    expect(underlined()).toBeUndefined();
  });

  it('a choice goes to the cache, then bare to the store, and the texts switch at once', async () => {
    await home('en');
    fireEvent.press(screen.getByText('DE'));
    await waitFor(() => expect(underlined()).toBe('de'));
    expect(getLanguageKey()).toBe('de');
    // Only calls for the language key count, and their order matters: the code in JSON quotes
    // comes first and the bare code second, so the bare one is what remains in the store.
    const writes = storage.setItem.mock.calls.filter(([key]: [string]) => key === LANGUAGE_KEY);
    expect(writes).toEqual([
      [LANGUAGE_KEY, '"de"'],
      [LANGUAGE_KEY, 'de'],
    ]);
    expect(fakeStorage.data.get(LANGUAGE_KEY)).toBe('de');
    expect(screen.getByText('Exklusiver Zugang nur für Mitglieder der Marina.')).toBeTruthy();
    expect(screen.getByText('Zugang anfordern')).toBeTruthy();
    fireEvent.press(screen.getByText('Geschäftsbedingungen '));
    expect(fakeBrowser.opened).toEqual([
      'https://www.marina.example.com/geschaftsbedingungen-und-hafenordnung/765',
    ]);
  });

  it('tapping the underlined link writes the same code again and changes nothing', async () => {
    await home('hr');
    fireEvent.press(screen.getByText('HR'));
    await waitFor(() => expect(fakeStorage.data.get(LANGUAGE_KEY)).toBe('hr'));
    expect(underlined()).toBe('hr');
    expect(screen.getByText('Zatraži pristup')).toBeTruthy();
  });

  it('a refused write keeps the underline, though the cache has the new code', async () => {
    await home('en');
    // Every write from here on is refused, the quoted one included. Waiting for the call with the
    // bare 'hr', the second of the two, ensures that the press has got that far before the
    // underline is checked.
    storage.setItem.mockRejectedValue(new Error('disk full'));
    fireEvent.press(screen.getByText('HR'));
    await waitFor(() => expect(storage.setItem).toHaveBeenCalledWith(LANGUAGE_KEY, 'hr'));
    expect(underlined()).toBe('en');
    expect(getLanguageKey()).toBe('hr');
  });

  it('the terms link opens the English terms', async () => {
    await home('en');
    fireEvent.press(screen.getByText('Terms and conditions '));
    expect(fakeBrowser.opened).toEqual([
      'https://www.marina.example.com/order-regulations-and-terms/495',
    ]);
  });

  it('"Request access" opens the sign-in-link request', async () => {
    await home('en');
    fireEvent.press(screen.getByText('Request access'));
    expect(await screen.findByTestId('LogginReqAcc')).toBeTruthy();
    expect(screen.getByText('Log in')).toBeTruthy();
  });
});
