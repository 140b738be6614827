// The shell's test ground: the signed-in navigators around MainScreen.
export { renderSignedIn, tabSetRoutes, tabSetTopParams } from './harness';
