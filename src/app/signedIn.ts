// Everything behind a sign-in, as one piece that the root loads on demand.
export { default as EmailConfirmation } from '../account/EmailConfirmation';
export { LoggedInStack } from './navigation/LoggedInStack';
