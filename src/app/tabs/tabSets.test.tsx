/*
 * Renders the marina tab set with ready-made data and checks when its tabs mount and send their
 * requests. The first render must hold the Home tab alone and send nothing. Two animation frames
 * later the other tabs mount, and their requests go out while no answer has come back. The fetch
 * fake keeps those answers pending until the test releases them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { MarinaTabs } from './tabSets';
import { GET_API_PATH } from '../../core/config';
import { SettingsCache } from '../../core/i18n';
import { MarinaTabsDataProvider, type RootNavigation } from '../../core/tabsData';
import { fakeAuth, fakeFetch, makeUser, type FakeAnswer } from '../../platform/testing';

// The tabs not on show are hidden from the accessibility tree, not absent.
const HIDDEN = { includeHiddenElements: true };
const sentPaths = () => fakeFetch.requests.map((r) => r.url.slice(GET_API_PATH().length));

// The settings cache outlives a test, so it is emptied before the language is set again.
beforeEach(() => {
  SettingsCache.clear();
  SettingsCache.set('@internationalisation:languageKey', 'en');
  fakeAuth.emit(makeUser());
});

describe('a tab set drawn at sign-in', () => {
  it('paints the tab on show first and draws the others a frame later, whose requests start together', async () => {
    // Held until the end: an answer left for good would wait out its time limit after the test.
    const held: ((answer: FakeAnswer) => void)[] = [];
    // Each request stores its own resolver in `held` and stays pending until that resolver is
    // called.
    const hold = () => new Promise<FakeAnswer>((resolve) => held.push(resolve));
    fakeFetch.on('/myMessages', hold);
    fakeFetch.on('/financialCard', hold);
    render(
      <NavigationContainer>
        <MarinaTabsDataProvider
          data={{
            loading: false,
            customer: { Name: 'Ana Horvat', boatName: 'Vila', customerId: '4711', companyId: '7' },
            customerContractPictures: [],
            customerContractState: [],
            customerContractActivities: [],
            rootNavigation: { dispatch: jest.fn() } as unknown as RootNavigation,
            defaultTab: 'Home',
          }}
        >
          <MarinaTabs />
        </MarinaTabsDataProvider>
      </NavigationContainer>,
    );
    expect(screen.getByTestId('boatCard')).toBeTruthy();
    expect(screen.queryByTestId('Messages', HIDDEN)).toBeNull();
    expect(screen.queryByTestId('Financials', HIDDEN)).toBeNull();
    expect(sentPaths()).toEqual([]);

    // The frame that paints the Home tab, and the next.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('Messages', HIDDEN)).toBeTruthy();
    expect(screen.getByTestId('Financials', HIDDEN)).toBeTruthy();
    await act(async () => undefined);
    // `arrayContaining` accepts any order and further requests, so only the presence of these two
    // is checked.
    expect(sentPaths()).toEqual(
      expect.arrayContaining([
        '/myMessages?customerId=4711',
        expect.stringMatching(/^\/financialCard/),
      ]),
    );
    // Releasing the answers inside `act` lets the resulting state updates finish before the test
    // ends.
    await act(async () => held.forEach((answer) => answer({ status: 500, body: '' })));
  });
});
