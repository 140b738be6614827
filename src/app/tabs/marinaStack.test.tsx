// Where a tap inside the marina tab set leads, in the real navigators: the stack's routes after it.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as config from '../../core/config';
import { SettingsCache } from '../../core/i18n';
import { StorageKeys } from '../../core/storageKeys';
import { CUSTOMER, INVOICE } from '../../marina/testing';
import { fakeAuth, fakeFetch, fakeStorage, makeUser, NOT_FOUND } from '../../platform/testing';
import { forgetStart } from '../startAnswers';
import { renderSignedIn, tabSetRoutes, tabSetTopParams } from '../testing';

// The start answers and the settings cache are held in modules and outlive a test, so both are
// emptied first. Otherwise a main screen could take over a dashboard left by the test before.
beforeEach(() => {
  forgetStart();
  SettingsCache.clear();
  SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en');
  // Set before rendering, so that the app chooses the marina tab set. restoreAllMocks in afterEach
  // puts the real value back.
  jest.replaceProperty(config, 'marinaOnly', true);
  fakeAuth.emit(makeUser());
  fakeStorage.data.set(StorageKeys.user.customerName, CUSTOMER.Name);
  fakeFetch.on('/deviceToken', { body: '' });
  // The two pictures are a day apart with the older one first, the order in which the gallery test
  // expects them.
  fakeFetch.on('/dashboard', {
    body: {
      customer: { ...CUSTOMER, companyId: '17', customerId: '4711' },
      customerContractPictures: [
        { md5: 'old', dateLog: '2026-12-01 10:00:00' },
        { md5: 'new', dateLog: '2026-12-02 10:00:00' },
      ],
    },
  });
  fakeFetch.on('/myMessages', { body: [] });
  fakeFetch.on('/financialCard', { body: [INVOICE] });
  fakeFetch.on('/financialDocumentBarcode', NOT_FOUND);
});

afterEach(() => jest.restoreAllMocks());

describe('the marina tab set', () => {
  it('a document opens the invoice over the tabs; its back arrow returns to them', async () => {
    renderSignedIn();
    await screen.findByTestId('boatCard');
    // The tabs live inside the Home route, so the stack lists one route whichever tab is on show.
    expect(tabSetRoutes()).toEqual(['Home']);
    fireEvent.press(screen.getByTestId('tab-Financials'));
    fireEvent.press(await screen.findByTestId('document-0'));
    await waitFor(() => expect(tabSetRoutes()).toEqual(['Home', 'FinancialTransactionInfo']));
    const detail = await screen.findByTestId('FinancialTransactionInfo');
    // The search is limited to the detail screen, because the tabs stay in the stack beneath it
    // and the document list may hold the same text.
    expect(within(detail).getAllByText('Annual berth C-14').length).toBeGreaterThan(0);
    // More than one element can carry a back label, so the last is taken, which here belongs to
    // the screen on top.
    await act(async () => fireEvent.press(screen.getAllByLabelText(/back/i).at(-1)!));
    await waitFor(() => expect(tabSetRoutes()).toEqual(['Home']));
  });

  it('the contract picture opens the gallery over the tabs; its close returns', async () => {
    renderSignedIn();
    fireEvent.press(await screen.findByTestId('contractCameraHeader'));
    await waitFor(() => expect(tabSetRoutes()).toEqual(['Home', 'ImageHeaderGallery']));
    expect(await screen.findByTestId('ImageHeaderGallery')).toBeTruthy();
    // The pictures, oldest first, as the dashboard lists them.
    expect(tabSetTopParams()).toMatchObject({ images: [{ md5: 'old' }, { md5: 'new' }] });
    fireEvent.press(screen.getByTestId('galleryClose'));
    await waitFor(() => expect(tabSetRoutes()).toEqual(['Home']));
  });
});
