// The tab-set data of a signed-in sensor customer without dashboard lists, for screen tests.
import type { RootNavigation, SensorTabsData } from '../../core/tabsData';

export function sensorTabsData(data: Partial<SensorTabsData> = {}): SensorTabsData {
  return {
    loading: false,
    customerContractPictures: [],
    customerContractState: [],
    customerContractActivities: [],
    rootNavigation: {} as RootNavigation,
    defaultTab: 'Details',
    skipConnectToHomeMarina: false,
    measurements: [],
    alerts: [],
    customerAttributes: [],
    ...data,
  };
}
