/*
 * Renders the Financials tab against a faked network and checks what it draws and how often it
 * asks for the financial card. Before each test the language goes back to English and a user is
 * emitted. A test then registers an answer, renders through renderTab and reads the requests that
 * fakeFetch recorded. The answer has to be registered before the render, because the tab asks
 * without any user action. Registering the same path again decides what the next request gets,
 * which is how a pull and a Retry are told apart from the first load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Financials } from './Financials';
import { INVOICE, renderInMarinaTabs } from './testing';
import { GET_API_PATH } from '../core/config';
import type { FinancialDocument } from '../core/dashboard/financialDocument';
import type { DashboardCustomer } from '../core/dashboard/records';
import { SettingsCache } from '../core/i18n';
import { StorageKeys } from '../core/storageKeys';
import { fakeAuth, fakeFetch, makeUser } from '../platform/testing';

/**
 * Both ids go into the query as companyId=17&customerId=4711. The saldo is text as well: "-20"
 * with "€" is expected as "-€20,00".
 */
const CUSTOMER: DashboardCustomer = {
  companyId: '17',
  customerId: '4711',
  saldo: '-20',
  currencySymbol: '€',
};

/**
 * The debit is "0.00" and the credit "500", so a row that read the wrong column would show a zero
 * amount instead of €500,00.
 */
const PAYMENT: FinancialDocument = {
  FindocTypeDescription: 'Payment',
  FindocDescription: 'Card payment',
  FindocDebits: '0.00',
  FindocCredits: '500',
  FindocDate: '2026-12-20T10:00:00',
  CurrencySymbol: '€',
  Hash: 'fd2',
};
/**
 * Neither an invoice nor a payment, with an empty date and a currency other than the customer's:
 * "$40,00" proves that a row takes its symbol from the document.
 */
const CREDIT_NOTE: FinancialDocument = {
  FindocTypeDescription: 'Credit note',
  FindocDescription: 'Not shown in the list',
  FindocDebits: '0.00',
  FindocCredits: '40',
  FindocDate: '',
  CurrencySymbol: '$',
  Hash: 'fd3',
};

const cardRequests = () =>
  fakeFetch.requests.filter((r) => r.url.startsWith(GET_API_PATH() + '/financialCard'));

/** Renders the tab; null stands for a dashboard without a customer. */
function renderTab(customer: DashboardCustomer | null = CUSTOMER) {
  const navigation = { navigate: jest.fn() };
  // The screen reads only navigation from its props, so a partial object is enough, cast through
  // unknown to satisfy the full type.
  const props = {
    navigation,
    route: { key: 'Financials', name: 'Financials' },
  } as unknown as Parameters<typeof Financials>[0];
  // Passing undefined to renderTab would bring CUSTOMER back through the default parameter, so
  // callers pass null and it becomes undefined here.
  renderInMarinaTabs(<Financials {...props} />, { customer: customer ?? undefined });
  return navigation;
}

beforeEach(() => {
  // Clearing comes first: it drops what an earlier test left, such as 'hr', and would also wipe
  // the language if it ran after the next line.
  SettingsCache.clear();
  SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en');
  fakeAuth.emit(makeUser());
});

describe('the balance band', () => {
  it('shows the balance in the amount format, in the current language', async () => {
    SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'hr');
    fakeFetch.on('/financialCard', { body: [] });
    renderTab();
    // The band is drawn outside the loading cases, so it can be read while the request is still
    // running.
    const band = screen.getByTestId('balanceBand');
    expect(within(band).getByText('Trenutno stanje')).toBeTruthy();
    expect(within(band).getByText('-€20,00')).toBeTruthy();
    // Waiting for the answer keeps its state update inside this test.
    await screen.findByTestId('noOpenInvoices');
  });

  it('without a customer shows "-" and asks for nothing', () => {
    renderTab(null);
    expect(within(screen.getByTestId('balanceBand')).getByText('-')).toBeTruthy();
    expect(screen.getByText('No data')).toBeTruthy();
    expect(screen.queryByTestId('retry')).toBeNull();
    expect(cardRequests()).toHaveLength(0);
  });
});

