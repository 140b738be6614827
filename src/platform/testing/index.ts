// Shared fakes of the platform layer. jest.setup.ts puts each in place of its module;
// tests import the controllers from here to drive them.
import { fakeAnalytics } from './analytics';
import { fakeAuth } from './auth';
import { fakeBrowser } from './browser';
import { fakeChartView } from './chartView';
import { fakeDialog } from './dialog';
import { fakeFacebook } from './facebook';
import { fakeFetch } from './fetch';
import { fakeGoogle } from './google';
import { fakeImageSize } from './imageSize';
import { fakeLinks } from './links';
import { fakeLogSink } from './logSink';
import { fakeMessaging } from './messaging';
import { fakeNetwork } from './network';
import { fakeOrientation } from './orientation';
import { fakePhotoPicker } from './photoPicker';
import { fakeQrScanner } from './qrScanner';
import { fakeSaveImage } from './saveImage';
import { fakeSecureStore } from './secureStore';
import { fakeStorage } from './storage';
import { fakeStoreVersion } from './storeVersion';
import { fakeVideo } from './video';
import { fakeWebView } from './webView';

export {
  authError,
  fakeAuth,
  makeUser,
  provider,
  type FakeEmailCredential,
  type FakePhoneCredential,
  type FakeSocialCredential,
} from './auth';
export { fakeFacebook } from './facebook';
export { fakeGoogle } from './google';
export { expectConsole, type ConsoleLevel } from './console';
export { fakeAnalytics, analytics } from './analytics';
export { fakeLinks } from './links';
export { fakeLogSink, type LogLine } from './logSink';
export { fakeMessaging } from './messaging';
export { fakeStorage } from './storage';
export { fakeSecureStore } from './secureStore';
export { fakeDialog } from './dialog';
export { fakeFetch, NOT_FOUND, type FakeAnswer, type RecordedRequest } from './fetch';
export { TEST_DEVICE_ID } from './deviceId';
export { fakeNetwork } from './network';
export { fakeOrientation } from './orientation';
export { fakePhotoPicker, PICKED_PHOTO } from './photoPicker';
export { fakeStoreVersion } from './storeVersion';
export { fakeVideo } from './video';
export { fakeBrowser } from './browser';
export { fakeWebView, type FakeWebViewInstance } from './webView';
export { fakeChartView } from './chartView';
export { fakeQrScanner } from './qrScanner';
export { fakeImageSize } from './imageSize';
export { fakeSaveImage } from './saveImage';
export { scrollToEnd } from './lists';

/**
 * Puts the fakes back to their starting state by calling each controller's own reset, so what one
 * test set up does not reach the next. A new fake with state of its own needs its line here too.
 * The console guard is not covered: takeUnexpectedConsole clears its lists.
 */
export function resetPlatformFakes(): void {
  // Sets the user to null without emit and drops the listeners, so code still subscribed from an
  // earlier test hears of no sign-out.
  fakeAuth.reset();
  fakeAnalytics.reset();
  fakeLinks.reset();
  fakeLogSink.reset();
  // Empties the list in place: an array taken from drawn() before this is empty afterwards.
  fakeChartView.reset();
  fakeMessaging.reset();
  fakeStorage.reset();
  fakeSecureStore.reset();
  fakeDialog.reset();
  fakeNetwork.reset();
  fakeOrientation.reset();
  fakePhotoPicker.reset();
  fakeStoreVersion.reset();
  fakeVideo.reset();
  // Also discards the unknown addresses, so takeUnknown has to be read before this runs. A new
  // mock becomes the global fetch, with no routes until a test adds them.
  fakeFetch.reset();
  fakeBrowser.reset();
  fakeWebView.reset();
  fakeQrScanner.reset();
  // Back to 320 by 240, also after a test set null to make the look-up fail.
  fakeImageSize.reset();
  fakeSaveImage.reset();
  // Sets the implementations again because mockClear forgets only the calls; a test's own signIn
  // would otherwise stay.
  fakeGoogle.reset();
  fakeFacebook.reset();
}
