/*
 * Shows the access notice with language links that switch the texts in place, without resetting
 * navigation. A tap passes the code to setLanguage, and only a successful result updates the
 * selected state; that update redraws the screen, and the texts are looked up again in the new
 * language. The terms link and the request button work apart from this: one opens the browser, the
 * other moves to the sign-in-link request.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getLanguageKey, getTranslation, TranslationKeys } from '../core/i18n';
import { setLanguage } from '../core/language';
import { logCatch } from '../core/log';
import { getTermOfUseLink } from '../core/ui/help';
import { ScreenContainer } from '../core/ui/ScreenContainer';
import { PillButton } from '../core/ui/Button';
import { TextLink } from '../core/ui/TextLink';
import { openUrl } from '../platform/browser';
import type { LoggedOutParamList } from '../core/navigation/routes';
import { GREY_COLOR, TRANSPARENT, WHITE } from '../core/ui/colors';

/**
 * code is what gets stored and compared with the current language; label is only drawn.
 */
export interface LanguageLink {
  label: string;
  code: string;
}

// The labels are the same in every language.
export const LANGUAGE_LINKS: readonly LanguageLink[] = [
  { label: 'HR', code: 'hr' },
  { label: 'EN', code: 'en' },
  { label: 'DE', code: 'de' },
];

/**
 * Reads the language at press time, so a change made on this screen counts at once. With no
 * language set, the lookup gets an empty string.
 */
function openTerms(): void {
  const link = getTermOfUseLink(getLanguageKey() ?? '');
  // Without a link nothing opens. A failed opening is logged and does not reach the user.
  if (link) openUrl(link).catch(logCatch);
}

type Props = StackScreenProps<LoggedOutParamList, 'LoggedOutHomeReqAcc'>;

/** The request-access home: the notice, the language links, the request button and the terms. */
export default function LoggedOutHomeReqAcc({ navigation }: Props) {
  // The header is hidden for this route, so the insets are added to the screen's own padding: a
  // top inset of 44 gives 44 + 24 = 68, a bottom inset of 34 gives 34 + 16 = 50.
  const insets = useSafeAreaInsets();
  // Both are taken when the screen mounts.
  const [links] = useState<readonly LanguageLink[]>(() => LANGUAGE_LINKS);
  // May hold a code that none of the links has, or undefined; then no link is active.
  const [selected, setSelected] = useState<string | undefined>(getLanguageKey);

  // The state changes after the write, never before it. Choosing the language that is already
  // selected writes it again, but setting an equal state value leaves the screen as it is.
  const choose = async (code: string) => {
    // A refused write leaves the underline where it was; the cache already has the code.
    if (await setLanguage(code)) setSelected(code);
  };

  return (
    <ScreenContainer>
      <ImageBackground
        source={require('../../assets/signin-background.png')}
        resizeMode="cover"
        style={styles.background}
        imageStyle={styles.picture}
        testID="LoggedOutHomeReqAcc"
      >
        <View
          style={[
            styles.content,
            { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 16 },
          ]}
        >
          <Text style={styles.notice}>{getTranslation(TranslationKeys.exlusiveAccess)}</Text>
          <Text style={styles.notice}>{getTranslation(TranslationKeys.pleaseRequestAcces)}</Text>
          <View style={styles.logoSpace}>
            <Image
              source={require('../../assets/marina-logo.png')}
              style={styles.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          </View>
          <View style={styles.languages}>
            {links.map((link) => {
              // One comparison drives the bold label, the visible underline, the accessibility
              // state and the marker's test id, so they cannot disagree. With selected 'en' only
              // the EN link gets them.
              const active = link.code === selected;
              return (
                <TextLink
                  key={link.code}
                  onPress={() => choose(link.code)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: active }}
                  testID={`language-${link.code}`}
                >
                  <View style={styles.languageLink}>
                    <Text style={[styles.languageText, active && styles.languageActive]}>
                      {link.label}
                    </Text>
                    <View
                      style={[styles.underline, !active && styles.noUnderline]}
                      testID={active ? 'languageUnderline' : undefined}
                    />
                  </View>
                </TextLink>
              );
            })}
          </View>
          <PillButton
            text={getTranslation(TranslationKeys.requestAccess)}
            onPress={() => navigation.navigate('LogginReqAcc')}
            testID="requestAccessButton"
          />
          <TextLink
            text={(getTranslation(TranslationKeys.termsAndConditionsTitle) ?? '') + ' '}
            onPress={openTerms}
            containerStyle={styles.terms}
            textStyle={styles.termsText}
            accessibilityRole="link"
          />
        </View>
      </ImageBackground>
    </ScreenContainer>
  );
}

/**
 * The underline is drawn under inactive links too, in a transparent colour, so all links keep the
 * same height and a choice moves nothing. noUnderline has to follow underline in the style array,
 * because the later backgroundColor wins.
 */
const styles = StyleSheet.create({
  background: { flex: 1 },
  // Sized to the screen, never to the picture's own size (the web would take that).
  picture: { width: '100%', height: '100%' },
  content: { flex: 1, paddingHorizontal: 24 },
  notice: { color: WHITE, textAlign: 'center', fontSize: 16, marginBottom: 8 },
  logoSpace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 180, height: 180 },
  languages: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 12 },
  languageLink: { alignItems: 'center', paddingHorizontal: 6 },
  languageText: { color: WHITE, fontSize: 16 },
  languageActive: { fontWeight: 'bold' },
  underline: { alignSelf: 'stretch', height: 2, marginTop: 2, backgroundColor: WHITE },
  noUnderline: { backgroundColor: TRANSPARENT },
  terms: { justifyContent: 'center', marginTop: 16 },
  termsText: { color: GREY_COLOR, textAlign: 'center' },
});
