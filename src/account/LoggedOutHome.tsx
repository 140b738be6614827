/*
 * Draws three stacked areas, with a language link on top, a logo filling the middle and the
 * sign-in and sign-up actions below. It keeps no state; a press goes directly to the stack's
 * navigate. The language route alone gets a parameter, this screen's own route name, which lets
 * the language screen rebuild the stack here after a choice.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTranslation, TranslationKeys } from '../core/i18n';
import { PRIMARY, WHITE } from '../core/ui/colors';
import { Icon } from '../core/ui/Icon';
import { ScreenContainer } from '../core/ui/ScreenContainer';
import { PillButton } from '../core/ui/Button';
import { TextLink } from '../core/ui/TextLink';
import type { LoggedOutParamList } from '../core/navigation/routes';

/**
 * Ties navigate to the signed-out param list, so a misspelt route name or wrong params fail type
 * checking.
 */
type Props = StackScreenProps<LoggedOutParamList, 'LoggedOutHome'>;

/** The home of the e-mail and password road: language, sign-in and sign-up. */
export default function LoggedOutHome({ navigation }: Props) {
  // The stack hides its header for this route, so the screen keeps clear of the system bars
  // itself. With insets of 44 at the top and 34 at the bottom the paddings are 44 and 34 + 16 =
  // 50.
  const insets = useSafeAreaInsets();
  return (
    <ScreenContainer>
      <View
        style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}
        testID="LoggedOutHome"
      >
        <View style={styles.top}>
          <TextLink
            onPress={() =>
              navigation.navigate('LanguageSelect', { parentRouteName: 'LoggedOutHome' })
            }
            accessibilityRole="button"
            testID="languageLink"
          >
            <Text style={styles.white}>{getTranslation(TranslationKeys.language)}</Text>
            <Icon name="globe" size={18} color={WHITE} style={styles.globe} />
          </TextLink>
        </View>
        <View style={styles.logoSpace}>
          <Image
            source={require('../../assets/driftmark-logo.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.bottom}>
          <PillButton
            text={getTranslation(TranslationKeys.login)}
            onPress={() => navigation.navigate('Login')}
          />
          <TextLink
            onPress={() => navigation.navigate('SignUp')}
            containerStyle={styles.signUp}
            accessibilityRole="button"
          >
            <Text style={styles.white}>
              {getTranslation(TranslationKeys.dontHaveAccount)}{' '}
              <Text style={styles.bold}>{getTranslation(TranslationKeys.signUp)}</Text>
            </Text>
          </TextLink>
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * logoSpace has flex 1 and takes the height left over by the top and bottom areas, which keeps the
 * buttons at the lower edge on tall and short screens alike.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PRIMARY },
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  white: { color: WHITE, fontSize: 16 },
  bold: { fontWeight: 'bold' },
  globe: { marginLeft: 6 },
  logoSpace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 240, height: 150 },
  bottom: { paddingHorizontal: 24 },
  signUp: { justifyContent: 'center', marginTop: 16 },
});
