export const google = {
  configure: jest.fn((_ids: { webClientId: string; iosClientId: string }) => {}),
  signOut: jest.fn(async () => null),
};
