// The battery histories that the sensor details draw.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { measurementHistory } from './data/measurements.mjs';
import { sensorData } from './data/sensors.mjs';

const who = { email: 'a@hullwarden.test', name: 'A', customerId: '1' };
/**
 * One sensor list, built once when the file loads, serves all the tests below, so a test that
 * changed a sensor would affect the later ones.
 */
const { sensors } = sensorData('sensor', who);
/** @param {number} id */
const sensor = (id) => {
  // An unknown id fails here with its number in the message, not later inside measurementHistory
  // on an undefined sensor.
  const found = sensors.find((s) => s.sensor.id === id);
  assert.ok(found, `sensor ${id}`);
  return found;
};

describe('battery histories', () => {
  for (const days of [15, 30, 90, 180]) {
    it(`serve ${days} days with every channel, gaps, bands and a cycle a day`, () => {
      const history = measurementHistory(sensor(1102), days);
      assert.deepEqual(
        history.measurements.map((m) => [m.channelLabel, m.channelIsoUnit, m.sensorChannelStatus]),
        [
          ['Service bank', 'V', 1],
          ['Starter', 'V', 1],
          ['Spare input', 'V', 0],
        ],
      );
      const values = history.measurements[0]?.measuredValues ?? [];
      // The floor is the same for all four ranges, so the shortest one sets the density: 300
      // readings over 15 days are 20 a day.
      assert.ok(values.length >= 300, `${values.length} readings`);
      // A gap comes in two forms, an empty string and null, and a reading can also be text with a
      // comma; the first channel must hold all three.
      assert.ok(values.some((v) => v.measuredValue === ''));
      assert.ok(values.some((v) => v.measuredValue === null));
      assert.ok(values.some((v) => String(v.measuredValue).includes(',')));
      // Local times without a zone, the newest last.
      assert.match(String(values.at(-1)?.measuredTimestamp), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      assert.ok(history.plotBands.length > 5);
      assert.equal(history.chargingCycles.length, days);
      assert.ok(history.chargingCycles.some((c) => c.measuredValue === ''));
    });
  }

  it('carry a channel in another unit than volts', () => {
    const units = measurementHistory(sensor(1103), 15).measurements.map((m) => m.channelIsoUnit);
    assert.deepEqual(units, ['V', 'A']);
  });

  it('come as dense as asked: four channels at 15 minutes over 180 days', () => {
    const history = measurementHistory(sensor(1102), 180, { stepMinutes: 15, channels: 4 });
    assert.equal(history.measurements.length, 4);
    assert.ok(history.measurements.every((m) => m.sensorChannelStatus === 1));
    // A day has 24 * 60 / 15 = 96 steps, so 180 days give 17,280 readings, with no extra one at
    // either end.
    assert.equal(history.measurements[0]?.measuredValues.length, 180 * 96);
  });
});
