/*
 * Draws the customer's profile from two sources: the signed-in user, kept current by a
 * subscription, and a one-time load of photo version, dashboard and unit. Until the load ends
 * there is only a spinner, and without a user an empty view. Tapping the photo or its hint runs
 * one pick and upload, during which the picked picture covers the stored one; a refusal takes it
 * away again. The user decides the sign-in rows and the link row, and the loaded values fill the
 * summary and the photo address.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { getProfileDashboard, uploadPhoto } from './api';
import { hasEmailMethod, methodRows, profilePhotoUrl, summaryLines } from './profileSummary';
import { SettingsBlock, SettingsInfoRow, SettingsRow, SettingsSection } from './SettingsList';
import type { DashboardCustomer } from '../core/dashboard/records';
import { getLanguageKey, getTranslation, TranslationKeys } from '../core/i18n';
import { logCatch } from '../core/log';
import { answered, failed, valueOf, type Outcome } from '../core/request';
import { readKey, StorageKeys } from '../core/storageKeys';
import {
  getTermOfUseLink,
  PRIMARY,
  ScreenContainer,
  showError,
  SPINNER_COLOR,
  TextLink,
  WHITE,
} from '../core/ui';
import { asOutcome, useRequest } from '../core/useRequest';
import { auth, type AuthUser } from '../platform/auth';
import { openUrl } from '../platform/browser';
import { pickPhoto, type PickedPhoto } from '../platform/photoPicker';

/**
 * An absent version or customer is a normal state here: the photo address is then built without a
 * version and the summary shows dashes.
 */
interface Loaded {
  version?: string;
  customer?: DashboardCustomer;
  /** The stored unit; "m" when none is stored. */
  unit: string;
}

/** The photo version, then the dashboard, then the unit: one after the other. */
async function loadProfile(): Promise<Outcome<Loaded>> {
  const stored = await readKey(StorageKeys.user.lastModifiedTime);
  // An empty stored text counts as no version, so both cases lead to the same photo address.
  const version = typeof stored === 'string' && stored !== '' ? stored : undefined;
  const dashboard = await getProfileDashboard();
  const unit = await readKey(StorageKeys.user.measurementsUnit);
  // Answers even when the dashboard brought nothing, so a failed request ends the spinner and
  // leaves customer undefined.
  return answered({
    version,
    customer: dashboard?.customer,
    unit: typeof unit === 'string' && unit !== '' ? unit : 'm',
  });
}

/**
 * The profile photo with its upload, the account's sign-in methods and what the marina knows of
 * the customer and his boat. Drawn in the drawer's profile stack and in the tab-set stacks.
 */
export default function Profile() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The initialiser gives the first render its user; later changes arrive through the subscription
  // below.
  const [user, setUser] = useState<AuthUser | null>(() => auth.currentUser());
  // Stays undefined until the load has ended, which is what the spinner check relies on.
  const loaded = useRequest(loadProfile, []).value;
  // The picked picture, shown in place of the photo until the screen goes.
  const [picked, setPicked] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Set at once, whereas busy changes only with the next render. Two taps within one render would
  // both see busy as false, but the second finds the ref already true.
  const busyRef = useRef(false);
  const picking = useRequest<PickedPhoto | undefined>();
  const upload = useRequest<boolean>();

  // onUserChanged returns its unsubscribe function, which the effect passes on as its cleanup. The
  // tests expect this subscription between the first storage read and the dashboard request.
  useEffect(() => auth.onUserChanged(setUser), []);

  // One pick and its upload at a time: taps wait until the upload has answered.
  const changePhoto = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // Nothing goes on once the screen has gone (no outcome), or when nothing was picked.
      const chosen = valueOf(
        (await picking.run(asOutcome(pickPhoto))) ?? failed({ kind: 'offline' }),
      );
      // An early return still passes through finally, so a cancelled pick frees the lock for the
      // next tap.
      if (chosen === undefined) return;
      // Remembers an earlier successful pick, so a refused second upload goes back to that picture
      // and not to the address from the load.
      const before = picked;
      setPicked(chosen.uri);
      const saved = await upload.run(asOutcome(() => uploadPhoto(chosen.base64)));
      // Only an answered false is a refusal. After the screen has gone there is no outcome, and
      // neither state nor toast is touched.
      if (saved?.ok && !saved.value) {
        setPicked(before);
        showError(getTranslation(TranslationKeys.sendFailed) ?? '');
      }
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  if (!loaded) {
    return (
      <ScreenContainer>
        <View style={styles.centre} testID="Profile">
          <ActivityIndicator size="large" color={SPINNER_COLOR} testID="profileSpinner" />
        </View>
      </ScreenContainer>
    );
  }
  // Checked after the load, so a missing user first sees the spinner and then this empty view.
  if (!user) return <View testID="Profile" />;

  // Inside a tab-set stack there is no LinkEmail route: the row leads nowhere there.
  const canLinkEmail = navigation.getState()?.routeNames.includes('LinkEmail') === true;
  // Without a known language the English terms are linked.
  const termsLink = getTermOfUseLink(getLanguageKey() ?? 'en');

  return (
    <ScreenContainer>
      <ScrollView testID="Profile">
        <View style={styles.band}>
          <Pressable
            onPress={changePhoto}
            disabled={busy}
            accessibilityRole="imagebutton"
            testID="profilePhotoButton"
          >
            <Image
              source={{ uri: picked ?? profilePhotoUrl(user.uid, loaded.version) }}
              style={styles.photo}
              resizeMode="cover"
              testID="profilePhoto"
              accessibilityIgnoresInvertColors
            />
          </Pressable>
          <Pressable onPress={changePhoto} disabled={busy} testID="profilePhotoHint">
            <Text style={styles.hint}>Click on image to upload</Text>
          </Pressable>
        </View>
        <SettingsSection title={getTranslation(TranslationKeys.accounts)} shadowed>
          {methodRows(user).map((row, i) => (
            <SettingsInfoRow
              key={i}
              icon={row.icon}
              text={row.text}
              testID={'method-' + row.providerId}
            />
          ))}
        </SettingsSection>
        <SettingsSection title={getTranslation(TranslationKeys.profileHeaderTitle)} shadowed>
          {hasEmailMethod(user) ? null : (
            <SettingsRow
              icon="ship"
              text={getTranslation(TranslationKeys.linkEmail) ?? ''}
              onPress={() => {
                if (canLinkEmail) navigation.navigate('LinkEmail');
              }}
              testID="linkEmailRow"
            />
          )}
          <SettingsBlock
            items={summaryLines(loaded.customer, loaded.unit)}
            disabled
            testID="profileSummary"
          />
        </SettingsSection>
        <TextLink
          text={(getTranslation(TranslationKeys.termsAndConditionsTitle) ?? '') + ' '}
          textStyle={styles.terms}
          containerStyle={styles.termsBox}
          onPress={() => {
            // With no link for the language, a tap does nothing; a browser that fails to open is
            // only logged.
            if (termsLink) openUrl(termsLink).catch(logCatch);
          }}
          testID="termsLink"
        />
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The photo's radius of 75 is half its side of 150, which makes it a circle. With the hint it has
 * to fit the band's height of 200.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: { height: 200, backgroundColor: PRIMARY, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 150, height: 150, borderRadius: 75, borderWidth: 2, borderColor: WHITE },
  hint: { color: WHITE, fontSize: 12, textAlign: 'center', marginTop: 6 },
  termsBox: { justifyContent: 'center', marginVertical: 20 },
  terms: { color: PRIMARY, fontSize: 16 },
});
