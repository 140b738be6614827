// Tests only: a profile as the server hands it out, with fields the app does not know in each
// part, which every writer must send back as they came.
export const STORED_PROFILE = {
  customer: {
    name: 'Marko Babić',
    email: 'skipper@example.com',
    phone: '+385 91 123',
    remarks: 'late arrival',
    receiveNewsAndUpdates: '',
    language: 'en',
    driftmarkApproved: 'Y',
    marinaName: 'Marina Ostrel',
    loyaltyTier: 'gold',
  },
  boat: { name: 'Bura', length: 0.01, width: 0, draft: 0, measurementsUnit: 'ft', hull: 'GRP' },
  berth: { name: 'C-14', pier: 'C' },
  since: 2019,
};
