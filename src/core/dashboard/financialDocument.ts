// One document of the customer's financial card, as the server spells its fields. The financial
// card reads the list once through normalizeFinancialDocuments; the invoice detail gets one
// document in its route.
type Text = string | null;
type NumberOrText = number | string | null;

export interface FinancialDocument {
  /** "Invoice" and "Payment" are told apart; any other type is drawn like a payment in the list. */
  FindocTypeDescription?: Text;
  FindocDescription?: Text;
  /** A numeric text: the amount charged. */
  FindocDebits?: NumberOrText;
  /** A numeric text: the amount paid. */
  FindocCredits?: NumberOrText;
  /** The part still to be paid; 0 or less once paid. */
  FindocUnpaidAmount?: NumberOrText;
  FindocDate?: Text;
  DueDate?: Text;
  CurrencySymbol?: Text;
  /** The key of the pay barcode and of the invoice page. */
  Hash?: Text;
  [field: string]: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The documents of an answer; entries that are not records are dropped. */
export function normalizeFinancialDocuments(answer: readonly unknown[]): FinancialDocument[] {
  return answer.filter(isRecord) as FinancialDocument[];
}
