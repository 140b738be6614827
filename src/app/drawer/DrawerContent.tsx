import { useActionSheet } from '@expo/react-native-action-sheet';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions, DrawerActions } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { addresses } from '../../core/addresses';
import { getTranslation, Languages, TranslationKeys } from '../../core/i18n';
import { setLanguage } from '../../core/language';
import { logout } from '../../core/logout';
import { resetToTabs } from '../../core/navigation/resetToTabs';
import { readKey, StorageKeys } from '../../core/storageKeys';
import { PRIMARY, PRIMARY_TINT, WHITE } from '../../core/ui/colors';
import { asOutcome, useRequest } from '../../core/useRequest';
import { auth } from '../../platform/auth';
import { showDialog } from '../../platform/dialog';
import { whenStartSettled } from '../startAnswers';

/** The profile photo at 600 × 600; its version makes the address a new cache key. */
export function drawerPhotoUrl(uid: string, version: string | undefined): string {
  return addresses.profilePhoto(uid, 600, version);
}

interface Header {
  version?: string;
  name?: string;
}

/**
 * Reads the photo version, then the name; both are taken only with a non-empty version, and
 * neither when a read failed.
 */
async function readHeader(): Promise<Header> {
  const version = await readKey(StorageKeys.user.lastModifiedTime);
  const name = await readKey(StorageKeys.user.customerName);
  if (!version || name === undefined) return {};
  return { version, name: name ?? undefined };
}

export function confirmLogout(): void {
  showDialog(
    getTranslation(TranslationKeys.logout),
    getTranslation(TranslationKeys.confirmLogout),
    [
      { text: getTranslation(TranslationKeys.cancel), style: 'cancel' },
      {
        text: getTranslation(TranslationKeys.confirm),
        onPress: () => {
          logout();
        },
      },
    ],
    { cancelable: true },
  );
}

/** The drawer: the customer's name and photo, then the entries; Logout and Language are its own. */
export function DrawerContent({ state, navigation, descriptors }: DrawerContentComponentProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const [uid] = useState(() => auth.currentUser()?.uid ?? '');
  // Read once the start has kept its dashboard: the photo is asked for once, at the version
  // just stored (a first start has none before).
  const header = useRequest(
    asOutcome(() => whenStartSettled(uid).then(readHeader)),
    [uid],
  ).value;

  const chooseLanguage = async (index: number | undefined) => {
    // Cancel, or the sheet closed without a choice.
    const language = index === undefined ? undefined : Languages[index];
    if (language === undefined) return;
    // A refused write still leaves the choice in the cache for this run.
    await setLanguage(language.code);
    // The whole tab set is rebuilt: every text redraws and the dashboard comes in the new language.
    resetToTabs(navigation);
  };

  const showLanguageSheet = () => {
    showActionSheetWithOptions(
      {
        options: [...Languages.map((l) => l.name), getTranslation(TranslationKeys.cancel) ?? ''],
        cancelButtonIndex: Languages.length,
      },
      chooseLanguage,
    );
  };

  if (header === undefined) return <View testID="drawerContent" />;

  return (
    <ScrollView style={styles.drawer} testID="drawerContent">
      <View style={styles.header}>
        <Text style={styles.name} testID="drawerName">
          {header.name ?? ''}
        </Text>
        <Image
          source={{ uri: drawerPhotoUrl(uid, header.version) }}
          style={styles.photo}
          resizeMode="cover"
          testID="drawerPhoto"
          accessibilityIgnoresInvertColors
        />
      </View>
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        // A route without options is listed by its name.
        const { drawerLabel, title } = descriptors[route.key]?.options ?? {};
        const onPress = () => {
          if (route.name === 'Logout') return confirmLogout();
          if (route.name === 'Language') return showLanguageSheet();
          navigation.dispatch({
            ...(focused
              ? DrawerActions.closeDrawer()
              : CommonActions.navigate(route.name, route.params)),
            target: state.key,
          });
        };
        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            role="button"
            aria-selected={focused}
            style={[styles.entry, focused && styles.focused]}
            testID={`drawer-${route.name}`}
          >
            {typeof drawerLabel === 'function' ? (
              drawerLabel({ focused, color: PRIMARY })
            ) : (
              <Text>{drawerLabel ?? title ?? route.name}</Text>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: WHITE },
  header: {
    height: 240,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  name: { fontSize: 20, color: WHITE, marginBottom: 12 },
  photo: { width: 120, height: 120, borderRadius: 60, borderWidth: 2, borderColor: WHITE },
  entry: { paddingVertical: 2 },
  focused: { backgroundColor: PRIMARY_TINT },
});
