// The dashboard answer, with field names as the server spells them.
//
// The answer is untrusted: normalizeDashboard is the one place where it is made safe to read.
// The marina client runs every dashboard answer through it, so screens may rely on the lists being
// lists (a missing one is empty) and on the records being objects or absent (a missing customer is
// no customer). Single fields of a record may still be missing or null and are typed so.
import type { QnCustomer } from './qnCustomer';
import type { AlertSummary, SensorMeasurement, SystemHealth } from './sensorRecords';

type Text = string | null;
type NumberOrText = number | string | null;

export interface DashboardCustomer {
  /** "" when the server holds no customer data for the user. */
  Name?: Text;
  primaryPhone?: Text;
  companyId?: NumberOrText;
  customerId?: NumberOrText;
  languageId?: NumberOrText;
  /** A numeric text; "" or absent when the marina gives none. */
  saldo?: NumberOrText;
  currencySymbol?: Text;
  boatGeneralType?: Text;
  boatName?: Text;
  boatType?: Text;
  /** Metres. */
  boatLength?: NumberOrText;
  boatWidth?: NumberOrText;
  boatDraft?: NumberOrText;
  /** "" when the customer has no contract. */
  contractNumber?: Text;
  contractBerth?: Text;
  lastPosition?: Text;
  /** The live stream of the contract's berth camera; "" counts as an address. */
  contractCameraUrl?: Text;
  /** The version of the profile photo; "" counts as a value. */
  lastModifiedTime?: Text;
  lastPhotoTime?: Text;
  lastPhotoMD5?: Text;
  lastPhotoTimestamp?: Text;
  daysTillBilling?: NumberOrText;
  /** "Y", "N" or "". */
  inMarinaLocationRadius?: Text;
  /** "Y" in test mode. */
  inTestMode?: Text;
  berthCameraId?: NumberOrText;
  berthCameraPublicUrl?: Text;
  berthCameraDescription?: Text;
  /** Null or absent while the user has no app profile; kept as the server gave it. */
  qnCustomer?: QnCustomer | null;
  berth?: { name?: Text; [field: string]: unknown };
  [field: string]: unknown;
}

export interface DashboardSettings {
  /** "Y" shows the advertisement card; any other value hides it. */
  SHOW_DMK_ADS_IN_MOBILE_APP?: Text;
  /** A JSON text: language code to the address of the marina's information page. */
  MARINA_MOBILE_APP_INFO_URLS?: Text;
  MOBILEAPP_CAMERA_VISIBLE?: Text;
  MOBILEAPP_METEO_STAT_VISIBLE?: Text;
  [field: string]: unknown;
}

export interface DmkAdvertisement {
  /** HTML. */
  ADV_TEXT?: Text;
  ADV_BUTTON_URL?: Text;
  ADV_BUTTON_LABEL?: Text;
  [field: string]: unknown;
}

export interface ContractPicture {
  /** The picture's key in the image service. */
  md5?: Text;
  dateLog?: Text;
  message?: Text;
  createdBy?: Text;
  [field: string]: unknown;
}

export interface BoatCheckEntry {
  dateLog?: Text;
  createdBy?: Text;
  berthRef?: Text;
  message?: Text;
  /** "A" arrival, "D" departure, "OK" check. */
  activityType?: Text;
  [field: string]: unknown;
}

export interface ContractActivity {
  dateLog?: Text;
  message?: Text;
  createdBy?: Text;
  /** 1 (number or text) for a picture taken; anything else is information. */
  activityType?: NumberOrText;
  [field: string]: unknown;
}

export interface Dashboard {
  customer?: DashboardCustomer;
  /** Oldest first: the last entry is the newest. */
  customerContractPictures: ContractPicture[];
  customerContractState: BoatCheckEntry[];
  customerContractActivities: ContractActivity[];
  dmkAdvertisement?: DmkAdvertisement;
  setingsParams?: DashboardSettings;
  alerts: AlertSummary[];
  systemHealth?: SystemHealth;
  measurements: SensorMeasurement[];
  /** Handed on to the sensor tab sets; nothing reads it. */
  customerAttributes: unknown[];
  [field: string]: unknown;
}

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function recordOrNone<T>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/** A list of records: anything but a list is empty, and entries that are not records are dropped. */
function recordList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

function measurement(entry: Json): SensorMeasurement {
  return {
    ...entry,
    sensor: recordOrNone(entry.sensor),
    values: recordList(entry.values),
  };
}

function health(value: unknown): SystemHealth | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...value,
    systemMessages: Array.isArray(value.systemMessages)
      ? value.systemMessages.filter((m): m is string => typeof m === 'string')
      : [],
    lastLogs: recordList(value.lastLogs),
  };
}

function customer(value: unknown): DashboardCustomer | undefined {
  if (!isRecord(value)) return undefined;
  const berth = recordOrNone<DashboardCustomer['berth']>(value.berth);
  // qnCustomer stays as it came, null and absent alike: its writers send it back so.
  return { ...value, berth } as DashboardCustomer;
}

/**
 * Makes a parsed dashboard answer safe to read. Anything that is not a JSON object is no
 * dashboard. Fields the app does not know are kept.
 */
export function normalizeDashboard(answer: unknown): Dashboard | undefined {
  if (!isRecord(answer)) return undefined;
  return {
    ...answer,
    customer: customer(answer.customer),
    customerContractPictures: recordList(answer.customerContractPictures),
    customerContractState: recordList(answer.customerContractState),
    customerContractActivities: recordList(answer.customerContractActivities),
    dmkAdvertisement: recordOrNone(answer.dmkAdvertisement),
    setingsParams: recordOrNone(answer.setingsParams),
    alerts: recordList(answer.alerts),
    systemHealth: health(answer.systemHealth),
    measurements: recordList<Json>(answer.measurements).map(measurement),
    customerAttributes: Array.isArray(answer.customerAttributes) ? answer.customerAttributes : [],
  };
}

/** A text as itself when it has at least one character, else "-". */
export function dash(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value.length > 0 ? value : '-';
}

/** Whether a value is given: neither absent nor null. The empty text counts as given. */
export function hasValue<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}
