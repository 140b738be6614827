import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createContext, useContext, type ReactNode } from 'react';

import type {
  BoatCheckEntry,
  ContractActivity,
  ContractPicture,
  DashboardCustomer,
  DashboardSettings,
  DmkAdvertisement,
} from './dashboard/records';
import type { AlertSummary, SensorMeasurement, SystemHealth } from './dashboard/sensorRecords';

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

const MarinaTabsDataContext = createContext<MarinaTabsData | undefined>(undefined);
const SensorTabsDataContext = createContext<SensorTabsData | undefined>(undefined);

/** The main screen hands the marina tab set's data to every screen in it. */
export function MarinaTabsDataProvider({
  data,
  children,
}: {
  data: MarinaTabsData;
  children: ReactNode;
}) {
  return <MarinaTabsDataContext.Provider value={data}>{children}</MarinaTabsDataContext.Provider>;
}

/** The main screen hands the sensor tab sets' data to every screen in them. */
export function SensorTabsDataProvider({
  data,
  children,
}: {
  data: SensorTabsData;
  children: ReactNode;
}) {
  return <SensorTabsDataContext.Provider value={data}>{children}</SensorTabsDataContext.Provider>;
}

/** The data of whichever tab set the screen is drawn in. */
export function useTabsData(): MarinaTabsData | SensorTabsData {
  const marina = useContext(MarinaTabsDataContext);
  const sensor = useContext(SensorTabsDataContext);
  const data = marina ?? sensor;
  if (!data) throw new Error('useTabsData is used outside a tab set');
  return data;
}

/** The marina tab set's data; only screens of that set call it. */
export function useMarinaTabsData(): MarinaTabsData {
  const data = useContext(MarinaTabsDataContext);
  if (!data) throw new Error('useMarinaTabsData is used outside the marina tab set');
  return data;
}

/** The sensor tab sets' data; only screens of those sets call it. */
export function useSensorTabsData(): SensorTabsData {
  const data = useContext(SensorTabsDataContext);
  if (!data) throw new Error('useSensorTabsData is used outside a sensor tab set');
  return data;
}
