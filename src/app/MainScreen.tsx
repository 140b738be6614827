import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  handOverStartAnswers,
  markStartSettled,
  takeStartAnswers,
  type StartAnswers,
} from './startAnswers';
import { GetDashboardAsync } from '../core/api';
import { marinaOnly } from '../core/config';
import type { Dashboard } from '../core/dashboard/records';
import { resetToTabs } from '../core/navigation/resetToTabs';
import type { TabsParams } from '../core/navigation/routes';
import { tabsParams } from '../core/navigation/tabsParams';
import { openServerAddress } from '../core/openServerAddress';
import { setup, unSubscribe } from '../core/push';
import { logCatch } from '../core/request';
import type { MarinaTabsData, SensorTabsData } from '../core/tabsData';
import { SPINNER_COLOR } from '../core/ui';
import { asOutcome, useRequest } from '../core/useRequest';
import { keepMarinaDashboard, keepSensorDashboard, lacksContract } from '../marina/dashboard';
import { NoConnection, UpdateRequired } from '../marina/StartViews';
import { auth } from '../platform/auth';
import { network } from '../platform/network';
import { IsProceedWithoutHomeMarina } from '../sensors/standalone';
import { MarinaSensorTabsStack, MarinaTabsStack, SensorTabsStack } from './tabs/stacks';
import { checkVersion, type VersionCheck } from '../marina/versionCheck';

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
  // Each step of the start runs through the loader: once the screen has gone it gives nothing,
  // and the start stops there.
  const { run } = useRequest<unknown>();
  const step = async <T,>(work: () => Promise<T>): Promise<{ value: T } | undefined> => {
    const outcome = await run(asOutcome(work));
    return outcome?.ok ? { value: outcome.value as T } : undefined;
  };

  const uid = auth.currentUser()?.uid ?? '';
  const settle = () => markStartSettled(uid);

  /** The flag's value, once read; undefined when the screen has gone meanwhile. */
  const skipValue = async (): Promise<boolean | undefined> => {
    const read = await step(async () => initial.skip);
    if (read) setSkip(read.value);
    return read?.value;
  };

  const reloadMarinaOnly = async (check: VersionCheck | undefined, handed?: Dashboard) => {
    const asked = handed ? { value: handed } : await step(() => GetDashboardAsync());
    if (!asked) return;
    const answer = asked.value;
    if (!answer) {
      setLoading(false);
      settle();
      return;
    }
    setDashboard(answer);
    // A handed-over answer was kept by the mount before, which rebuilt the app for it.
    if (!handed) {
      const kept = await step(() => keepMarinaDashboard(answer));
      if (!kept) return;
      if (kept.value) {
        // The drawer is rebuilt and shows the new name. This screen is being replaced, so its
        // tab set is not drawn: its tabs would send their requests twice. The new mount takes
        // the answers just received rather than asking again.
        handOverStartAnswers(uid, { dashboard: answer, version: check });
        resetToTabs(navigation);
        return;
      }
    }
    setLoading(false);
    settle();
  };

  const reloadWithMarinaWithSensors = async () => {
    const asked = await step(() => GetDashboardAsync());
    if (!asked) return;
    const answer = asked.value;
    if (!answer) {
      if ((await skipValue()) === undefined) return;
      setLoading(false);
      settle();
      return;
    }
    setDashboard(answer);
    const skipConnect = await skipValue();
    if (skipConnect === undefined) return;
    if (lacksContract(answer) && !skipConnect) {
      // Profile lies beneath, so that the back arrow and the drawer's Profile entry lead somewhere.
      navigation.navigate('Profile', { screen: 'ConnectToHomeMarina', initial: false });
    }
    if (!(await step(() => keepSensorDashboard(answer)))) return;
    setLoading(false);
    settle();
  };

  const reload = async (handed?: StartAnswers) => {
    const online = await step(async () => {
      try {
        return await network.isConnected();
      } catch (error) {
        // Without a network state the requests find out for themselves.
        logCatch(error);
        return true;
      }
    });
    if (!online) return;
    if (!online.value) {
      setConnected(false);
      settle();
      return;
    }
    setConnected(true);
    const check = handed ? { value: handed.version } : await step(() => checkVersion());
    if (!check) return;
    if (check.value?.needsUpdate) setUpdate({ needsUpdate: true });
    if (marinaOnly) await reloadMarinaOnly(check.value, handed?.dashboard);
    else await reloadWithMarinaWithSensors();
  };

  const openStore = async () => {
    const check = await checkVersion();
    if (check?.needsUpdate) await openServerAddress(check.storeUrl);
  };

  useEffect(() => {
    const handed = takeStartAnswers(uid);
    unSubscribe();
    // The mount before registered the push token a moment ago.
    step(() => setup(navigation, { registerToken: !handed }))
      .then((done) => (done ? reload(handed) : undefined))
      .catch(logCatch);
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
