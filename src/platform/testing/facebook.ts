export const facebook = {
  logOut: jest.fn(() => {}),
};
