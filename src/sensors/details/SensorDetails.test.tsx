/*
 * Renders the battery history screen against faked fetch, chart, orientation, sign-in and log, and
 * checks what a user would see and what the chart would be given. Answers are registered with
 * `fakeFetch.on` before rendering, because the screen sends its first request on mount.
 * `heldAnswers` leaves requests open instead, so a test can look at the waiting state or answer
 * out of order. Results are read back in two ways: test IDs and texts for the screen, and the
 * records of `fakeChartView` for series, width and zoom data.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getMeasurementDetailsAsync } from '../api';
import { MAX_CHART_SERIES } from './chartOptions';
import { getPeriodInDaysForIndex, normalizeMeasurementHistory } from './history';
import { SensorDetails } from './SensorDetails';
import type { SensorMeasurement } from '../../core/dashboard/sensorRecords';
import { SettingsCache } from '../../core/i18n';
import type { SensorStackScreenProps } from '../../core/navigation/routes';
import {
  fakeAuth,
  fakeChartView,
  fakeFetch,
  fakeLogSink,
  fakeOrientation,
  makeUser,
  type FakeAnswer,
} from '../../platform/testing';

/**
 * Chart options are read by property path alone here, so a loose record spares the tests the chart
 * library's own types.
 */
type Option = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const MEASUREMENT: SensorMeasurement = { sensor: { id: 1102, name: 'House batteries', typeId: 4 } };

/**
 * The reading is text with a decimal comma, and `status` is `unknown` so that a test can pass a
 * number or a string. In the tests below 1 and '1' count as enabled, 0 and 2 as disabled.
 */
const channel = (label: string, status: unknown, unit = 'V') => ({
  sensorChannelStatus: status,
  channelIsoUnit: unit,
  channelLabel: label,
  measuredValues: [{ measuredTimestamp: '2026-12-01T14:30:00', measuredValue: '12,6' }],
});

/**
 * Three channels, two of them enabled: a chart that names 'Spare' has skipped the filter. The
 * charging cycle carries a bare day and a text value, which the charging test expects back as a
 * UTC midnight and the number 4.
 */
const HISTORY = {
  measurements: [channel('Service', 1), channel('Starter', '1'), channel('Spare', 0)],
  plotBands: [{ from: 11.8, to: 12.2, label: 'Low' }],
  chargingCycles: [{ measuredTimestamp: '2026-12-01', measuredValue: '4' }],
};

/** Answers each measurements request when the test lets it. */
function heldAnswers() {
  // Entries stand in the order the requests were sent, so `pending[0]` belongs to the load on
  // mount and later indexes to later period choices.
  const pending: { days: string; release: (a: FakeAnswer) => void }[] = [];
  fakeFetch.on('/measurements/', (request) => {
    // The days are the last part of the URL: '/measurements/1102/90' gives '90'.
    const days = request.url.split('/').at(-1) ?? '';
    // The request stays open until the test calls `release`, which is the promise's own resolve
    // function.
    return new Promise<FakeAnswer>((release) => pending.push({ days, release }));
  });
  return pending;
}

/**
 * The cast lets the test pass just `goBack` and the measurement, the parts of the navigation props
 * that the screen reads. A screen that starts to use more of them needs more here.
 */
function renderDetails(insets?: { top: number; left: number; right: number; bottom: number }) {
  const navigation = { goBack: jest.fn() };
  const screenElement = (
    <SensorDetails
      {...({
        navigation,
        route: { params: { measurement: MEASUREMENT } },
      } as unknown as SensorStackScreenProps<'SensorDetails'>)}
    />
  );
  // Given as initial metrics, the insets are there on the first render without a native
  // measurement. The frame does not set the chart's width: the screen takes that from the window
  // dimensions.
  const frame = { x: 0, y: 0, width: 844, height: 390 };
  const view = render(
    insets ? (
      <SafeAreaProvider initialMetrics={{ frame, insets }}>{screenElement}</SafeAreaProvider>
    ) : (
      screenElement
    ),
  );
  return { navigation, view };
}

