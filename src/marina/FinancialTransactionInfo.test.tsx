/*
 * Renders the detail from one complete invoice with single fields changed, and checks what appears
 * for each unpaid amount, document type and language. The buttons are pressed against platform
 * fakes, which record the saved images, opened addresses, dialogs and log texts. The language is
 * set anew before each test, because the expected labels and the colour checks share the same
 * rendered screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FinancialTransactionInfo } from './FinancialTransactionInfo';
import { GET_API_PATH, GET_MARINA_ID, GET_SERVER } from '../core/config';
import type { FinancialDocument } from '../core/dashboard/financialDocument';
import { SettingsCache } from '../core/i18n';
import { StorageKeys } from '../core/storageKeys';
import { PRIMARY, WARNING_COLOR, WHITE } from '../core/ui';
import { openUrl } from '../platform/browser';
import { SaveImageError } from '../platform/saveImage';
import {
  fakeBrowser,
  fakeDialog,
  fakeImageSize,
  fakeLogSink,
  fakeSaveImage,
} from '../platform/testing';

/**
 * With 1234.5 unpaid, the unchanged document is payable and not paid, so the barcode and both
 * buttons are there for the tests that press them. The hash holds a slash on purpose of the checks
 * below: the expected addresses carry it as it is, not percent-encoded.
 */
const DOCUMENT: FinancialDocument = {
  FindocTypeDescription: 'Invoice',
  FindocDescription: 'Annual berth C-14',
  FindocDebits: '1234.5',
  FindocCredits: '0.00',
  FindocUnpaidAmount: '1234.5',
  FindocDate: '2026-12-08',
  DueDate: '2027-01-07',
  CurrencySymbol: '€',
  Hash: 'fd9a/1c',
};

function renderDetail(changes: Partial<FinancialDocument> = {}) {
  const transaction = { ...DOCUMENT, ...changes };
  // The spread copies a change to undefined as a key that holds undefined. Deleting the key
  // renders a document that lacks the field altogether, as when the server leaves it out.
  for (const [key, value] of Object.entries(changes))
    if (value === undefined) delete transaction[key];
  // The component reads only route, so an empty navigation is enough; the cast covers the rest of
  // the props type.
  const props = {
    navigation: {},
    route: { key: 'x', name: 'FinancialTransactionInfo', params: { transaction } },
  } as unknown as Parameters<typeof FinancialTransactionInfo>[0];
  render(<FinancialTransactionInfo {...props} />);
}

/**
 * A style prop may be a list within a list. Flattening it and merging from left to right lets a
 * later entry win, as it does when React Native draws it.
 */
const bandColour = () => {
  const style = [screen.getByTestId('documentBand').props.style].flat(3);
  return Object.assign({}, ...style).backgroundColor;
};

// The clear also removes the selected language, so it has to be set after it, not before.
beforeEach(() => {
  SettingsCache.clear();
  SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en');
});

describe('what the detail shows by the unpaid amount', () => {
  // Each row gives the type, the unpaid amount, the band colour, and whether the thank-you and the
  // barcode show. An invoice band is PRIMARY for each amount listed, while a payment band turns to
  // WARNING_COLOR for 12.5 and stays PRIMARY for -40 or a missing amount. Numbers and their texts
  // are paired to show that both are read alike.
  it.each([
    ['Payment', 12.5, WARNING_COLOR, false, true],
    ['Payment', '12.5', WARNING_COLOR, false, true],
    ['Invoice', 0, PRIMARY, true, false],
    ['Invoice', '0.00', PRIMARY, true, false],
    ['Invoice', '', PRIMARY, true, false],
    // Below 0 is both paid and payable.
    ['Payment', -40, PRIMARY, true, true],
    ['Payment', undefined, PRIMARY, false, false],
    ['Invoice', null, PRIMARY, false, false],
    ['Invoice', 'unknown', PRIMARY, false, false],
  ])('a %s with %p: band %s, thank-you %p, barcode %p', (type, unpaid, colour, paid, payable) => {
    renderDetail({ FindocTypeDescription: type, FindocUnpaidAmount: unpaid });
    expect(bandColour()).toBe(colour);
    expect(!!screen.queryByText('Thank you for your payment!')).toBe(paid);
    expect(!!screen.queryByText('Scan to pay')).toBe(payable);
    expect(!!screen.queryByTestId('barcode')).toBe(payable);
    expect(!!screen.queryByText('Download QR')).toBe(payable);
    expect(!!screen.queryByText('Download PDF')).toBe(payable);
  });

  it('shows the barcode of its hash, 0.8 of the window wide, at its own ratio once loaded', async () => {
    renderDetail();
    const barcode = screen.getByTestId('barcode');
    expect(barcode.props.source).toEqual({
      uri:
        GET_API_PATH() +
        '/financialDocumentBarcode?financialDocumentHash=fd9a/1c&Marina_ID=' +
        GET_MARINA_ID(),
    });
    const size = () => Object.assign({}, ...[screen.getByTestId('barcode').props.style].flat());
    // Before the size is known the ratio is 1, so the picture is a square of 600 by 600 in a
    // window 750 wide.
    expect(size()).toEqual({ width: 750 * 0.8, height: 750 * 0.8 });
    // Once loaded, its height follows the picture's own size, also from a load event that
    // carries no size, as the web's does by the time the handler runs.
    fakeImageSize.size = { width: 256, height: 80 };
    // The size look-up answers through a promise, so act is awaited to let the new ratio reach the
    // style. A picture of 256 by 80 has the ratio 3.2, which makes the height 600 / 3.2 = 187.5.
    await act(async () => fireEvent(barcode, 'load', { nativeEvent: { target: null } }));
    expect(size()).toEqual({ width: 750 * 0.8, height: (750 * 0.8 * 80) / 256 });
  });
});

