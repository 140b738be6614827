/*
 * Renders the Health tab inside the sensor tabs with made-up data and checks what appears on
 * screen: the ring, the messages, the log rows and the "No data" state. `renderHealth` supplies a
 * full data set that a test overrides in part, and the setup before each test fixes the language,
 * since the assertions look for English texts. The last test follows pull-to-refresh to the action
 * dispatched on the root navigation.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Health } from './Health';
import { renderInSensorTabs } from './testing';
import type { SystemHealth } from '../core/dashboard/sensorRecords';
import { SettingsCache } from '../core/i18n';
import type { SensorTabsData } from '../core/tabsData';

/**
 * The log entries cover the time and signal cases: a current time, empty times and an unreadable
 * one, then strengths '3', '2', '1', an empty one and '4', which has no icon of its own.
 */
const HEALTH: SystemHealth = {
  systemHealth: 82,
  systemMessages: ['Forward bilge has not reported for 3 days'],
  lastLogs: [
    { time: new Date().toISOString(), sensorName: 'House batteries', signalStrength: '3' },
    { time: '', sensorName: 'Aft bilge', signalStrength: '2' },
    { time: 'bad', sensorName: 'Cabin', signalStrength: '1' },
    { time: '', sensorName: 'Forward bilge', signalStrength: '' },
    { time: '', sensorName: 'Odd', signalStrength: '4' },
  ],
};

/**
 * `data` is spread last, so a key given as `undefined` also replaces the default; the "no
 * systemHealth" case depends on that.
 */
function renderHealth(data: Partial<SensorTabsData> = {}) {
  return renderInSensorTabs(<Health />, {
    measurements: [{ sensor: { id: 1 } }],
    systemHealth: HEALTH,
    ...data,
  });
}

beforeEach(() => {
  SettingsCache.clear();
  SettingsCache.set('@internationalisation:languageKey', 'en');
});

describe('the Health tab', () => {
  it('shows the ring, the messages and each entry with its signal icon', () => {
    renderHealth();
    expect(screen.getByText('82%')).toBeTruthy();
    expect(screen.getByText('System messages')).toBeTruthy();
    expect(screen.getByText('Forward bilge has not reported for 3 days')).toBeTruthy();
    expect(screen.getAllByTestId('healthLog')).toHaveLength(5);
    expect(screen.getByText('a few seconds ago')).toBeTruthy();
    // One of the five entries has a usable time; the three empty ones and 'bad' show a dash, which
    // makes four.
    expect(screen.getAllByText('-')).toHaveLength(4);
    // `getByTestId` throws unless exactly one element matches, so each of these icons must appear
    // once among the five rows.
    for (const id of ['signal-3', 'signal-2', 'signal-1', 'signal-none']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.queryByTestId('signal-4')).toBeNull();
  });

  // The text and the ring's fill are checked apart: 'abc' reads "-%", yet the ring still gets the
  // number 0.
  it.each([
    [100, '100%', 100],
    [0, '0%', 0],
    ['abc', '-%', 0],
  ])('health %p reads %s', (value, text, fill) => {
    renderHealth({ systemHealth: { systemHealth: value, systemMessages: [], lastLogs: [] } });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('healthRing').props.accessibilityValue.now).toBe(fill);
    expect(screen.getByText('All sensors fully functional.')).toBeTruthy();
  });

  it('shows at most ten messages', () => {
    const lastLogs = Array.from({ length: 14 }, (_, i) => ({ time: '', sensorName: 'S' + i }));
    renderHealth({ systemHealth: { systemHealth: 50, systemMessages: [], lastLogs } });
    expect(screen.getAllByTestId('healthLog')).toHaveLength(10);
  });

  it.each([
    ['no sensors', { measurements: [] }],
    ['no systemHealth', { systemHealth: undefined }],
  ])('shows "No data" with %s', (_name, data) => {
    renderHealth(data);
    expect(screen.getByText('No data')).toBeTruthy();
    expect(screen.queryByTestId('healthRing')).toBeNull();
  });

  it('pull-to-refresh resets to the Health tab', () => {
    const { rootNavigation } = renderHealth();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The match is on serialized text, so it also depends on `route` standing directly before
    // `skipConnectToHomeMarina` in the dispatched object.
    expect(JSON.stringify((rootNavigation.dispatch as jest.Mock).mock.calls[0])).toContain(
      '"route":"Health","skipConnectToHomeMarina":false',
    );
  });
});
