import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { LoggedOutStack } from '../../app/navigation/LoggedOutStack';
import { SettingsCache } from '../../core/i18n';
import { StorageKeys } from '../../core/storageKeys';
import { createStore } from '../../core/store';

export const LANGUAGE_KEY = StorageKeys.internationalisation.selectedLanguage;

/** Tests only: draws the signed-out stack in `language` (null: none), with a store of its own. */
export function renderLoggedOut(language: string | null = 'en') {
  SettingsCache.clear();
  if (language !== null) SettingsCache.set(LANGUAGE_KEY, language);
  jest.requireMock('../../platform/storage').storage.setItem.mockClear();
  const store = createStore();
  return render(
    <Provider store={store}>
      <LoggedOutStack />
    </Provider>,
  );
}
