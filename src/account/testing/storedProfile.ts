// Tests only: a profile record as the server keeps it, with fields the app does not know.
import type { QnCustomer } from '../customer';

export function storedProfile(boat: Partial<QnCustomer['boat']> = {}): QnCustomer {
  return {
    customer: {
      name: 'Marko Babić',
      email: 'old@example.com',
      phone: '+385 912345678',
      remarks: 'Keys at the reception',
      receiveNewsAndUpdates: true,
      language: 'en',
      driftmarkApproved: 'Y',
      marinaName: 'Marina Ostrel',
      memberSince: '2019-04-01',
    },
    boat: {
      name: 'Bura',
      model: 'Bavaria',
      generalType: 5,
      length: 12.35,
      width: 3.99,
      draft: 1.7,
      measurementsUnit: 'm',
      engine: { make: 'Volvo Penta' },
      ...boat,
    },
    berth: { name: 'C-14', pier: 'C' },
    profileVersion: 7,
  };
}
