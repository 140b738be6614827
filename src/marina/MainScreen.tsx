import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { marinaOnly } from '../app/config';
import { getTranslation, TranslationKeys } from '../app/i18n';
import { resetToTabs } from '../app/navigation/resetToTabs';
import { setup, unSubscribe } from '../app/push';
import { logCatch } from '../app/request';
import { PRIMARY, SPINNER_COLOR } from '../app/ui';
import { openUrl } from '../platform/browser';
import { network } from '../platform/network';
import { storage } from '../platform/storage';
import { IsProceedWithoutHomeMarina } from '../sensors/standalone';
import { GetDashboardAsync } from './client';
import { hasValue, type Dashboard } from './records';
import { MarinaSensorTabsStack, MarinaTabsStack, SensorTabsStack } from './tabs/stacks';
import type { MarinaTabsData, SensorTabsData } from './tabs/types';
import { checkVersion } from './versionCheck';

export const LAST_MODIFIED_TIME_KEY = '@user:lastModifiedTime';
export const LAST_PHOTO_TIME_KEY = '@user:lastPhotoTime';
export const LAST_PHOTO_MD5_KEY = '@user:lastPhotoMD5';
export const CUSTOMER_NAME_KEY = '@user:customerName';

export interface MainScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route?: RouteProp<ParamListBase>;
}

interface TabsRouteParams {
  skipConnectToHomeMarina?: boolean | null;
  action?: string;
}

/**
 * The parameters of the route Tabs of the outer stack, which holds the drawer around this
 * screen. Absent when no navigator above carries that route.
 */
function tabsParams(navigation: NavigationProp<ParamListBase>): TabsRouteParams | undefined {
  let parent = navigation.getParent();
  while (parent) {
    const state = parent.getState();
    const tabs = state?.routes.find((r) => r.name === 'Tabs');
    if (tabs) return (tabs.params ?? undefined) as TabsRouteParams | undefined;
    parent = parent.getParent();
  }
  return undefined;
}

/**
 * skipConnectToHomeMarina: true when Tabs carries none, the value it carries, or, when it carries
 * the parameter without a value, the user's standalone flag (read from the start).
 */
function readSkip(params: TabsRouteParams | undefined): boolean | Promise<boolean> {
  if (!params || !('skipConnectToHomeMarina' in params)) return true;
  const value = params.skipConnectToHomeMarina;
  if (value === undefined || value === null) return IsProceedWithoutHomeMarina();
  return value;
}

/** Writes one value; false when the store failed. */
async function store(key: string, value: unknown): Promise<boolean> {
  try {
    await storage.setItem(key, String(value));
    return true;
  } catch (error) {
    logCatch(error);
    return false;
  }
}

type UpdateState = { needsUpdate: false } | { needsUpdate: true };

/**
 * The first screen of the signed-in app: restarts the push set-up, checks the connection and
 * the app version, loads the dashboard and draws the tab set that the build chooses.
 */
