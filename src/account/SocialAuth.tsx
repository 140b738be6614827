import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { useDispatch } from 'react-redux';

import { errorText, opensReAuth } from './credentialFailure';
import { getFacebookLoginCredential, getGoogleLoginCredential } from './socialCredentials';
import { getTranslation, TranslationKeys } from '../core/i18n';
import type { LoggedInParamList } from '../core/navigation/routes';
import { hideLoading, showLoading } from '../core/store';
import { showError } from '../core/ui/toasts';
import { auth, type AuthCredential, type AuthResult } from '../platform/auth';
import { FACEBOOK_PROVIDER_ID, GOOGLE_PROVIDER_ID } from '../platform/auth.types';

export interface SocialAuthProps {
  /** Firebase's id of the Facebook or the Google provider. */
  providerId: string;
  /** "link", "reAuth", or anything else for a sign-in. */
  type?: string;
  onSuccess?: (result: AuthResult, providerId: string) => unknown;
  /** Draws the control, given the press action. */
  render: (onPress: () => Promise<void>) => ReactElement;
}

function credentialFor(providerId: string): Promise<AuthCredential | undefined> {
  if (providerId === FACEBOOK_PROVIDER_ID) return getFacebookLoginCredential();
  if (providerId === GOOGLE_PROVIDER_ID) return getGoogleLoginCredential();
  return Promise.reject(new Error('Invalid providerId supplied'));
}

function runWith(type: string | undefined, credential: AuthCredential): Promise<AuthResult> {
  if (type === 'link') return auth.linkWithCredential(credential);
  if (type === 'reAuth') return auth.reauthenticateWithCredential(credential);
  return auth.signInWithCredential(credential);
}

/**
 * A Facebook or Google login turned into a Firebase credential, then linked, used to
 * re-authenticate, or signed in with. The loading overlay covers the screen while it runs; a
 * cancel ends quietly, any other failure is an error toast.
 */
export function SocialAuth({ providerId, type, onSuccess, render }: SocialAuthProps) {
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<Pick<LoggedInParamList, 'ReAuth'>>>();

  const press = async () => {
    dispatch(showLoading());
    try {
      const credential = await credentialFor(providerId);
      if (credential) {
        const result = await runWith(type, credential);
        await onSuccess?.(result, credential.providerId);
      }
    } catch (error) {
      if (opensReAuth(type ?? '', error)) {
        navigation.navigate('ReAuth');
      } else {
        showError(errorText(error) || (getTranslation(TranslationKeys.error) ?? ''));
      }
    } finally {
      dispatch(hideLoading());
    }
  };

  return render(press);
}