describe('the documents', () => {
  it('asks for the card of the customer and shows each row by its type', async () => {
    // Three records and one string: the string is dropped, so the rows end at document-2.
    fakeFetch.on('/financialCard', { body: [INVOICE, PAYMENT, CREDIT_NOTE, 'not a record'] });
    renderTab();
    // Checked before anything is awaited, since the spinner goes once the answer is in.
    expect(screen.getByTestId('financialsSpinner')).toBeTruthy();
    await screen.findByTestId('financialsList');
    expect(cardRequests().map((r) => r.url.slice(GET_API_PATH().length))).toEqual([
      '/financialCard?companyId=17&customerId=4711',
    ]);

    const invoice = within(screen.getByTestId('document-0'));
    expect(invoice.getByText('Annual berth C-14')).toBeTruthy();
    expect(invoice.getByText('08.12.2026.')).toBeTruthy();
    expect(invoice.getByText('€1.234,50')).toBeTruthy();
    // The check marks rows that are not invoices, while the chevron is on every row.
    expect(invoice.queryByTestId('icon-check')).toBeNull();
    expect(invoice.getByTestId('icon-chevron-right')).toBeTruthy();

    const payment = within(screen.getByTestId('document-1'));
    expect(payment.getByText('Payment')).toBeTruthy();
    expect(payment.getByText('20.12.2026.')).toBeTruthy();
    expect(payment.getByText('€500,00')).toBeTruthy();
    expect(payment.getByTestId('icon-check')).toBeTruthy();

    // Any other type is drawn like a payment: its type, its credit, and "-" for no date.
    const other = within(screen.getByTestId('document-2'));
    expect(other.getByText('Credit note')).toBeTruthy();
    expect(other.getByText('$40,00')).toBeTruthy();
    expect(other.getByText('-')).toBeTruthy();
    expect(other.queryByText('Not shown in the list')).toBeNull();
    expect(screen.queryByTestId('document-3')).toBeNull();
  });

  it('an empty answer shows the large check and the thank-you, without pull-to-refresh', async () => {
    fakeFetch.on('/financialCard', { body: [] });
    renderTab();
    expect(await screen.findByText('No open invoices, thank you!')).toBeTruthy();
    expect(screen.getByTestId('icon-check-circle')).toBeTruthy();
    // The RefreshControl belongs to the list, which is not mounted when there are no rows.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it('a pull asks again and replaces the rows; the balance stays', async () => {
    fakeFetch.on('/financialCard', { body: [INVOICE] });
    renderTab();
    await screen.findByTestId('financialsList');
    // The payment now comes first, so document-0 changes only if the rows were really replaced.
    fakeFetch.on('/financialCard', { body: [PAYMENT, INVOICE] });
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    // onRefresh returns nothing to wait for; the async act lets the request and its state updates
    // settle before the checks.
    await act(async () => refresh.props.onRefresh());
    expect(cardRequests()).toHaveLength(2);
    expect(within(screen.getByTestId('document-0')).getByText('Payment')).toBeTruthy();
    expect(within(screen.getByTestId('balanceBand')).getByText('-€20,00')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('a failed request', () => {
  // Three ways to fail, the last being valid JSON of the wrong shape. All must end in the same
  // state.
  it.each([
    ['no network', { networkError: true }],
    ['an answer that is not JSON', { body: '<html>busy</html>' }],
    ['an answer that is not a list', { body: { error: 'no' } }],
  ])('with %s shows "No data" and not "all paid"; Retry asks again', async (_, answer) => {
    fakeFetch.on('/financialCard', answer);
    renderTab();
    expect(await screen.findByText('No data')).toBeTruthy();
    // Taking a failure for an empty list would tell a customer with open invoices that nothing is
    // due.
    expect(screen.queryByText('No open invoices, thank you!')).toBeNull();
    expect(screen.queryByTestId('financialsSpinner')).toBeNull();

    fakeFetch.on('/financialCard', { body: [INVOICE] });
    fireEvent.press(screen.getByTestId('retry'));
    expect(await screen.findByText('Annual berth C-14')).toBeTruthy();
    // One failed request and one from the button, so nothing was repeated on its own.
    expect(cardRequests()).toHaveLength(2);
  });
});
