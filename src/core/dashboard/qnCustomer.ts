// The customer's app profile as the server keeps it. Field names are the server's.

export interface QnCustomerPerson {
  name: string;
  email: string;
  /** As typed: normally "+", the calling code, a blank and the number. */
  phone: string;
  remarks: string;
  /** The empty text counts as false. */
  receiveNewsAndUpdates: boolean | '';
  language?: string;
  /** "Y" once the home marina has accepted the customer's sensor alerts; set by the server. */
  driftmarkApproved?: string;
  /** Set by the server. */
  marinaName?: string;
  /** Fields the app does not know travel back to the server as they came. */
  [field: string]: unknown;
}

export interface QnCustomerBoat {
  name: string;
  model: string;
  /** 4 motor yacht, 5 sailing yacht, 6 catamaran; "" in the default record. */
  generalType: number | '';
  /** Metres; 0.01 stands for a length not given. */
  length: number | '';
  /** Metres; 0 stands for a width not given. */
  width: number | '';
  /** Metres; 0 stands for a draft not given. */
  draft: number | '';
  measurementsUnit: 'm' | 'ft' | '';
  [field: string]: unknown;
}

export interface QnCustomerBerth {
  name: string;
  [field: string]: unknown;
}

export interface QnCustomer {
  customer: QnCustomerPerson;
  boat: QnCustomerBoat;
  berth: QnCustomerBerth;
  [field: string]: unknown;
}
