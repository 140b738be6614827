import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { marinaOnly } from '../core/config';
import { resetToTabs } from '../core/navigation/resetToTabs';
import type { TabsParams } from '../core/navigation/routes';
import { tabsParams } from '../core/navigation/tabsParams';
import { setup, unSubscribe } from '../core/push';
import { openServerAddress } from '../core/openServerAddress';
import { logCatch } from '../core/request';
import { SPINNER_COLOR } from '../core/ui';
import { auth } from '../platform/auth';
import { network } from '../platform/network';
import { IsProceedWithoutHomeMarina } from '../sensors/standalone';
import { keepMarinaDashboard, keepSensorDashboard, lacksContract } from '../marina/dashboard';
import { NoConnection, UpdateRequired } from '../marina/StartViews';
import { GetDashboardAsync } from '../core/api';
import type { Dashboard } from '../core/dashboard/records';
import { MarinaSensorTabsStack, MarinaTabsStack, SensorTabsStack } from './tabs/stacks';
import type { MarinaTabsData, SensorTabsData } from '../core/tabsData';
import { checkVersion, type VersionCheck } from '../marina/versionCheck';
import {
  handOverStartAnswers,
  markStartSettled,
  takeStartAnswers,
  type StartAnswers,
} from './startAnswers';

export interface MainScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route?: RouteProp<ParamListBase>;
}

/**
 * skipConnectToHomeMarina: true when Tabs carries none, the value it carries, or, when it carries
 * the parameter without a value, the user's standalone flag (read from the start).
 */
function readSkip(params: TabsParams | undefined): boolean | Promise<boolean> {
  if (!params || !('skipConnectToHomeMarina' in params)) return true;
  const value = params.skipConnectToHomeMarina;
  if (value === undefined || value === null) return IsProceedWithoutHomeMarina();
  return value;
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

  const uid = auth.currentUser()?.uid ?? '';
  const settle = () => {
    if (alive.current) markStartSettled(uid);
  };

  const skipValue = async (): Promise<boolean> => {
    const value = await initial.skip;
    if (alive.current) setSkip(value);
    return value;
  };

  const reloadMarinaOnly = async (check: VersionCheck | undefined, handed?: Dashboard) => {
    const answer = handed ?? (await GetDashboardAsync());
    if (!alive.current) return;
    if (!answer) {
      setLoading(false);
      settle();
      return;
    }
    setDashboard(answer);
    // A handed-over answer was kept by the mount before, which rebuilt the app for it.
    if (!handed && (await keepMarinaDashboard(answer))) {
      // The drawer is rebuilt and shows the new name. This screen is being replaced, so its
      // tab set is not drawn: its tabs would send their requests twice. The new mount takes
      // the answers just received rather than asking again.
      if (alive.current) {
        handOverStartAnswers(uid, { dashboard: answer, version: check });
        resetToTabs(navigation);
      }
      return;
    }
    if (alive.current) setLoading(false);
    settle();
  };

  const reloadWithMarinaWithSensors = async () => {
    const answer = await GetDashboardAsync();
    if (!alive.current) return;
    if (!answer) {
      await skipValue();
      if (alive.current) setLoading(false);
      settle();
      return;
    }
    setDashboard(answer);
    const skipConnect = await skipValue();
    if (!alive.current) return;
    if (lacksContract(answer) && !skipConnect) {
      // Profile lies beneath, so that the back arrow and the drawer's Profile entry lead somewhere.
      navigation.navigate('Profile', { screen: 'ConnectToHomeMarina', initial: false });
    }
    await keepSensorDashboard(answer);
    if (alive.current) setLoading(false);
    settle();
  };

  const reload = async (handed?: StartAnswers) => {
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
      settle();
      return;
    }
    setConnected(true);
    const check = handed ? handed.version : await checkVersion();
    if (!alive.current) return;
    if (check?.needsUpdate) setUpdate({ needsUpdate: true });
    if (marinaOnly) await reloadMarinaOnly(check, handed?.dashboard);
    else await reloadWithMarinaWithSensors();
  };

  const openStore = async () => {
    const check = await checkVersion();
    if (check?.needsUpdate) await openServerAddress(check.storeUrl);
  };

  useEffect(() => {
    alive.current = true;
    const handed = takeStartAnswers(uid);
    (async () => {
      unSubscribe();
      // The mount before registered the push token a moment ago.
      await setup(navigation, { registerToken: !handed });
      if (alive.current) await reload(handed);
    })().catch(logCatch);
    return () => {
      alive.current = false;
    };
    // Runs once per mount: every refresh is a new MainScreen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!connected) return <NoConnection onRetry={() => reload().catch(logCatch)} />;

  if (update.needsUpdate) return <UpdateRequired onUpdate={() => openStore().catch(logCatch)} />;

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
});
