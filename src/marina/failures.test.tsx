// Every request of the marina service's screens, failed in each way a request fails: no network,
// no answer within its time, status 500, and an answer that is not JSON. Each screen must end
// with its spinner gone (a pull's indicator too), its failure view shown and no success shown.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl, View } from 'react-native';

import { Financials } from './Financials';
import { Messages } from './Messages';
import { INVOICE, renderInMarinaTabs } from './testing';
import { WebCamera } from './WebCamera';
import { FAILURE_KINDS, outlastTimeLimit } from '../core/testing/failures';
import { fakeAuth, fakeFetch, makeUser } from '../platform/testing';

/**
 * Serves both as the tab data and as the dashboard's customer. Messages needs the customerId,
 * since without one it is told not to ask.
 */
const CUSTOMER = { companyId: '17', customerId: '4711', berthCameraDescription: 'Berth C-14' };

// All routes start with good answers, so a case breaks just the route it names and the rest of the
// screen can load.
beforeEach(() => {
  fakeAuth.emit(makeUser());
  fakeFetch.on('/myMessages', { body: [{ Hash: 'A', Subject: 'Subject A', DateCreated: '' }] });
  fakeFetch.on('/myMessageBody', { body: { MessageBody: '<p>Body A</p>' } });
  fakeFetch.on('/financialCard', { body: [INVOICE] });
  fakeFetch.on('/dashboard', { body: { customer: CUSTOMER } });
  // An empty array is still a success: the page list would hold the berth camera alone and show
  // "Berth C-14", the text the camera cases check is absent.
  fakeFetch.on('/cameras', { body: [] });
});

// Only the timeout cases switch to fake timers; undoing it after each test keeps the next one on
// real time.
afterEach(() => jest.useRealTimers());

/**
 * Gives back a function, so nothing is rendered while the table of cases is being built.
 */
const inTabs = (screenElement: React.ReactElement) => () =>
  void renderInMarinaTabs(screenElement, { customer: CUSTOMER });

const Stack = createStackNavigator();
/**
 * The screen uses focus hooks, which work only inside a navigator.
 */
