// The param lists of every navigator. A screen takes its params from here, and route names
// are checked against these types.
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { FinancialDocument } from '../dashboard/financialDocument';
import type { ContractPicture, DashboardCustomer } from '../dashboard/records';
import type { NumberOrText, SensorMeasurement } from '../dashboard/sensorRecords';
import type { HelpParams } from '../ui/help';

/** What a reset to Tabs (or the first open) carries; the main screen reads it. */
export interface TabsParams {
  /** Read by the main screen; absent counts as true, present without a value as the user's flag. */
  skipConnectToHomeMarina?: boolean | null;
  /** The sensor tab to reopen: "Details" or "Health". */
  route?: 'Details' | 'Health';
  /** The tab to open first; "Home" when absent. */
  action?: string;
}

/** A record handed from one screen to the next; its screen reads the fields it needs. */
export type RouteRecord = Record<string, unknown>;

export type LoggedOutParamList = {
  ForgottenPassword: undefined;
  Login: undefined;
  LogginReqAcc: undefined;
  LoggedOutHome: undefined;
  LoggedOutHomeReqAcc: undefined;
  /** `error`: the message of the terms step's failure. */
  SignUp: { error?: string } | undefined;
  TermsAndConditions: { email: string; password: string };
  EmailConfirmation: undefined;
  LanguageSelect: { parentRouteName?: string } | undefined;
  Help: HelpParams;
};

export type ProfileStackParamList = {
  ChangeEmail: undefined;
  ChangePassword: undefined;
  LinkEmail: undefined;
  LinkPhone: undefined;
  AccountRemove: undefined;
  ConfirmAccountRemove: undefined;
  ConnectToHomeMarina: undefined;
  ContactList: undefined;
  ContactAdd: undefined;
  LanguageSelect: { parentRouteName?: string } | undefined;
  Help: HelpParams;
  ProfileEdit: undefined;
  RequestMarina: undefined;
  ContactMarina: undefined;
  Profile: undefined;
};

export type DrawerParamList = {
  Home: TabsParams | undefined;
  Meteo: undefined;
  WebCamera: undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
  Language: undefined;
  Logout: undefined;
};

/** The drawer's one-screen stacks. */
export type MeteoStackParamList = { Meteo: undefined };
export type WebCameraStackParamList = { WebCamera: undefined };
export type LanguageStackParamList = { Language: undefined };
export type LogoutStackParamList = { Logout: undefined };

export type LoggedInParamList = {
  Tabs: (NavigatorScreenParams<DrawerParamList> & TabsParams) | TabsParams | undefined;
  ReAuth: RouteRecord | undefined;
};

/** The tabs of the marina tab set. */
export type MarinaTabParamList = {
  Home: undefined;
  Info: undefined;
  Messages: undefined;
  Financials: undefined;
};

/** The tabs of the two sensor tab sets (the set without a customer has no Home). */
export type SensorTabParamList = {
  Home: undefined;
  Details: undefined;
  Health: undefined;
  Alerts: undefined;
};

/** Routes that every tab-set stack declares. */
type SharedTabStackRoutes = {
  RequestMarina: undefined;
  ContactMarina: undefined;
  Profile: undefined;
  ManageSubscription: undefined;
  Help: HelpParams;
};

export type MarinaTabsStackParamList = SharedTabStackRoutes & {
  Home: NavigatorScreenParams<MarinaTabParamList> | undefined;
  FinancialTransactionInfo: { customer?: DashboardCustomer; transaction: FinancialDocument };
  /** Oldest first, as the dashboard gives them; never empty. */
  ImageHeaderGallery: { images: ContractPicture[] };
};

type SensorStackRoutes = SharedTabStackRoutes & {
  Home: NavigatorScreenParams<SensorTabParamList> | undefined;
  SensorDetails: { measurement: SensorMeasurement };
  /** The detail refreshes the Alerts tab itself, so no operation travels in the params. */
  AlertDetails: { alert: RouteRecord };
  SensorConfigurationEdit: { sensorId: NumberOrText | undefined };
  SensorScan: undefined;
  /** The scanner re-arms itself when it regains focus, so no operation travels in the params. */
  SensorAdd: { sensorCode: string };
  SensorConfiguration: { sensor: RouteRecord };
};

export type MarinaSensorTabsStackParamList = SensorStackRoutes & {
  /** Oldest first, as the dashboard gives them; never empty. */
  ImageHeaderGallery: { images: ContractPicture[] };
};

export type SensorTabsStackParamList = SensorStackRoutes;

/** Any of the three tab-set stacks. */
export type TabsStackParamList =
  MarinaTabsStackParamList | MarinaSensorTabsStackParamList | SensorTabsStackParamList;

/** The props of a tab of the marina tab set: its own navigation, inside its stack. */
export type MarinaTabScreenProps<Tab extends keyof MarinaTabParamList> = CompositeScreenProps<
  MaterialTopTabScreenProps<MarinaTabParamList, Tab>,
  StackScreenProps<MarinaTabsStackParamList>
>;

/** The props of a tab of a sensor tab set; both sensor stacks hold the sensor routes. */
export type SensorTabScreenProps<Tab extends keyof SensorTabParamList> = CompositeScreenProps<
  MaterialTopTabScreenProps<SensorTabParamList, Tab>,
  StackScreenProps<SensorTabsStackParamList>
>;

/** The props of the Home tab of the marina-with-sensors set, whose stack holds the gallery. */
export type MarinaSensorTabScreenProps<Tab extends keyof SensorTabParamList> = CompositeScreenProps<
  MaterialTopTabScreenProps<SensorTabParamList, Tab>,
  StackScreenProps<MarinaSensorTabsStackParamList>
>;

/** The props of a route of a tab-set stack. */
export type MarinaStackScreenProps<Name extends keyof MarinaTabsStackParamList> = StackScreenProps<
  MarinaTabsStackParamList,
  Name
>;
export type SensorStackScreenProps<Name extends keyof SensorTabsStackParamList> = StackScreenProps<
  SensorTabsStackParamList,
  Name
>;
export type ProfileStackScreenProps<Name extends keyof ProfileStackParamList> = StackScreenProps<
  ProfileStackParamList,
  Name
>;
export type LoggedOutScreenProps<Name extends keyof LoggedOutParamList> = StackScreenProps<
  LoggedOutParamList,
  Name
>;