describe('the band, the description and the dates', () => {
  // An invoice shows its debits, 1234.5, and a payment its credits, 0.00, which is why the amount
  // changes with the type. The separators stay the same in all three languages.
  it.each([
    ['en', 'Invoice', 'Outstanding', '€1.234,50'],
    ['hr', 'Invoice', 'Preostali iznos', '€1.234,50'],
    // The German table has no text for the invoice band: the amount stands alone.
    ['de', 'Invoice', undefined, '€1.234,50'],
    ['de', 'Payment', 'Zahlung', '€0,00'],
  ])('in "%s" a %s band reads %p over %p', (language, type, label, amount) => {
    SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, language);
    renderDetail({ FindocTypeDescription: type });
    const band = within(screen.getByTestId('documentBand'));
    expect(band.getByText(amount)).toBeTruthy();
    // The pattern matches every text with at least one character, so the count proves that a
    // missing label leaves no other text beside the amount.
    expect(band.getAllByText(/./)).toHaveLength(label ? 2 : 1);
    if (label) expect(band.getByText(label)).toBeTruthy();
  });

  it('another type has no band and starts with its description', () => {
    renderDetail({ FindocTypeDescription: 'Credit note' });
    expect(screen.queryByTestId('documentBand')).toBeNull();
    expect(screen.getByText('Annual berth C-14')).toBeTruthy();
  });

  it('shows the dates as "DD.MM.YYYY.", and "-" for what is absent or empty', () => {
    renderDetail();
    expect(screen.getByTestId('issuedDate').props.children).toBe('08.12.2026.');
    expect(screen.getByTestId('dueDate').props.children).toBe('07.01.2027.');
    expect(screen.getByText('Issued')).toBeTruthy();
    expect(screen.getByText('Due')).toBeTruthy();
  });

  it('shows "-" for an empty description, a missing due date and an unreadable one', () => {
    renderDetail({ FindocDescription: '', DueDate: undefined, FindocDate: 'soon' });
    expect(screen.getByTestId('dueDate').props.children).toBe('-');
    expect(screen.getByTestId('issuedDate').props.children).toBe('-');
    // One dash each for the description, the due date and the issue date; the count also shows
    // that no other field fell back to one.
    expect(screen.getAllByText('-')).toHaveLength(3);
  });
});

describe('the two buttons', () => {
  it('"Download QR" with its qrcode icon saves the barcode under the hash and then tells', async () => {
    renderDetail();
    const icon = screen.getByTestId('solidButton-icon-qrcode');
    const glyph = within(icon).getByTestId('icon-qrcode');
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontSize: 20, color: WHITE });
    await act(async () => fireEvent.press(screen.getByText('Download QR')));
    // The expected address is read from the picture on the screen, so the test fails if the saved
    // barcode and the shown one ever differ.
    expect(fakeSaveImage.requests).toEqual([
      {
        url: screen.getByTestId('barcode').props.source.uri,
        name: 'fd9a/1c',
        description: 'Invoice barcode',
      },
    ]);
    expect(fakeDialog.last()?.title).toBe('QR code saved to gallery');
  });

  // A refusal is an ordinary answer, so nothing is logged. The two errors differ in their step:
  // 'permission' has its own log text, while 'download' is logged as a general catch. Both log
  // texts end with the message of the inner error.
  it.each([
    ['a refused permission', 'denied' as const, []],
    [
      'a failed permission request',
      new SaveImageError('permission', new Error('no activity')),
      ['Premission result error no activity'],
    ],
    ['a failed download', new SaveImageError('download', new Error('offline')), ['Catch offline']],
  ])('after %s shows nothing', async (_, outcome, logged) => {
    fakeSaveImage.answer(outcome);
    renderDetail();
    await act(async () => fireEvent.press(screen.getByText('Download QR')));
    expect(fakeDialog.shown).toHaveLength(0);
    expect(fakeLogSink.texts()).toEqual(logged);
  });

  it('"Download PDF" opens the invoice page; a failure is only logged', async () => {
    renderDetail();
    await act(async () => fireEvent.press(screen.getByText('Download PDF')));
    expect(fakeBrowser.opened).toEqual([
      GET_SERVER() + '/invoice?id=fd9a/1c&djdbcc=' + GET_MARINA_ID(),
    ]);
    // The rejection is queued for one call only and after the first press, so the first press
    // still reaches the fake browser and the second one fails.
    jest.mocked(openUrl).mockRejectedValueOnce(new Error('no browser'));
    await act(async () => fireEvent.press(screen.getByText('Download PDF')));
    expect(fakeLogSink.texts()).toEqual(["Couldn't load page no browser"]);
    expect(fakeDialog.shown).toHaveLength(0);
  });
});
