/*
 * Draws one row per language and takes a tap through a confirming action sheet before anything
 * changes. The tapped code waits in a ref while the sheet is open, and the sheet's answer starts
 * the work: store the language, update the profile if somebody is signed in, then reset
 * navigation. The order matters, because the rebuilt screens read their texts while drawing and so
 * need the new language in place first. The route's parentRouteName decides which reset is used.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { updateQnCustomerLanguage } from './profileWrites';
import { getLanguageKey, getTranslation, Languages, TranslationKeys } from '../core/i18n';
import { setLanguage } from '../core/language';
import { resetToTabs } from '../core/navigation/resetToTabs';
import type { LoggedOutParamList } from '../core/navigation/routes';
import {
  CARD_BORDER_COLOR,
  PRIMARY,
  SUCCESS_COLOR,
  TEXT_COLOR,
  TRANSPARENT,
  WHITE,
} from '../core/ui/colors';
import { Icon } from '../core/ui/Icon';
import { ScreenContainer } from '../core/ui/ScreenContainer';
import { auth } from '../platform/auth';

// The same params on all three routes (the drawer's Language route takes none).
type Route = RouteProp<Pick<LoggedOutParamList, 'LanguageSelect'>, 'LanguageSelect'>;

/** The outermost navigator of the screen's tree: the signed-out stack, or the signed-in one. */
function outermost(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  // Each step moves one navigator up until getParent returns undefined. For a screen in a stack
  // inside tabs the walk goes from the stack to the tabs and stops there; with no parent at all
  // the given navigation comes back unchanged.
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

/**
 * The app's languages; a choice is stored on the device, written into the signed-in customer's
 * profile, and the screen's tree is rebuilt so that every text redraws in it.
 */
export default function LanguageSelect() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<Route>();
  // Missing params and a missing name both become the empty string, which is falsy and so selects
  // the tabs reset in choose.
  const parentRouteName = params?.parentRouteName ?? '';
  const { showActionSheetWithOptions } = useActionSheet();
  // Read once at mount through the lazy initialiser, so the mark stays on the old language while a
  // choice is being saved.
  const [current] = useState(getLanguageKey);
  // A ref and not state: nothing drawn depends on it, and the sheet's callback reads the latest
  // value without a redraw.
  const tapped = useRef<string | undefined>(undefined);

  const choose = async () => {
    const code = tapped.current;
    if (code === undefined) return;
    // A refused store write still leaves the choice in the cache for this run.
    await setLanguage(code);
    // Without a signed-in user there is no profile to write, and the choice goes straight on to
    // the reset.
    if (auth.currentUser()) await updateQnCustomerLanguage(code);
    // The named route becomes the only one in the outermost navigator, so there is no older screen
    // to go back to. With 'LoggedOutHome' the state is index 0 and that single route.
    if (parentRouteName) {
      outermost(navigation).dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: parentRouteName }] }),
      );
    } else {
      // A navigate to the Tabs route that is already focused would change nothing.
      resetToTabs(navigation);
    }
  };

  const open = (code: string) => {
    // Must be set before the sheet opens, since choose takes the code from here and not from an
    // argument.
    tapped.current = code;
    showActionSheetWithOptions(
      {
        options: [
          getTranslation(TranslationKeys.selectLanguage) ?? '',
          getTranslation(TranslationKeys.cancelLanguage) ?? '',
        ],
        cancelButtonIndex: 1,
        destructiveButtonIndex: 1,
      },
      (index) => {
        // Index 0 is the confirming option and 1 is cancel; anything but 0 leaves the language as
        // it was.
        if (index === 0) void choose();
      },
    );
  };

  return (
    <ScreenContainer>
      <ScrollView contentContainerStyle={styles.content} testID="LanguageSelect">
        <Text style={styles.lead}>{getTranslation(TranslationKeys.selectPreferedLanguage)}</Text>
        <View style={styles.card}>
          {Languages.map(({ code, name }) =>
            code === current ? (
              <View
                key={code}
                style={[styles.row, styles.marked]}
                accessibilityState={{ selected: true }}
                testID={`language-${code}`}
              >
                <Text style={[styles.name, styles.markedName]}>{name}</Text>
                <Icon name="check-circle" weight="solid" size={20} color={SUCCESS_COLOR} />
              </View>
            ) : (
              <Pressable
                key={code}
                style={styles.row}
                role="button"
                onPress={() => open(code)}
                testID={`language-${code}`}
              >
                <Text style={styles.name}>{name}</Text>
                <Icon name="angle-right" size={20} color={PRIMARY} />
              </Pressable>
            ),
          )}
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Every row has a border of width 1, transparent by default, so marking a row changes its colour
 * without shifting the layout.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  lead: { fontSize: 16, color: TEXT_COLOR, marginBottom: 12 },
  card: {
    backgroundColor: WHITE,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CARD_BORDER_COLOR,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderWidth: 1,
    borderColor: TRANSPARENT,
  },
  marked: { borderColor: SUCCESS_COLOR },
  name: { fontSize: 16, color: TEXT_COLOR },
  markedName: { color: SUCCESS_COLOR },
});
