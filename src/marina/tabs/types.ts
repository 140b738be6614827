import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { AlertSummary, SensorMeasurement, SystemHealth } from '../../sensors/records';
import type {
  BoatCheckEntry,
  ContractActivity,
  ContractPicture,
  DashboardCustomer,
  DashboardSettings,
  DmkAdvertisement,
} from '../records';

/**
 * The main screen's navigation (the drawer's route Home). Screens inside the tab-set stacks reach
 * the drawer and the outer stack only through it.
 */
export type RootNavigation = NavigationProp<ParamListBase>;

/** What the main screen hands to the marina tab set and every screen in it. */
export interface MarinaTabsData {
  loading: boolean;
  customer?: DashboardCustomer;
  customerContractPictures: ContractPicture[];
  customerContractState: BoatCheckEntry[];
  customerContractActivities: ContractActivity[];
  rootNavigation: RootNavigation;
  /** Always "Home"; no tab reads it. */
  defaultTab: string;
  dmkADMessage?: DmkAdvertisement;
  setingsParameter?: DashboardSettings;
  /** Never set in this tab set: its refresh passes the parameter without a value. */
  skipConnectToHomeMarina?: boolean;
}

/** What the main screen hands to the two sensor tab sets. */
export interface SensorTabsData {
  loading: boolean;
  customer?: DashboardCustomer;
  customerContractPictures: ContractPicture[];
  customerContractState: BoatCheckEntry[];
  customerContractActivities: ContractActivity[];
  rootNavigation: RootNavigation;
  defaultTab: string;
  skipConnectToHomeMarina: boolean;
  measurements: SensorMeasurement[];
  alerts: AlertSummary[];
  systemHealth?: SystemHealth;
  inMarinaLocationRadius?: string | null;
  customerAttributes: unknown[];
  /** Nothing fills it. */
  electricityConsumption?: undefined;
}

/** A screen inside a tab-set stack: its own navigation within the stack, and the screen data. */
export type TabScreenProps<Data> = Data & {
  navigation: NavigationProp<ParamListBase>;
};