export default function MainScreen({ navigation }: MainScreenProps) {
  // Read before anything is drawn; the flag's read runs alongside the push set-up.
  const [initial] = useState(() => {
    const params = tabsParams(navigation);
    return { skip: readSkip(params), defaultTab: params?.action ?? 'Home' };
  });
  const [skip, setSkip] = useState<boolean | undefined>(
    typeof initial.skip === 'boolean' ? initial.skip : undefined,
  );
  const [connected, setConnected] = useState(true);
  const [update, setUpdate] = useState<UpdateState>({ needsUpdate: false });
  const [loading, setLoading] = useState(true);
  const [dashboard, setDashboard] = useState<Dashboard | undefined>(undefined);
  const alive = useRef(true);

  const skipValue = async (): Promise<boolean> => {
    const value = await initial.skip;
    if (alive.current) setSkip(value);
    return value;
  };

  const reloadMarinaOnly = async () => {
    const answer = await GetDashboardAsync();
    if (!alive.current) return;
    if (!answer) {
      setLoading(false);
      return;
    }
    setDashboard(answer);
    const customer = answer.customer;
    if (customer && hasValue(customer.lastModifiedTime)) {
      await store(LAST_MODIFIED_TIME_KEY, customer.lastModifiedTime);
    }
    if (customer && hasValue(customer.lastPhotoMD5)) {
      await store(LAST_PHOTO_MD5_KEY, customer.lastPhotoMD5);
    }
    const name = customer?.Name;
    if (typeof name === 'string' && name !== '') {
      let stored: string | null;
      try {
        stored = await storage.getItem(CUSTOMER_NAME_KEY);
      } catch (error) {
        // Unknown, so no reset: the next screen would meet the same failure and reset again.
        logCatch(error);
        stored = name;
      }
      // Only a name that was kept ends the resets; otherwise every new screen would differ again.
      if (stored !== name && (await store(CUSTOMER_NAME_KEY, name))) {
        // The drawer is rebuilt and shows the new name. This screen is being replaced, so its
        // tab set is not drawn: its tabs would send their requests twice.
        if (alive.current) resetToTabs(navigation);
        return;
      }
    }
    if (alive.current) setLoading(false);
  };

  const reloadWithMarinaWithSensors = async () => {
    const answer = await GetDashboardAsync();
    if (!alive.current) return;
    if (!answer) {
      await skipValue();
      if (alive.current) setLoading(false);
      return;
    }
    setDashboard(answer);
    const customer = answer.customer;
    const skipConnect = await skipValue();
    if (!alive.current) return;
    const contractNumber = customer?.contractNumber;
    if (customer && (contractNumber === '' || !hasValue(contractNumber)) && !skipConnect) {
      navigation.navigate('Profile', { screen: 'ConnectToHomeMarina' });
    }
    if (customer && hasValue(customer.lastModifiedTime)) {
      await store(LAST_MODIFIED_TIME_KEY, customer.lastModifiedTime);
      if (hasValue(customer.lastPhotoTime)) {
        await store(LAST_PHOTO_TIME_KEY, customer.lastPhotoTime);
      }
    }
    if (alive.current) setLoading(false);
  };

  const reload = async () => {
    let online = true;
    try {
      online = await network.isConnected();
    } catch (error) {
      // Without a network state the requests find out for themselves.
      logCatch(error);
    }
    if (!alive.current) return;
    if (!online) {
      setConnected(false);
      return;
    }
    setConnected(true);
    const check = await checkVersion();
    if (!alive.current) return;
    if (check?.needsUpdate) setUpdate({ needsUpdate: true });
    if (marinaOnly) await reloadMarinaOnly();
    else await reloadWithMarinaWithSensors();
  };

  const openStore = async () => {
    const check = await checkVersion();
    if (check?.needsUpdate) openUrl(check.storeUrl).catch(logCatch);
  };

  useEffect(() => {
    alive.current = true;
    (async () => {
      unSubscribe();
      await setup(navigation);
      if (alive.current) await reload();
    })().catch(logCatch);
    return () => {
      alive.current = false;
    };
    // Runs once per mount: every refresh is a new MainScreen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!connected) {
    return (
      <View style={styles.noConnection} testID="noConnection">
        <Text style={styles.noConnectionText}>No internet connection</Text>
        <TouchableOpacity
          style={styles.retry}
          testID="retryButton"
          onPress={() => {
            reload().catch(logCatch);
          }}
          accessibilityRole="button"
        >
          <Text style={styles.retryText}>Retry</Text>
        </TouchableOpacity>
      </View>
    );
  }

  if (update.needsUpdate) {
    return (
      <View style={styles.centre} testID="updateRequired">
        <Text style={styles.updateText}>{getTranslation(TranslationKeys.needUpdate)}</Text>
        <TouchableOpacity
          style={styles.updateButton}
          testID="updateButton"
          onPress={() => {
            openStore().catch(logCatch);
          }}
          accessibilityRole="button"
        >
          <Text style={styles.updateButtonText}>{getTranslation(TranslationKeys.updateApp)}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={SPINNER_COLOR} testID="mainSpinner" />
      </View>
    );
  }

  return renderTabs();

  function renderTabs() {
    const common = {
      loading,
      customer: dashboard?.customer,
      customerContractPictures: dashboard?.customerContractPictures ?? [],
      customerContractState: dashboard?.customerContractState ?? [],
      customerContractActivities: dashboard?.customerContractActivities ?? [],
      rootNavigation: navigation,
      defaultTab: initial.defaultTab,
    };
    if (marinaOnly) {
      const data: MarinaTabsData = {
        ...common,
        dmkADMessage: dashboard?.dmkAdvertisement,
        setingsParameter: dashboard?.setingsParams,
      };
      return <MarinaTabsStack {...data} />;
    }
    const data: SensorTabsData = {
      ...common,
      skipConnectToHomeMarina: skip ?? true,
      measurements: dashboard?.measurements ?? [],
      alerts: dashboard?.alerts ?? [],
      systemHealth: dashboard?.systemHealth,
      inMarinaLocationRadius: dashboard?.customer?.inMarinaLocationRadius,
      customerAttributes: dashboard?.customerAttributes ?? [],
    };
    // Without customer data (a Name of "", or no customer at all) the marina home has nothing to
    // show, so the set without it is drawn.
    const name = dashboard?.customer?.Name;
    return typeof name === 'string' && name !== '' ? (
      <MarinaSensorTabsStack {...data} />
    ) : (
      <SensorTabsStack {...data} />
    );
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  noConnection: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  noConnectionText: { fontSize: 16, marginBottom: 20 },
  retry: { backgroundColor: PRIMARY, paddingVertical: 10, paddingHorizontal: 30, borderRadius: 5 },
  retryText: { color: 'white', fontSize: 16 },
  updateText: { fontSize: 16, textAlign: 'center', marginBottom: 20 },
  updateButton: { backgroundColor: PRIMARY, padding: 15, borderRadius: 8 },
  updateButtonText: { color: 'white', fontSize: 20 },
});