/**
 * Gives an empty list when no chart has been drawn, so a missing chart shows up as a failed
 * comparison and not as a thrown error.
 */
const seriesNames = () =>
  ((fakeChartView.last()?.option as Option | undefined)?.series ?? []).map((s: Option) => s.name);
/**
 * Keeps the sensor and the days together, as in '1102/15', so one comparison covers both and the
 * order of the requests.
 */
const requestedDays = () => fakeFetch.requests.map((r) => r.url.split('/measurements/')[1]);

// The cache is emptied before the language is set, or the clearing would take the language with
// it. The tests look for English texts such as 'No data' and 'Retry'.
beforeEach(() => {
  SettingsCache.clear();
  SettingsCache.set('@internationalisation:languageKey', 'en');
  fakeAuth.emit(makeUser({ uid: 'u-1' }));
});

describe('the period buttons', () => {
  // Indexes 0 to 3 are the real buttons. The last two rows fix the fallback: an index past either
  // end, 4 or -1, gives the 15 days of the first button.
  it.each([
    [0, 15],
    [1, 30],
    [2, 90],
    [3, 180],
    [4, 15],
    [-1, 15],
  ])('button %p is %p days', (index, days) => {
    expect(getPeriodInDaysForIndex(index)).toBe(days);
  });
});

describe('reading the history', () => {
  // The line between failure and emptiness: without a list of channels the result is undefined,
  // while an empty list is a valid history whose other lists default to empty. The screen offers
  // Retry for the former and not for the latter.
  it.each([
    ['no record', 'OK', undefined],
    ['no list of channels', { plotBands: [] }, undefined],
    [
      'a list of channels alone',
      { measurements: [] },
      { measurements: [], plotBands: [], chargingCycles: [] },
    ],
  ])('%s', (_what, answer, expected) => {
    expect(normalizeMeasurementHistory(answer)).toEqual(expected);
  });

  it('asks for the sensor and the days with the bearer token, whatever the status', async () => {
    // The body decides, not the status: a 500 that carries a readable history still counts as an
    // answer.
    fakeFetch.on('/measurements/', { status: 500, body: HISTORY });
    const history = await getMeasurementDetailsAsync(1102, 90);
    expect(fakeFetch.sent().url).toMatch(/\/measurements\/1102\/90$/);
    expect(fakeFetch.sent().headers.Authorization).toMatch(/^Bearer /);
    // A failed result makes the expression `false`, which has no length, so the assertion fails in
    // that case too. All three channels are expected, since disabled ones are dropped later, by
    // the screen.
    expect(history.ok && history.value.measurements).toHaveLength(3);
  });
});

