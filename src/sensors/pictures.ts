// The sensor pictures, drawn 60 × 60 (see assets/artwork/sensors for their sources).
import type { ImageSourcePropType } from 'react-native';

/**
 * The paths are written out as literals because the React Native bundler resolves each require
 * while bundling; a path built from a name at run time would not be found. "satisfies" checks that
 * each entry is an image source yet keeps the exact keys, which a plain Record<string, ...>
 * annotation would widen to string.
 */
export const SENSOR_PICTURES = {
  smokeNormal: require('../../assets/sensors/smokeNormal.png'),
  smokeAlarm: require('../../assets/sensors/smokeAlarm.png'),
  smokeInactive: require('../../assets/sensors/smokeInactive.png'),
  fireNormal: require('../../assets/sensors/fireNormal.png'),
  fireAlarm: require('../../assets/sensors/fireAlarm.png'),
  fireInactive: require('../../assets/sensors/fireInactive.png'),
  bilgeNormal: require('../../assets/sensors/bilgeNormal.png'),
  bilgeAlarm: require('../../assets/sensors/bilgeAlarm.png'),
  bilgeInactive: require('../../assets/sensors/bilgeInactive.png'),
  dockingNormal: require('../../assets/sensors/dockingNormal.png'),
  dockingAlarm: require('../../assets/sensors/dockingAlarm.png'),
  dockingInactive: require('../../assets/sensors/dockingInactive.png'),
  tempNormal: require('../../assets/sensors/tempNormal.png'),
  tempAlarm: require('../../assets/sensors/tempAlarm.png'),
  tempInactive: require('../../assets/sensors/tempInactive.png'),
  heatActive: require('../../assets/sensors/heatActive.png'),
  heatAlarm: require('../../assets/sensors/heatAlarm.png'),
  heatInactive: require('../../assets/sensors/heatInactive.png'),
  heatFreezing: require('../../assets/sensors/heatFreezing.png'),
  batteryAlarm: require('../../assets/sensors/batteryAlarm.png'),
  batteryInactive: require('../../assets/sensors/batteryInactive.png'),
  geoFenceNormal: require('../../assets/sensors/geoFenceNormal.png'),
  geoFenceAlarm: require('../../assets/sensors/geoFenceAlarm.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Derived from the object, so a new picture extends the union by itself, and removing one breaks
 * compilation wherever its name is still used, as in the card tables.
 */
export type SensorPictureName = keyof typeof SENSOR_PICTURES;
