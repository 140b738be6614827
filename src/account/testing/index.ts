// The account service's test ground: its render helpers, its fixtures and the toast fake.
export { LANGUAGE_KEY, renderLoggedOut } from './render';
export { renderInStack, type HarnessRoute } from './formHarness';
export { storedProfile } from './storedProfile';
export { fakeToasts, type ToastFake } from '../../core/testing/toasts';
