import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { getTranslation, type TranslationKey } from '../i18n';
import { PRIMARY, WHITE } from '../ui/colors';
import { Icon } from '../ui/Icon';
import { resetToTabs } from './resetToTabs';

type Dispatching = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

// The header band is 45 high below the status bar; a header's height includes the bar's inset.
export const HEADER_HEIGHT = 45 + (initialWindowMetrics?.insets.top ?? 0);

/** The white tint of the back arrow and the other header controls. */
// Spelled as the header tint always was: tests and later screens compare against it.
export const HEADER_TINT = '#FFF';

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
  header: { backgroundColor: PRIMARY, height: HEADER_HEIGHT },
  title: { color: WHITE },
  left: { marginLeft: 10, marginRight: 10 },
});
