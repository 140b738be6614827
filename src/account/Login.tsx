import { EmailAuthForm } from './EmailAuthForm';
import { getTranslation, TranslationKeys } from '../core/i18n';
import { logCatch } from '../core/log';
import { ScreenContainer } from '../core/ui/ScreenContainer';
import { analytics } from '../platform/analytics';

// A failed analytics call is no failed sign-in.
function logLogin(): void {
  analytics.logEvent('login', { sign_up_method: 'email' }).catch(logCatch);
}

/** Sign-in with e-mail and password; the root draws the signed-in tree once it succeeds. */
export default function Login() {
  return (
    <ScreenContainer>
      <EmailAuthForm
        type="signIn"
        buttonText={getTranslation(TranslationKeys.loginButtonLogin)}
        showForgottenPassword
        onSuccess={logLogin}
      />
    </ScreenContainer>
  );
}
