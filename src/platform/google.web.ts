// Google sign-in is not offered on the web build.
export const google = {
  configure(_ids: { webClientId: string; iosClientId: string }): void {},
  signOut: async (): Promise<null> => null,
};
