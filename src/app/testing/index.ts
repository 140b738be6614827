// The shell's test ground: the signed-in navigators around MainScreen.
export { renderSignedIn } from './harness';
