import {
  useFocusEffect,
  useIsFocused,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { getCameras, type Camera } from './api';
import { initializeListOfCamera } from './cameras';
import { GetDashboardAsync } from '../core/api';
import { getTranslation, TranslationKeys } from '../core/i18n';
import { logCatch } from '../core/log';
import { BackToTabsButton } from '../core/navigation/headers';
import { answered, failed, type Outcome } from '../core/request';
import {
  BLACK,
  BlackFrame,
  FailureView,
  HorizontalPager,
  TITLE_VEIL_COLOR,
  WHITE,
} from '../core/ui';
import { useRequest } from '../core/useRequest';
import { orientation } from '../platform/orientation';
import { StreamVideo } from '../platform/video';

/** Loads the berth camera and the marina's cameras; a failure when either gives nothing. */
async function loadCameras(): Promise<Outcome<Camera[]>> {
  const dashboard = await GetDashboardAsync('BearerMarinaDeviceHeaders');
  if (!dashboard) return failed({ kind: 'bad-answer' });
  const cameras = await getCameras();
  if (!cameras) return failed({ kind: 'bad-answer' });
  return answered(initializeListOfCamera(cameras, dashboard.customer));
}

const NO_CAMERAS: Camera[] = [];

/** The marina's live cameras in landscape, one per page, the customer's berth camera first. */
export function WebCamera({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const load = useRequest(loadCameras, []);
  const cameras = load.value ?? NO_CAMERAS;
  const [page, setPage] = useState(0);
  // One flag for every page: the last load start, ready or failure event of any player decides.
  const [spinner, setSpinner] = useState(false);
  // The pages whose stream cannot be played; they say so instead of waiting.
  const [failed, setFailed] = useState<ReadonlySet<number>>(new Set());
  // The drawer keeps a screen it leaves (a back press goes to Home), so leaving is a blur.
  const focused = useIsFocused();

  // Whichever way the screen goes (the back arrow, a back press, a drawer entry, a sign-out), the
  // lock ends; it starts again when the screen is shown again.
  useFocusEffect(
    useCallback(() => {
      orientation.lockLandscape().catch(logCatch);
      return () => {
        orientation.unlock().catch(logCatch);
        setPage(0);
        setFailed(new Set());
      };
    }, []),
  );

  return (
    <BlackFrame testID="WebCamera">
      {/* Out of view, the players go and every stream closes; shown again, it starts anew. */}
      {focused ? (
        <HorizontalPager
          // A new pager whenever the list's length changes, so it starts on the first page.
          key={cameras.length}
          pages={cameras}
          arrows
          // Every stream of the list opens together.
          mountAll
          keyOf={(_, at) => String(at)}
          onPageChange={setPage}
          renderPage={(camera, at) => (
            <View style={styles.page}>
              <StreamVideo
                uri={camera.url}
                style={styles.video}
                onLoadStart={() => setSpinner(true)}
                onReady={() => setSpinner(false)}
                onFailure={() => {
                  setSpinner(false);
                  setFailed((pages) => new Set(pages).add(at));
                }}
              />
              {failed.has(at) ? (
                <View style={styles.streamFailure} testID={'cameraFailed-' + at}>
                  <Text style={styles.streamFailureText}>
                    {getTranslation(TranslationKeys.noData)}
                  </Text>
                </View>
              ) : null}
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
      ) : null}
      {load.failure && !load.loading ? (
        <View style={styles.failure}>
          <FailureView onRetry={() => void load.run()} testID="camerasFailed" onDark />
        </View>
      ) : null}
      <View style={[styles.bar, styles.veil]} pointerEvents="none">
        <Text style={styles.title} numberOfLines={1} testID="cameraTitle">
          {cameras[page]?.description ?? ''}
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
  failure: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  video: { ...StyleSheet.absoluteFill },
  spinner: { position: 'absolute', top: 70, left: 70, right: 70, height: 50 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: 45, justifyContent: 'center' },
  veil: { backgroundColor: TITLE_VEIL_COLOR, alignItems: 'center', paddingHorizontal: 60 },
  back: { alignItems: 'flex-start', paddingLeft: 5 },
  title: { color: WHITE, fontSize: 20 },
  streamFailure: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  streamFailureText: { color: WHITE, fontSize: 16 },
});
