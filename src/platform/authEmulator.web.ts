// Bundled only into sandbox builds that name an Auth emulator (auth.web.ts requires it behind
// those settings), so that no release bundle carries the switches meant for testing.
import { connectAuthEmulator, type Auth } from 'firebase/auth';

/** Points the SDK at the emulator on `host` ("host:port") and lets it skip app verification. */
export function connectToAuthEmulator(instance: Auth, host: string): void {
  connectAuthEmulator(instance, `http://${host}`, { disableWarnings: true });
  // The emulator takes any verifier token: the SDK's stand-in of reCAPTCHA answers, and no
  // script is loaded from outside.
  instance.settings.appVerificationDisabledForTesting = true;
}
