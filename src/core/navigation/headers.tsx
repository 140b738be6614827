import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import {
  Animated,
  Platform,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { getTranslation, type TranslationKey } from '../i18n';
import { resetToTabs } from './resetToTabs';
import { PRIMARY, WHITE } from '../ui/colors';
import { Icon } from '../ui/Icon';

type Dispatching = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

// The header band is 45 high below the status bar; a header's height includes the bar's inset.
export const HEADER_HEIGHT = 45 + (initialWindowMetrics?.insets.top ?? 0);

/** The white tint of the back arrow and the other header controls. */
// Spelled as the header tint always was: tests and later screens compare against it.
export const HEADER_TINT = '#FFF';

/** Longer titles than this are drawn smaller, so that two lines fit the band. */
const LONG_TITLE = 20;

/**
 * A header's title that is never cut: a long one (German and Croatian titles often are) is drawn
 * smaller and wraps to a second line; phones shrink it further where it still does not fit.
 */
export function FittingHeaderTitle({
  children,
  tintColor,
  style,
}: {
  children: string;
  tintColor?: string;
  style?: Animated.WithAnimatedValue<StyleProp<TextStyle>>;
}) {
  const long = children.length > LONG_TITLE;
  return (
    <Animated.Text
      role="heading"
      aria-level={1}
      numberOfLines={2}
      adjustsFontSizeToFit
      minimumFontScale={0.7}
      style={[
        styles.headerTitle,
        tintColor === undefined ? null : { color: tintColor },
        style,
        long ? styles.longTitle : null,
      ]}
      testID="headerTitle"
    >
      {children}
    </Animated.Text>
  );
}

/** Options for every stack navigator: its titles fit the header. */
export const FITTING_TITLES: StackNavigationOptions = {
  headerTitle: (props) => <FittingHeaderTitle {...props} />,
};

/** The standard header: primary band 45 high with a white title; `tint` adds the white controls. */
export function standardHeader(title: string | undefined, tint = true): StackNavigationOptions {
  return {
    title: title ?? '',
    headerStyle: styles.header,
    headerTitleStyle: styles.title,
    ...(tint ? { headerTintColor: HEADER_TINT } : {}),
  };
}

/** The standard header with the current language's text of `key`, looked up when drawn. */
export function titledHeader(key: TranslationKey, tint = true): StackNavigationOptions {
  return standardHeader(getTranslation(key), tint);
}

/** Opens the side drawer from any screen inside it (or through the main screen's navigation). */
export function MenuButton({ navigation }: { navigation: Dispatching }) {
  return (
    <TouchableOpacity
      style={styles.left}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      accessibilityRole="button"
      accessibilityLabel="Menu"
      testID="menuButton"
    >
      <Icon name="bars" weight="regular" size={25} color={WHITE} />
    </TouchableOpacity>
  );
}

/** Leaves a drawer page by rebuilding the signed-in app at Tabs. */
export function BackToTabsButton({ navigation }: { navigation: Dispatching }) {
  return (
    <TouchableOpacity
      style={styles.left}
      onPress={() => resetToTabs(navigation)}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="backToTabsButton"
    >
      <Icon name="long-arrow-left" weight="regular" size={25} color={WHITE} />
    </TouchableOpacity>
  );
}

/** The headerLeft option with the menu button. */
export function menuHeaderLeft(navigation: Dispatching) {
  return function HeaderMenu() {
    return <MenuButton navigation={navigation} />;
  };
}

/** The headerLeft option with the back arrow that rebuilds the app at Tabs. */
export function backToTabsHeaderLeft(navigation: Dispatching) {
  return function HeaderBack() {
    return <BackToTabsButton navigation={navigation} />;
  };
}

const styles = StyleSheet.create({
  headerTitle: {
    fontSize: Platform.select({ ios: 17, android: 20, default: 18 }),
    fontWeight: Platform.select({ ios: '600', default: '500' }),
  },
  longTitle: { fontSize: 15, lineHeight: 18 },
  header: { backgroundColor: PRIMARY, height: HEADER_HEIGHT },
  title: { color: WHITE },
  left: { marginLeft: 10, marginRight: 10 },
});
