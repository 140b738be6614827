/*
 * Renders the signed-in app over a fake dashboard answer that names a customer and a boat, waits
 * for the boat card, then prints the tree and the requested addresses.
 */
import { screen } from '@testing-library/react-native';

import { SettingsCache } from '../../app/i18n';
import { fakeAuth, fakeFetch, makeUser } from '../../platform/testing';
import { renderSignedIn } from '../testing/harness';

it('renders', async () => {
  SettingsCache.set('@internationalisation:languageKey', 'en');
  fakeAuth.emit(makeUser());
  fakeFetch.on('/dashboard', { body: { customer: { Name: 'Ana', boatName: 'Vila' } } });
  renderSignedIn();
  expect(await screen.findByTestId('boatCard')).toBeTruthy();
  screen.debug({ message: 'tree' });
  console.log(fakeFetch.requests.map((r) => r.url));
});
