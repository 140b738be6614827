// The sensor service's test ground: its render helpers, navigators and fixtures.
export { held } from './answers';
export { alertSummary, BATTERY_SENSOR } from './fixtures';
export { renderInSensorTabs } from './render';
export { captureActionSheets } from './sheets';
export {
  renderInProfileStack,
  renderSensorStack,
  stub,
  type NavigationRef,
  type Screens,
  type SensorStackOptions,
} from './stacks';
