/*
 * Renders the sensor tiles with sample readings and checks the picture, text or colour each one
 * picks. Pictures are recognised by their test id and texts by their English wording, so the
 * language is set before each test. The tables mix numbers, numeric strings and decimal commas,
 * because readings may arrive in any of these forms.
 */
import { render, screen } from '@testing-library/react-native';

import {
  BatteryTile,
  BilgeTile,
  chargeColour,
  DockingTile,
  FireTile,
  getUnit,
  HeatFrostTile,
  roundHalfUp,
  SmokeTile,
  TemperatureHumidityTile,
} from './tiles';
import { SettingsCache } from '../core/i18n';
import { PRIMARY } from '../core/ui';

// Clearing first keeps settings of an earlier test out; the expected texts below hold only in
// English.
beforeEach(() => {
  SettingsCache.clear();
  SettingsCache.set('@internationalisation:languageKey', 'en');
});

/**
 * getByTestId throws unless exactly one element matches, so this also proves that a single picture
 * is drawn.
 */
const pictureOf = () => screen.getByTestId(/^picture-/).props.testID.replace('picture-', '');

// A custom message replaces the text but never the picture: an expired bilge reading of 1 keeps
// its alarm picture.
describe('the alarm tiles', () => {
  it.each([
    ['smoke 1', () => <SmokeTile value={1} />, 'smokeAlarm', 'Smoke!'],
    ['smoke "0"', () => <SmokeTile value="0" />, 'smokeNormal', 'All OK'],
    [
      'bilge 1 expired',
      () => <BilgeTile value={1} customMessage="Subscription!" />,
      'bilgeAlarm',
      'Subscription!',
    ],
    [
      'bilge 2 inactive',
      () => <BilgeTile value={2} customMessage="Inactive" />,
      'bilgeInactive',
      'Inactive',
    ],
    ['bilge "2"', () => <BilgeTile value="2" />, 'bilgeInactive', 'Inactive'],
    ['bilge ""', () => <BilgeTile value="" />, 'bilgeNormal', 'All OK'],
    ['bilge "1"', () => <BilgeTile value="1" />, 'bilgeAlarm', 'Water!'],
    ['fire 2', () => <FireTile value={2} />, 'fireInactive', 'Inactive'],
    ['fire 1', () => <FireTile value={1} />, 'fireAlarm', 'Fire detected'],
    [
      'fire 1 expired',
      () => <FireTile value={1} customMessage="Subscription!" />,
      'fireAlarm',
      'Subscription!',
    ],
    ['docking 0', () => <DockingTile value={0} />, 'dockingNormal', 'All OK'],
  ])('%s', (_name, tile, picture, text) => {
    render(tile());
    expect(pictureOf()).toBe(picture);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws a docking alarm as its picture without a text', () => {
    render(<DockingTile value={1} />);
    expect(pictureOf()).toBe('dockingAlarm');
    // The pattern matches any text of at least one character, so null means no wording at all.
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('the measuring tiles', () => {
  it.each([
    [21.5, 64.49, '22°C, 64%'],
    [-2.5, '50,5', '-2°C, 51%'],
    ['18,4', undefined, '18°C, -%'],
  ])('temperature %p and humidity %p read %s', (t, h, line) => {
    // Without a humidity the second channel is left out altogether, which covers a sensor that
    // sends only one.
    const channels = [{ value: t }, ...(h === undefined ? [] : [{ value: h }])] as never;
    render(<TemperatureHumidityTile channels={channels} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  // Frost wins when both inputs are 1. Where a channel name repeats, the last entry counts: An1
  // with 3 and then "-1,5" shows -1.5.
  it.each([
    [
      [
        ['Di1', 1],
        ['Di2', 1],
      ],
      'heatFreezing',
      '-°C',
    ],
    [
      [
        ['Di1', 0],
        ['Di2', 0],
        ['An1', '4.5'],
      ],
      'heatActive',
      '4.5°C',
    ],
    [
      [
        ['Di1', '1'],
        ['An1', 3],
        ['An1', '-1,5'],
      ],
      'heatAlarm',
      '-1.5°C',
    ],
    [[], 'heatActive', '-°C'],
  ])('heat and frost %j', (list, picture, line) => {
    const channels = list.map(([channel, value]) => ({ channel, value })) as never;
    render(<HeatFrostTile channels={channels} />);
    expect(pictureOf()).toBe(picture);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('rounds halves up and shows "-" for no number', () => {
    // One half is added before rounding down: -0.5 becomes floor(0) = 0, and "1e1" is read as 10.
    expect([0.5, -0.5, '1e1', 'x', undefined].map(roundHalfUp)).toEqual(['1', '0', '10', '-', '-']);
  });
});

describe('the battery tile', () => {
  const channel = {
    channelLabel: 'Service bank',
    value: '12.64',
    unit: 'V',
    stateOfCharge: 86,
    stateOfChargeLabel: 'Good',
    stateOfChargeLabelColor: '#4dc96e',
  };

  it('shows the charge in per cent, or the plug while charging', () => {
    render(<BatteryTile channel={channel} />);
    expect(screen.getByText('86%')).toBeTruthy();
    expect(screen.getByText('12.64 V')).toBeTruthy();
    // From here on, screen queries this second render, so the plug cannot come from the first.
    render(<BatteryTile channel={{ ...channel, stateOfChargeLabel: 'Charging' }} />);
    expect(screen.getByTestId('icon-plug')).toBeTruthy();
    // The ring keeps its fill of 86 while charging; only its centre changes.
    expect(screen.getAllByTestId('batteryRing').at(-1)?.props.accessibilityValue.now).toBe(86);
  });

  it.each([
    ['C', '°C'],
    ['V', 'V'],
    ['%', '%'],
    [undefined, ''],
  ])('unit %p is shown as %p', (unit, shown) => expect(getUnit(unit)).toBe(shown));

  // Hex colours need exactly three or six digits, so "#1234" falls back. "notacolour" has the form
  // of a name but is unknown to React Native, and "Charging" fails on its capital letter.
  it.each([
    ['#f0ad4e', '#f0ad4e'],
    ['#F0A', '#F0A'],
    ['red', 'red'],
    ['seagreen', 'seagreen'],
    ['notacolour', PRIMARY],
    ['Charging', PRIMARY],
    ['#12345', PRIMARY],
    ['#1234', PRIMARY],
    ['rgb(1, 2, 3)', PRIMARY],
    ['', PRIMARY],
    ['url(javascript:1)', PRIMARY],
    [undefined, PRIMARY],
  ])('charge colour %p is drawn as %p', (text, colour) => expect(chargeColour(text)).toBe(colour));
});
