import type { FinancialDocument } from '../../core/dashboard/financialDocument';
import type { DashboardCustomer } from '../../core/dashboard/records';

/** The marina's customer of the tests: a boat with its sizes, a berth contract, a photo. */
export const CUSTOMER = {
  Name: 'Ana Horvat',
  boatGeneralType: 'Sailing yacht',
  boatName: 'Vila',
  boatType: 'Bavaria 46',
  boatLength: 14.2,
  boatWidth: 4.35,
  boatDraft: 1.9,
  contractNumber: 'C-1001',
  contractBerth: 'B-12',
  lastPosition: 'Pier B',
  lastModifiedTime: '1700000000',
  lastPhotoMD5: 'md5-newest',
  lastPhotoTime: '2026-12-28 10:00:00',
} satisfies DashboardCustomer;

/** An invoice of the financial card. */
export const INVOICE: FinancialDocument = {
  FindocTypeDescription: 'Invoice',
  FindocDescription: 'Annual berth C-14',
  FindocDebits: '1234.50',
  FindocCredits: '0.00',
  FindocDate: '2026-12-08',
  CurrencySymbol: '€',
  Hash: 'fd1',
};
