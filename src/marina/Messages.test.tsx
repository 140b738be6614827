/*
 * Runs the news feed against a fake network and compares the recorded requests and mounted web
 * views with the cards on screen. The feed asks for the list of heads first, then for the bodies
 * one at a time in the order shown, which is the reverse of the answer. Loading starts at mount,
 * so a test registers its answers before renderTab. Registering a path again replaces its answer,
 * which is how the pull and retry tests change what the next load receives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Messages } from './Messages';
import { renderInMarinaTabs } from './testing';
import { GET_API_PATH } from '../core/config';
import type { DashboardCustomer } from '../core/dashboard/records';
import { SettingsCache } from '../core/i18n';
import { StorageKeys } from '../core/storageKeys';
import { MESSAGE_BACKGROUND } from '../core/ui';
import {
  fakeAuth,
  fakeBrowser,
  fakeFetch,
  fakeWebView,
  makeUser,
  scrollToEnd,
  type FakeAnswer,
  type RecordedRequest,
} from '../platform/testing';

/**
 * The dates rise from A to C, so the reversed feed runs from newest to oldest. The hash "B/9="
 * holds characters with a meaning in addresses, to show that it reaches the request unharmed.
 */
const HEADS = [
  { Hash: 'A', Subject: 'Subject A', DateCreated: '2026-12-01T10:00:00' },
  { Hash: 'B/9=', Subject: 'Subject B', DateCreated: '2026-12-02T10:00:00' },
  { Hash: 'C', Subject: 'Subject C', DateCreated: '2026-12-03T10:00:00' },
];

/**
 * Cuts off the API's base address, leaving the path and query in the order the requests were made.
 */
const paths = () => fakeFetch.requests.map((r) => r.url.slice(GET_API_PATH().length));

function answerBodies(
  answer: (hash: string) => FakeAnswer = (hash) => ({
    body: { MessageBody: '<p>Body ' + hash + '</p>' },
  }),
) {
  // Splitting at "hash=" keeps the "=" that ends "B/9=". Decoding leaves a plain hash as it is and
  // would also restore an encoded one.
  fakeFetch.on('/myMessageBody', (request: RecordedRequest) =>
    answer(decodeURIComponent(request.url.split('hash=')[1] ?? '')),
  );
}

function renderTab(customer: DashboardCustomer | null = { customerId: '4711' }) {
  // Null stands for no customer, because passing undefined would bring in the default parameter
  // instead.
  renderInMarinaTabs(<Messages />, { customer: customer ?? undefined });
}

/**
 * Gives the subjects in render order, and an empty list rather than an error when there are none.
 */
const subjects = () => screen.queryAllByText(/^Subject /).map((t) => t.props.children);

beforeEach(() => {
  SettingsCache.clear();
  SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en');
  fakeAuth.emit(makeUser());
});

