import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { orientation } from '../platform/orientation';
import { StreamVideo } from '../platform/video';
import { GetDashboardAsync } from '../core/api';
import { logCatch } from '../core/log';
import { BackToTabsButton } from '../core/navigation/headers';
import { BLACK, BlackFrame, HorizontalPager, TITLE_VEIL_COLOR, WHITE } from '../core/ui';
import { getCameras, type Camera } from './api';
import { initializeListOfCamera } from './cameras';

/** Loads the berth camera and the marina's cameras; none when either request gives nothing. */
async function loadCameras(): Promise<Camera[] | undefined> {
  const dashboard = await GetDashboardAsync('BearerMarinaDeviceHeaders');
  if (!dashboard) return undefined;
  const cameras = await getCameras();
  if (!cameras) return undefined;
  return initializeListOfCamera(cameras, dashboard.customer);
}

/** The marina's live cameras in landscape, one per page, the customer's berth camera first. */
export function WebCamera({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const [cameras, setCameras] = useState<Camera[]>([]);
  const [title, setTitle] = useState('');
  // One flag for every page: the last load start or ready event of any player decides.
  const [spinner, setSpinner] = useState(false);

  useEffect(() => {
    let mounted = true;
    orientation.lockLandscape().catch(logCatch);
    loadCameras().then((list) => {
      if (!mounted || !list) return;
      setCameras(list);
      setTitle(list[0]?.description ?? '');
    });
    return () => {
      mounted = false;
      // Whichever way the screen goes: the back arrow, a drawer entry, a sign-out.
      orientation.unlock().catch(logCatch);
    };
  }, []);

  return (
    <BlackFrame testID="WebCamera">
      <HorizontalPager
        // A new pager whenever the list's length changes, so it starts on the first page.
        key={cameras.length}
        pages={cameras}
        arrows
        // Every stream of the list opens together.
        mountAll
        keyOf={(_, at) => String(at)}
        onPageChange={(at) => setTitle(cameras[at]?.description ?? '')}
        renderPage={(camera) => (
          <View style={styles.page}>
            <StreamVideo
              uri={camera.url}
              style={styles.video}
              onLoadStart={() => setSpinner(true)}
              onReady={() => setSpinner(false)}
            />
            {spinner ? (
              <ActivityIndicator
                size="large"
                color={WHITE}
                style={styles.spinner}
                testID="cameraSpinner"
              />
            ) : null}
          </View>
        )}
        testID="cameraPager"
      />
      <View style={[styles.bar, styles.veil]} pointerEvents="none">
        <Text style={styles.title} numberOfLines={1} testID="cameraTitle">
          {title}
        </Text>
      </View>
      <View style={[styles.bar, styles.back]} pointerEvents="box-none">
        <BackToTabsButton navigation={navigation} />
      </View>
    </BlackFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BLACK },
  video: { ...StyleSheet.absoluteFill },
  spinner: { position: 'absolute', top: 70, left: 70, right: 70, height: 50 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: 45, justifyContent: 'center' },
  veil: { backgroundColor: TITLE_VEIL_COLOR, alignItems: 'center', paddingHorizontal: 60 },
  back: { alignItems: 'flex-start', paddingLeft: 5 },
  title: { color: WHITE, fontSize: 20 },
});
