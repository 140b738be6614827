export const orientation = {
  lockLandscape: jest.fn(async () => {}),
  unlock: jest.fn(async () => {}),
};
