// Facebook sign-in is not offered on the web build.
export const facebook = {
  logOut: (): void => {},
};