function openCameras() {
  const Tabs = () => <View testID="Tabs" />;
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="WebCamera" component={WebCamera} />
        <Stack.Screen name="Tabs" component={Tabs} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Pulls the list down, as the user does. */
const pull = (testID: string) => async () => {
  // Messages puts the same testID on its spinner, failure and empty views, none of which holds a
  // RefreshControl. The list itself must therefore be on screen before this runs.
  const list = await screen.findByTestId(testID);
  await act(async () => void list.findByType(RefreshControl).props.onRefresh());
};
/**
 * A failure view may have replaced the list, so finding no RefreshControl counts as not
 * refreshing.
 */
const refreshing = () =>
  screen.UNSAFE_queryAllByType(RefreshControl).some((r) => r.props.refreshing);
const shows = (testID: string) => () => expect(screen.getByTestId(testID)).toBeTruthy();

/**
 * The two checks report by throwing. failure is retried until it passes, while noSuccess runs
 * once, after it.
 */
interface Case {
  name: string;
  /**
   * Used twice: as the fake route to break, and as the text looked for in the addresses that were
   * requested.
   */
  route: string;
  open: () => void;
  /** For a request sent later: waits for the screen, then does what sends it. */
  send?: () => Promise<void>;
  failure: () => void;
  noSuccess: () => void;
}

/**
 * Only navigate is supplied, as a mock; the cast stands in for the rest of the props.
 */
const financialsProps = { navigation: { navigate: jest.fn() } } as unknown as Parameters<
  typeof Financials
>[0];
const financials = inTabs(<Financials {...financialsProps} />);

const CASES: Case[] = [
  {
    name: 'Messages: the heads',
    route: '/myMessages',
    open: inTabs(<Messages />),
    failure: () => expect(within(screen.getByTestId('messagesFailed')).getByText('Retry')),
    noSuccess: () => {
      expect(screen.queryByTestId('messagesNoData')).toBeNull();
      expect(screen.queryByText('Subject A')).toBeNull();
    },
  },
  {
    name: 'Messages: the heads, at a pull',
    route: '/myMessages',
    open: inTabs(<Messages />),
    send: pull('Messages'),
    failure: shows('messagesFailed'),
    noSuccess: () => expect(screen.queryByTestId('messagesNoData')).toBeNull(),
  },
  {
    // A body that cannot be had leaves its card without it; the feed itself came.
    name: 'Messages: a body',
    route: '/myMessageBody',
    open: inTabs(<Messages />),
    failure: () => {
      expect(screen.getByText('Subject A')).toBeTruthy();
      expect(screen.queryByTestId('messageBodyPending-0')).toBeNull();
    },
    noSuccess: () => expect(screen.queryByTestId('messageBody-0')).toBeNull(),
  },
  {
    name: 'Financials: the card',
    route: '/financialCard',
    open: financials,
    failure: () => expect(within(screen.getByTestId('financialsNoData')).getByText('Retry')),
    noSuccess: () => {
      expect(screen.queryByTestId('noOpenInvoices')).toBeNull();
      expect(screen.queryByText('Annual berth C-14')).toBeNull();
    },
  },
  {
    name: 'Financials: the card, at a pull',
    route: '/financialCard',
    open: financials,
    send: pull('financialsList'),
    failure: () => {
      expect(within(screen.getByTestId('financialsNoData')).getByText('Retry')).toBeTruthy();
      expect(refreshing()).toBe(false);
    },
    noSuccess: () => expect(screen.queryByTestId('noOpenInvoices')).toBeNull(),
  },
  {
    name: 'WebCamera: the dashboard',
    route: '/dashboard',
    open: openCameras,
    // The back arrow is drawn outside the failure view and has to stay there as the way out.
    failure: () => {
      expect(screen.getByTestId('camerasFailed')).toBeTruthy();
      expect(screen.getByTestId('backToTabsButton')).toBeTruthy();
    },
    noSuccess: () => expect(screen.queryByText('Berth C-14')).toBeNull(),
  },
  {
    name: 'WebCamera: the cameras',
    route: '/cameras',
    open: openCameras,
    failure: () => {
      expect(screen.getByTestId('camerasFailed')).toBeTruthy();
      expect(screen.getByTestId('backToTabsButton')).toBeTruthy();
    },
    // The dashboard has already answered with this name, but loadCameras gives no partial list, so
    // the name must not appear.
    noSuccess: () => expect(screen.queryByText('Berth C-14')).toBeNull(),
  },
];

/**
 * Crosses the cases with the failure kinds. Name and kind come first because they fill the two
 * places in the test title; the case and its answer follow for the test body.
 */
const TABLE = CASES.flatMap((c) =>
  FAILURE_KINDS.map(([kind, answer]) => [c.name, kind, c, answer] as const),
);

describe.each(TABLE)('%s, %s', (_name, kind, c, answer) => {
  it('ends in the failure view and shows no success', async () => {
    // Has to happen before the screen opens, so that the request's time limit is set on the fake
    // clock.
    if (kind === 'timeout') jest.useFakeTimers();
    // A case without send breaks the first load, so the bad answer must be in place before the
    // screen asks. With send, the first load succeeds and the route is broken afterwards.
    if (!c.send) fakeFetch.on(c.route, answer);
    c.open();
    if (c.send) {
      // Waits out the first load, bodies included; broken earlier, the route could fail that load
      // instead of the pull.
      await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0));
      fakeFetch.on(c.route, answer);
      await c.send();
    }
    if (kind === 'timeout') await outlastTimeLimit({ failure: c.failure });
    // Counts each ActivityIndicator on the screen, so a card still waiting for its body would hold
    // the test here as well.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0));
    await waitFor(c.failure);
    c.noSuccess();
    expect(refreshing()).toBe(false);
    // The route must have been asked at least once, or the case would prove nothing about a failed
    // request.
    expect(fakeFetch.requests.some((r) => r.url.includes(c.route))).toBe(true);
  });
});