describe('SensorDetails', () => {
  it('locks landscape while open, shows the spinner with the close arrow, then the voltage chart of the enabled channels', async () => {
    const pending = heldAnswers();
    const { view } = renderDetails();
    expect(fakeOrientation.state()).toBe('landscape');
    expect(screen.getByTestId('sensorDetailsSpinner')).toBeTruthy();
    // The screen has no header: the arrow is the way back while the answer is awaited.
    expect(screen.getByTestId('closeSensorDetails')).toBeTruthy();
    // The request may leave after the first render, so the test waits for it before touching
    // `pending[0]`.
    await waitFor(() => expect(pending).toHaveLength(1));
    expect(pending[0]?.days).toBe('15');
    // Released inside `act` so that the state updates set off by the answer are applied before the
    // next assertion.
    await act(async () => pending[0]?.release({ body: HISTORY }));
    expect(await screen.findByTestId('voltageChart')).toBeTruthy();
    // 'Starter' has the status '1' as text and is still drawn; 'Spare' with 0 is not.
    expect(seriesNames()).toEqual(['Service', 'Starter']);
    // Unmounting stands for every way of leaving the screen, because the unlock hangs on the
    // effect's cleanup and not on the close arrow.
    view.unmount();
    expect(fakeOrientation.state()).toBe('free');
  });

  it('keeps the bar and the chart clear of the side insets in landscape', async () => {
    fakeFetch.on('/measurements/', { body: HISTORY });
    renderDetails({ top: 0, left: 44, right: 20, bottom: 21 });
    await screen.findByTestId('voltageChart');
    const bar = StyleSheet.flatten(screen.getByTestId('sensorDetailsBar').props.style);
    // The left inset is added to the width and also given as padding: 99 wide with 44 of padding
    // leaves the buttons their 55.
    expect(bar).toMatchObject({ width: 55 + 44, paddingLeft: 44 });
    const { width } = Dimensions.get('window');
    // The chart gets what the bar and both side insets leave over. A window 844 wide would leave
    // 844 - 55 - 44 - 20 = 725.
    expect(fakeChartView.drawn().at(-1)?.width).toBe(width - 55 - 44 - 20);
  });

  it('switches between the charts and the period choice, whose first button is chosen', async () => {
    fakeFetch.on('/measurements/', { body: HISTORY });
    renderDetails();
    fireEvent.press(await screen.findByTestId('showCharging'));
    expect(screen.getByTestId('chargingChart')).toBeTruthy();
    // Months count from 0 in `Date.UTC`, so 11 is December.
    expect((fakeChartView.last()?.option as Option).series[0].data).toEqual([
      [Date.UTC(2026, 11, 1), 4],
    ]);
    fireEvent.press(screen.getByTestId('showPeriods'));
    expect(screen.getByText('Choose chart display period')).toBeTruthy();
    expect(
      ['15 days', '1 month', '3 months', '6 months'].map((t) => !!screen.getByText(t)),
    ).toEqual([true, true, true, true]);
    expect(screen.getByTestId('period-0').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('showPeriods').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('reloads a chosen period with the small spinner, the same period again, and keeps disabled channels hidden', async () => {
    fakeFetch.on('/measurements/', { body: HISTORY });
    renderDetails();
    fireEvent.press(await screen.findByTestId('showPeriods'));
    fireEvent.press(screen.getByTestId('period-2'));
    // Checked without waiting: the press alone must bring up the spinner, before any answer. It is
    // the small one because a period has been chosen.
    expect(screen.getByTestId('sensorDetailsReloading')).toBeTruthy();
    expect(await screen.findByTestId('voltageChart')).toBeTruthy();
    expect(seriesNames()).toEqual(['Service', 'Starter']);
    fireEvent.press(screen.getByTestId('showPeriods'));
    expect(screen.getByTestId('period-2').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Pressing the period that is already selected must send a request again, hence '1102/90'
    // twice in the list below.
    fireEvent.press(screen.getByTestId('period-2'));
    await screen.findByTestId('voltageChart');
    expect(requestedDays()).toEqual(['1102/15', '1102/90', '1102/90']);
  });

  it('keeps the answer of the newest period when an older one arrives after it', async () => {
    const pending = heldAnswers();
    renderDetails();
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0]?.release({ body: HISTORY }));
    fireEvent.press(await screen.findByTestId('showPeriods'));
    // Two taps that land before the screen redraws, as a quick finger can.
    const threeMonths = screen.getByTestId('period-2');
    // Both buttons are looked up before the first press, since that press replaces the period
    // choice with the spinner and a later lookup would find nothing.
    const sixMonths = screen.getByTestId('period-3');
    // One `act` around both presses holds back the redraw, so both handlers run from the same
    // render.
    act(() => {
      fireEvent.press(threeMonths);
      fireEvent.press(sixMonths);
    });
    // The overtaken request is still sent; it is its answer that must be ignored.
    await waitFor(() => expect(pending.map((p) => p.days)).toEqual(['15', '90', '180']));
    const answer = (label: string) => ({ body: { ...HISTORY, measurements: [channel(label, 1)] } });
    // The newest request is answered first and the older one after it. A screen that simply took
    // the last answer to arrive would end up showing 'Three months'.
    await act(async () => pending[2]?.release(answer('Six months')));
    await act(async () => pending[1]?.release(answer('Three months')));
    expect(await screen.findByTestId('voltageChart')).toBeTruthy();
    expect(seriesNames()).toEqual(['Six months']);
    fireEvent.press(screen.getByTestId('showPeriods'));
    expect(screen.getByTestId('period-3').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  // Three kinds of failure that must look alike on screen: no answer at all, a body that is not a
  // history, and a record that lacks its list of channels.
  it.each([
    ['a network failure', { networkError: true }],
    ['an answer that does not parse', { body: 'User not found' }],
    ['an answer without channels', { body: { plotBands: [] } }],
  ])(
    'after %s shows "No data" with "Retry" and the close arrow instead of the spinner',
    async (_what, answer) => {
      fakeFetch.on('/measurements/', answer);
      const { navigation } = renderDetails();
      expect(await screen.findByText('No data')).toBeTruthy();
      expect(screen.queryByTestId('sensorDetailsSpinner')).toBeNull();
      expect(fakeLogSink.lines.some((l) => l.level === 'error')).toBe(true);
      // Registered again under the same pattern, so that Retry gets a good answer where the first
      // request got the bad one.
      fakeFetch.on('/measurements/', { body: HISTORY });
      fireEvent.press(screen.getByText('Retry'));
      expect(await screen.findByTestId('voltageChart')).toBeTruthy();
      // No period was chosen, so Retry repeats the 15 days of the first load.
      expect(requestedDays()).toEqual(['1102/15', '1102/15']);
      fireEvent.press(screen.getByTestId('closeSensorDetails'));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('a failed reload shows "No data" with the close arrow; Retry asks for the chosen period', async () => {
    // Separate patterns for 15 and 30 days let the first load succeed and the reload fail within
    // one test.
    fakeFetch.on('/measurements/1102/15', { body: HISTORY });
    fakeFetch.on('/measurements/1102/30', { networkError: true });
    const { navigation } = renderDetails();
    fireEvent.press(await screen.findByTestId('showPeriods'));
    fireEvent.press(screen.getByTestId('period-1'));
    expect(await screen.findByText('No data')).toBeTruthy();
    fakeFetch.on('/measurements/1102/30', { body: HISTORY });
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('voltageChart')).toBeTruthy();
    // Retry must repeat the 30 days that failed and not fall back to the period of the first load.
    expect(requestedDays()).toEqual(['1102/15', '1102/30', '1102/30']);
    fireEvent.press(screen.getByTestId('closeSensorDetails'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // The last row depends on the order of the checks: its channel in volts has status 2 and is
  // filtered out first, so the enabled channel in degrees is all that remains and nothing can be
  // drawn.
  it.each([
    ['no channels', []],
    ['no channel in volts', [channel('Probe', 1, 'C')]],
    ['only a disabled channel in volts', [channel('Probe', 1, 'C'), channel('Spare', 2)]],
  ])('with %s shows no chart, but the close arrow and "No data"', async (_what, measurements) => {
    fakeFetch.on('/measurements/', { body: { ...HISTORY, measurements } });
    const { navigation } = renderDetails();
    expect(await screen.findByText('No data')).toBeTruthy();
    // A history that came is not a failure: nothing to retry.
    expect(screen.queryByText('Retry')).toBeNull();
    fireEvent.press(screen.getByTestId('closeSensorDetails'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sensorDetailsDrawn')).toBeNull();
    // The chart must not have been drawn at any moment, not merely be gone at the end.
    expect(fakeChartView.drawn()).toHaveLength(0);
  });
});

// A day has 96 quarter hours, so 180 days make 17,280 readings per channel, 900,000 ms apart. The
// single low reading at index 9,001 is what careless thinning would lose. Timestamps are cut to 19
// characters, which drops the milliseconds and the 'Z' and leaves the form used in `channel`.
describe('a large history', () => {
  /** A channel of 180 days of quarter-hour readings near 12.6 V, with one drop to 10.4 V. */
  const halfYear = (label: string, status: unknown = 1) => ({
    ...channel(label, status),
    measuredValues: Array.from({ length: 180 * 96 }, (_, i) => ({
      measuredTimestamp: new Date(Date.UTC(2026, 5, 1) + i * 900_000).toISOString().slice(0, 19),
      measuredValue: i === 9_001 ? '10.4' : (12.6 + 0.1 * Math.sin(i)).toFixed(2),
    })),
  });
  const drawnSeries = () => ((fakeChartView.last()?.option as Option).series ?? []) as Option[];

  it('reaches the chart thinned to the chart width, with every drop kept', async () => {
    fakeFetch.on('/measurements/', {
      body: {
        ...HISTORY,
        measurements: ['Service', 'Starter', 'Bow', 'Stern'].map((l) => halfYear(l)),
      },
    });
    renderDetails();
    await screen.findByTestId('voltageChart');
    const width = fakeChartView.drawn().at(-1)?.width ?? 0;
    expect(drawnSeries()).toHaveLength(4);
    for (const series of drawnSeries()) {
      const ys = (series.data as [number, number | null][]).map(([, y]) => y as number);
      // At most two points per unit of width, plus two: a chart 600 wide may get 1,202 of the
      // 17,280 readings.
      expect(ys.length).toBeLessThanOrEqual(2 * width + 2);
      // Both extremes must survive the thinning: the lone drop, and the crest of the sine, 12.6 +
      // 0.1 rounded to two decimals.
      expect(Math.min(...ys)).toBe(10.4);
      expect(Math.max(...ys)).toBe(12.7);
    }
  });

  it('zoomed in, gets every reading of the window in the page it has, and the thinned period zoomed out', async () => {
    fakeFetch.on('/measurements/', {
      body: { ...HISTORY, measurements: ['Service', 'Starter'].map((l) => halfYear(l)) },
    });
    renderDetails();
    await screen.findByTestId('voltageChart');
    const first = fakeChartView.drawn().at(-1);
    // The time of reading `i`. It is built in UTC, so the comparisons below also require that
    // timestamps without a zone are read as UTC.
    const at = (i: number) => Date.UTC(2026, 5, 1) + i * 900_000;
    act(() => first?.onZoom?.({ from: at(9000), to: at(9100) }));
    const zoomed = fakeChartView.drawn().at(-1);
    // The same page: only its series' data change.
    expect(zoomed?.config).toBe(first?.config);
    for (const data of zoomed?.seriesData ?? []) {
      // The window from 9000 to 9100 holds 101 readings, and one neighbour on either side makes
      // 103, from 8999 to 9101. With those neighbours the line runs on to both edges of the
      // window.
      expect(data.map((p) => (p as [number, number])[0])).toEqual(
        Array.from({ length: 103 }, (_, k) => at(8999 + k)),
      );
      expect(data).toContainEqual([at(9001), 10.4]);
    }
    // Needed beside the loop above, which would pass without checking anything if `seriesData`
    // were missing or empty.
    expect(zoomed?.seriesData).toHaveLength(2);
    // This window reaches 100 readings past both ends of the data, so it covers the whole period,
    // and the series must return to their thinned lengths.
    act(() => first?.onZoom?.({ from: at(-100), to: at(180 * 96 + 100) }));
    const out = fakeChartView.drawn().at(-1)?.seriesData ?? [];
    expect(out.map((d) => d.length)).toEqual(
      drawnSeries().map((s) => (s.data as unknown[]).length),
    );
  });

  it(`draws at most ${MAX_CHART_SERIES} channels of an answer with thousands`, async () => {
    fakeFetch.on('/measurements/', {
      body: {
        ...HISTORY,
        measurements: Array.from({ length: 5000 }, (_, i) => channel('Bank ' + i, 1)),
      },
    });
    renderDetails();
    await screen.findByTestId('voltageChart');
    // The channels kept are the first ones in the order of the answer, not just any selection of
    // the right size.
    expect(seriesNames()).toEqual(Array.from({ length: MAX_CHART_SERIES }, (_, i) => 'Bank ' + i));
  });
});
