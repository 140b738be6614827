// Statuses and severities of alerts, shared by the Alerts tab and the alert detail.
import type { TranslationKey } from '../../core/i18n';
import { TranslationKeys } from '../../core/i18n';
import {
  readNumber,
  SEVERITY_ALARM_COLOR,
  SEVERITY_ALARM_COLOR_HALF,
  SEVERITY_INFO_COLOR,
  SEVERITY_INFO_COLOR_HALF,
  SEVERITY_WARN_COLOR,
  SEVERITY_WARN_COLOR_HALF,
} from '../../core/ui';

/** The status of an inner tab (0 to 2) or a sheet option (0 to 3, 3 deletes); none otherwise. */
export function getAlertStatusId(index: number): number | undefined {
  return Number.isInteger(index) && index >= 0 && index <= 3 ? index + 1 : undefined;
}

/** The sheet index of a status: 1 is Active, 2 In process, anything else Resolved. */
export function getIndexFromStatusId(statusId: unknown): number {
  const status = readNumber(statusId);
  return status === 1 ? 0 : status === 2 ? 1 : 2;
}

type Severity = 'INFO' | 'WARN' | 'ALARM';

function severityOf(severity: unknown): Severity {
  return severity === 'INFO' || severity === 'WARN' ? severity : 'ALARM';
}

const SEVERITIES: Record<Severity, { color: string; half: string; icon: string }> = {
  INFO: { color: SEVERITY_INFO_COLOR, half: SEVERITY_INFO_COLOR_HALF, icon: 'info-circle' },
  WARN: {
    color: SEVERITY_WARN_COLOR,
    half: SEVERITY_WARN_COLOR_HALF,
    icon: 'exclamation-triangle',
  },
  ALARM: {
    color: SEVERITY_ALARM_COLOR,
    half: SEVERITY_ALARM_COLOR_HALF,
    icon: 'exclamation-triangle',
  },
};

export const getColorBySeverity = (severity: unknown): string =>
  SEVERITIES[severityOf(severity)].color;
export const getColorBySeverityWithOpacity = (severity: unknown): string =>
  SEVERITIES[severityOf(severity)].half;
export const getIconBySeverity = (severity: unknown): string =>
  SEVERITIES[severityOf(severity)].icon;

/** Smoke, three-input bilge and heat-and-frost alerts carry no label worth showing. */
export function showsLabel(sensorTypeId: unknown): boolean {
  const type = readNumber(sensorTypeId);
  return type !== 7 && type !== 17 && type !== 18;
}

/** The inner tabs of the Alerts tab, in order. */
export const ALERT_TABS: readonly { key: string; title: TranslationKey }[] = [
  { key: 'active', title: TranslationKeys.alertActive },
  { key: 'inprocess', title: TranslationKeys.alertInProcess },
  { key: 'resolved', title: TranslationKeys.alertResolved },
];

/** A text field of a server record, or "" for anything else. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