describe('the news feed', () => {
  it('shows the heads in reverse, each with the body of its own hash', async () => {
    fakeFetch.on('/myMessages', { body: HEADS });
    answerBodies();
    renderTab();
    // Checked before anything is awaited, while the heads request is still unanswered.
    expect(screen.getByTestId('messagesSpinner')).toBeTruthy();
    await screen.findByText('Subject C');
    expect(subjects()).toEqual(['Subject C', 'Subject B', 'Subject A']);
    expect(fakeWebView.mounted().map((v) => v.source)).toEqual([
      { html: '<p>Body C</p>' },
      { html: '<p>Body B/9=</p>' },
      { html: '<p>Body A</p>' },
    ]);
    const body = fakeWebView.mounted()[0];
    // The expected width is 750 - 40 = 710, where 750 is the window width that React Native's Jest
    // setup reports.
    expect(body).toMatchObject({
      autoHeight: true,
      scrollEnabled: false,
      pageBackground: MESSAGE_BACKGROUND,
      style: { width: 750 - 40 },
    });
  });

  it('n heads cost n + 1 requests, each body asked only after the one before has come', async () => {
    // Counts the body requests in progress. Each is held open for 5 ms, so a second one started in
    // that time would raise mostOpen to 2.
    let open = 0;
    let mostOpen = 0;
    fakeFetch.on('/myMessages', { body: HEADS });
    fakeFetch.on('/myMessageBody', async () => {
      mostOpen = Math.max(mostOpen, ++open);
      await new Promise((resolve) => setTimeout(resolve, 5));
      open--;
      return { body: { MessageBody: '<p>x</p>' } };
    });
    renderTab();
    await screen.findByText('Subject C');
    // Three heads make four requests, and the bodies follow the order shown, C before B before A.
    expect(paths()).toEqual([
      '/myMessages?customerId=4711',
      '/myMessageBody?hash=C',
      '/myMessageBody?hash=B/9=',
      '/myMessageBody?hash=A',
    ]);
    expect(mostOpen).toBe(1);
  });

  it('shows the age of each message in the current language', async () => {
    SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'de');
    // The extra minute puts the age just past two full days, so the time the test itself takes
    // cannot change the result.
    const twoDaysAgo = new Date(Date.now() - 2 * 24 * 3600 * 1000 - 60000);
    // DateCreated carries no time zone and is read as local time, so the instant is shifted until
    // toISOString prints the local clock. At UTC+1 the offset is -60, which adds an hour: 10:00
    // UTC is written as 11:00. The slice drops the milliseconds and the "Z".
    const local = new Date(twoDaysAgo.getTime() - twoDaysAgo.getTimezoneOffset() * 60000)
      .toISOString()
      .slice(0, 19);
    fakeFetch.on('/myMessages', {
      body: [{ Hash: 'A', Subject: 'Subject A', DateCreated: local }],
    });
    answerBodies();
    renderTab();
    expect(await screen.findByText('vor 2 Tagen')).toBeTruthy();
  });

  it('an empty list shows the one "No data" card and asks for no body', async () => {
    fakeFetch.on('/myMessages', { body: [] });
    renderTab();
    expect(await screen.findByTestId('messagesNoData')).toBeTruthy();
    expect(paths()).toEqual(['/myMessages?customerId=4711']);
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it('a pull shows the spinner and then the list loaded again', async () => {
    fakeFetch.on('/myMessages', { body: HEADS.slice(0, 1) });
    answerBodies();
    renderTab();
    await screen.findByText('Subject A');
    // Replaced only after the first load, so the two added subjects can come only from the pull.
    fakeFetch.on('/myMessages', { body: HEADS });
    // The promise is deliberately not awaited: act renders the change to the spinner, which has to
    // be seen before the new list arrives.
    act(() => {
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByTestId('messagesSpinner')).toBeTruthy();
    await screen.findByText('Subject C');
    expect(subjects()).toEqual(['Subject C', 'Subject B', 'Subject A']);
  });
});

describe('a long news feed', () => {
  const HUNDREDS = Array.from({ length: 500 }, (_, i) => ({
    Hash: 'H' + i,
    Subject: 'Subject ' + i,
    DateCreated: '2026-12-01T10:00:00',
  }));
  const bodyPaths = () => paths().filter((p) => p.startsWith('/myMessageBody'));
  // The last heads of the answer come first on screen: a count of 2 gives H499, then H498. The
  // count must be at least 1, as slice(-0) returns the whole list.
  const inShownOrder = (count: number) =>
    HUNDREDS.slice(-count)
      .reverse()
      .map((h) => '/myMessageBody?hash=' + h.Hash);

  it('shows its first cards once their bodies are in, and asks for the rest in order as their cards come near', async () => {
    let open = 0;
    let mostOpen = 0;
    fakeFetch.on('/myMessages', { body: HUNDREDS });
    fakeFetch.on('/myMessageBody', async (request: RecordedRequest) => {
      mostOpen = Math.max(mostOpen, ++open);
      // Gives up one turn while the request counts as open, so that an overlapping request would
      // be noticed.
      await Promise.resolve();
      open--;
      return { body: { MessageBody: '<p>' + request.url.split('hash=')[1] + '</p>' } };
    });
    renderTab();
    // Test ids count places on screen, not in the answer, so card 0 holds "Subject 499".
    expect(await screen.findByTestId('messageBody-0')).toBeTruthy();
    expect(screen.getByText('Subject 499')).toBeTruthy();
    // The first cards came without waiting for the bodies far below, and the far cards hold
    // no web view.
    const asked = bodyPaths().length;
    // The exact number depends on how many cards the list draws at first, so only a bound is
    // checked, and then that those asked are the first ones in shown order.
    expect(asked).toBeLessThan(100);
    expect(bodyPaths()).toEqual(inShownOrder(asked));
    expect(fakeWebView.mounted().length).toBeLessThan(50);
    expect(screen.queryByText('Subject 0')).toBeNull();

    await scrollToEnd(screen.getByTestId('Messages'));
    // The last card needs its body, and that is asked only after the 499 before it have come one
    // by one, hence the longer timeout.
    await screen.findByTestId('messageBody-499', {}, { timeout: 10_000 });
    expect(within(screen.getByTestId('message-499')).getByText('Subject 0')).toBeTruthy();
    expect(fakeWebView.mounted().at(-1)?.source).toEqual({ html: '<p>H0</p>' });
    // Equality with the full list also proves that no body was skipped or asked twice while
    // scrolling.
    expect(bodyPaths()).toEqual(inShownOrder(500));
    expect(mostOpen).toBe(1);
    // The bound still holds at the end of the feed, so cards left far behind give up their web
    // views.
    expect(fakeWebView.mounted().length).toBeLessThan(50);
  });
});

describe('failures leave the spinner', () => {
  it.each([
    ['no network', { networkError: true }],
    ['an answer that is not JSON', { body: 'busy' }],
    ['an answer that is not a list', { body: { error: 'x' } }],
  ])(
    'a heads request with %s ends in "No data" with "Retry", not the empty feed',
    async (_, answer) => {
      fakeFetch.on('/myMessages', answer);
      renderTab();
      // Both end states show the text "No data", so the test id is what tells a failed load from
      // an empty feed.
      const failure = await screen.findByTestId('messagesFailed');
      expect(within(failure).getByText('No data')).toBeTruthy();
      expect(screen.queryByTestId('messagesNoData')).toBeNull();
      expect(screen.queryByTestId('messagesSpinner')).toBeNull();

      // The working answer has to be registered before the press, because Retry sends the heads
      // request again.
      fakeFetch.on('/myMessages', { body: HEADS.slice(0, 1) });
      answerBodies();
      fireEvent.press(within(failure).getByText('Retry'));
      expect(await screen.findByText('Subject A')).toBeTruthy();
      expect(screen.queryByTestId('messagesFailed')).toBeNull();
    },
  );

  it('a failed body shows its card without a body, and the others with theirs', async () => {
    fakeFetch.on('/myMessages', { body: HEADS });
    // B is the middle one of the three, so A's body arriving shows that a failure does not stop
    // the requests after it.
    answerBodies((hash) =>
      hash === 'B/9=' ? { networkError: true } : { body: { MessageBody: '<p>' + hash + '</p>' } },
    );
    renderTab();
    await screen.findByText('Subject C');
    // With the order C, B, A, the failed message is card 1; it keeps its subject and only the body
    // is missing.
    expect(within(screen.getByTestId('message-1')).getByText('Subject B')).toBeTruthy();
    expect(screen.queryByTestId('messageBody-1')).toBeNull();
    expect(fakeWebView.mounted().map((v) => v.source)).toEqual([
      { html: '<p>C</p>' },
      { html: '<p>A</p>' },
    ]);
  });

  it('without a customer id shows "No data" at once and asks nothing', () => {
    renderTab({ customerId: null });
    // Found without waiting: the customer exists but its id is null, so there is nothing to load
    // and no spinner comes first.
    expect(screen.getByTestId('messagesNoData')).toBeTruthy();
    expect(screen.queryByTestId('messagesSpinner')).toBeNull();
    expect(fakeFetch.requests).toHaveLength(0);
  });
});

describe('a link in a body', () => {
  it('opens in the system browser and leaves the body as it is', async () => {
    fakeFetch.on('/myMessages', { body: HEADS.slice(0, 1) });
    answerBodies();
    renderTab();
    await screen.findByText('Subject A');
    const navigate = fakeWebView.mounted()[0]?.onNavigation;
    const top = { topFrame: true, navigationType: 'click', byUser: true };
    // A web view loads html text under about:blank, so this navigation must be allowed for the
    // body to appear.
    expect(navigate?.({ ...top, url: 'about:blank', navigationType: 'other', byUser: false })).toBe(
      true,
    );
    expect(navigate?.({ ...top, url: 'https://www.marina.example.com/fuel' })).toBe(false);
    // False here means refused altogether: the list of opened addresses below holds only the https
    // link.
    expect(navigate?.({ ...top, url: 'javascript:alert(1)' })).toBe(false);
    expect(fakeBrowser.opened).toEqual(['https://www.marina.example.com/fuel']);
  });
});
