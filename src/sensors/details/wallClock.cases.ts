// Shared by the time-rule tests that run in different zones.
import { dayMs, wallClockMs } from './chartOptions';

/**
 * Each zone's test file calls this with its own zone, and the expected values are the same in all
 * of them.
 */
export function describeTimeRule(zone: string): void {
  describe(`the time rule in ${zone}`, () => {
    it('runs in that zone', () => {
      // Without this check the cases could pass in the machine's own zone and prove nothing about
      // the zone named.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    it.each([
      ['2026-12-01T14:30:00', '2026-12-01T14:30:00Z'],
      ['2026-07-01T14:30:00', '2026-07-01T14:30:00Z'],
      ['2026-12-31T23:59:59', '2026-12-31T23:59:59Z'],
      ['2026-01-01T00:00:00', '2026-01-01T00:00:00Z'],
      // The hour New York's clocks skip in spring is kept as the server wrote it.
      ['2026-03-08T02:30:00', '2026-03-08T02:30:00Z'],
      ['2026-11-01 01:30', '2026-11-01T01:30:00Z'],
      ['2028-02-29T06:00:00', '2028-02-29T06:00:00Z'],
      ['2000-02-29', '2000-02-29T00:00:00Z'],
    ])('a reading stamped %s local sits at that wall-clock time on the axis', (local, axis) => {
      // The Z makes the expected side UTC, so the zone under test cannot shift it.
      expect(wallClockMs(local)).toBe(Date.parse(axis));
      // A bare date has no hour to cut out; Number('') is 0, which is its midnight.
      expect(new Date(wallClockMs(local) ?? NaN).getUTCHours()).toBe(Number(local.slice(11, 13)));
    });

    // 1900 is no leap year, hour 24 is refused, and a number is not taken as milliseconds.
    it.each([
      '2026-02-30T10:00:00',
      '2026-02-29T10:00:00',
      '1900-02-29T10:00:00',
      '2026-13-01T10:00:00',
      '2026-00-10T10:00:00',
      '2026-12-31T24:00:00',
      '2026-12-31T23:60:00',
      '',
      'null',
      undefined,
      1767225600000,
    ])('reads no time from %p', (value) => {
      expect(wallClockMs(value)).toBeUndefined();
    });

    it('puts a day at its own midnight', () => {
      expect(dayMs('2026-12-01T23:30:00')).toBe(Date.parse('2026-12-01T00:00:00Z'));
      expect(dayMs('2026-12-01')).toBe(Date.parse('2026-12-01T00:00:00Z'));
    });
  });
}
