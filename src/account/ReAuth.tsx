/*
 * Draws a veiled dialog that picks one sign-in method from the current user's providers and hands
 * over to the email, phone or social form in its "reAuth" mode. Whichever form runs, success comes
 * back through a single callback, which shows a toast and pops the dialog. The action that was
 * refused is not repeated from here; the user starts it again on the uncovered screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { EmailAuthForm } from './EmailAuthForm';
import { PhoneAuth } from './PhoneAuth';
import { SocialAuth } from './SocialAuth';
import { getTranslation, TranslationKeys } from '../core/i18n';
import type { LoggedInParamList } from '../core/navigation/routes';
import { SolidButton } from '../core/ui/Button';
import { DIALOG_BACKGROUND_COLOR, PRIMARY, VEIL_COLOR } from '../core/ui/colors';
import { TextLink } from '../core/ui/TextLink';
import { showMessage } from '../core/ui/toasts';
import { auth } from '../platform/auth';
import { FACEBOOK_PROVIDER_ID, GOOGLE_PROVIDER_ID } from '../platform/auth.types';

/** The sign-in methods that can re-authenticate, by Firebase's provider id, in order of choice. */
const METHODS = [
  ['password', 'email'],
  ['phone', 'phone'],
  ['facebook.com', 'facebook'],
  ['google.com', 'google'],
] as const;

/**
 * The union of the table's second column, which `as const` keeps as literals. A new row widens it
 * and also needs a case in Method, whose switch has no default.
 */
export type ReAuthMethod = (typeof METHODS)[number][1];

/** The first method of the order that the account has; undefined for none of them. */
export function reAuthMethodFor(providerIds: readonly string[]): ReAuthMethod | undefined {
  // The search walks the table and not the account's list, so the table's order decides. For
  // ['phone', 'google.com'] the password row fails and the phone row matches, giving 'phone'.
  return METHODS.find(([id]) => providerIds.includes(id))?.[1];
}

function Method({ method, onReAuth }: { method: ReAuthMethod; onReAuth: () => void }) {
  const text = getTranslation(TranslationKeys.reAuthenticate);
  switch (method) {
    case 'email':
      return <EmailAuthForm type="reAuth" buttonText={text} onSuccess={onReAuth} />;
    case 'phone':
      return <PhoneAuth type="reAuth" buttonText={text} onSuccess={onReAuth} />;
    case 'facebook':
    case 'google':
      return (
        <View style={styles.method}>
          <SocialAuth
            providerId={method === 'facebook' ? FACEBOOK_PROVIDER_ID : GOOGLE_PROVIDER_ID}
            type="reAuth"
            onSuccess={onReAuth}
            render={(onPress) => (
              <SolidButton
                icon={method === 'facebook' ? 'logo-facebook' : 'logo-google'}
                text={text}
                onPress={onPress}
                testID={`reAuth-${method}`}
              />
            )}
          />
        </View>
      );
  }
}

/**
 * Asks the signed-in user to prove the identity again with a method the account has, over the
 * screen that was refused for want of a recent sign-in. Cancel leaves without it: an account
 * with no usable method, or without a password, could not leave otherwise.
 */
export default function ReAuth({ navigation }: StackScreenProps<LoggedInParamList, 'ReAuth'>) {
  // The hook renders again when the window changes, so the box follows a rotation. A window 390
  // wide gives a box of 358, which the centring veil leaves 16 from each side.
  const { width } = useWindowDimensions();
  // Read at each render without subscribing to changes. With nobody signed in the list is empty,
  // the method is undefined and only the heading and Cancel are drawn.
  const method = reAuthMethodFor(auth.currentUser()?.providers.map((p) => p.providerId) ?? []);

  // Only a form's success leads here; Cancel calls goBack by itself and shows no toast.
  const onReAuth = () => {
    showMessage(getTranslation(TranslationKeys.reAuthSuccessful) ?? '');
    navigation.goBack();
  };

  return (
    <View style={styles.veil} testID="ReAuth">
      <View style={[styles.box, { width: width - 32 }]}>
        <View style={styles.head}>
          <Text style={styles.heading}>
            {getTranslation(TranslationKeys.weNeedToReAuthenticate)}
          </Text>
          <TextLink
            text={getTranslation(TranslationKeys.cancel)}
            onPress={() => navigation.goBack()}
            textStyle={styles.close}
            accessibilityRole="button"
            testID="reAuthClose"
          />
        </View>
        {method === undefined ? null : <Method method={method} onReAuth={onReAuth} />}
      </View>
    </View>
  );
}

/**
 * The box has a fixed height and hides its overflow, so a form taller than the space under the
 * heading is cut off.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VEIL_COLOR,
  },
  box: {
    height: 300,
    borderRadius: 15,
    backgroundColor: DIALOG_BACKGROUND_COLOR,
    paddingTop: 16,
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 8 },
  heading: { flex: 1, fontSize: 16 },
  close: { color: PRIMARY, fontSize: 15, fontWeight: 'bold' },
  method: { flex: 1, justifyContent: 'center', padding: 16 },
});
