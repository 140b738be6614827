/*
 * Draws a tappable area of fixed height that shows either a live stream or the newest picture; a
 * tap asks the caller to open the gallery. A stream address kept in state chooses between the two
 * views, and changes of the app state set or drop it. When the player starts loading, a one-second
 * timer begins to count down towards a warning, and the player's ready call stops it. The timer,
 * the countdown and the ready mark are refs, because the ticks must read their latest values and
 * changing them needs no new render.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { getTranslation, TranslationKeys } from '../core/i18n';
import {
  BADGE_COLOR,
  BLACK,
  CAPTION_BAND_COLOR,
  formatAge,
  Icon,
  PRIMARY,
  toUtcTime,
  WHITE,
} from '../core/ui';
import { StreamVideo } from '../platform/video';
import { contractPictureUrl } from './contractPicture';
import { hasValue, type ContractPicture } from '../core/dashboard/records';

/** Ticks after which a stream that never became ready shows the warning. */
const COUNTDOWN = 20;
/**
 * The picture view takes its size from the window and is clipped to this height: in a window 800
 * high it is 480, so its lowest 30 are cut off.
 */
const AREA_HEIGHT = 450;

export interface ContractCameraHeaderProps {
  /** The contract's live stream; "" counts as an address. */
  videoUrl?: string | null;
  /** Oldest first: the last is the newest. */
  pictures: ContractPicture[];
  /** Opens the gallery; not offered without pictures. */
  onOpenGallery: () => void;
}

/** The live berth camera while the app is in the foreground, else the newest contract picture. */
export function ContractCameraHeader({
  videoUrl,
  pictures,
  onOpenGallery,
}: ContractCameraHeaderProps) {
  // Set from the video address at once, so the picture is not fetched for nothing first.
  const [streamUri, setStreamUri] = useState<string | null | undefined>(videoUrl);
  const [spinner, setSpinner] = useState(false);
  const [warning, setWarning] = useState(false);
  // The countdown and the ready mark last as long as the header, across load starts.
  const countdown = useRef(COUNTDOWN);
  const ready = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // The listener closes over the address, so a new address needs a new subscription. With the old
  // one, a return to the foreground would bring back the previous stream.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // Leaving the foreground drops the player and with it the stream.
      setStreamUri(state === 'active' ? videoUrl : undefined);
    });
    return () => {
      subscription.remove();
      // A running interval would otherwise go on ticking and setting state after the header is
      // gone.
      clearInterval(timer.current);
      timer.current = undefined;
    };
  }, [videoUrl]);

  // A repeated load start replaces the running interval. With two of them the countdown would drop
  // twice a second.
  const onLoadStart = () => {
    setSpinner(true);
    clearInterval(timer.current);
    timer.current = setInterval(() => {
      // Ticks 1 to 20 take the countdown from 20 to 0, and tick 21, the first to find it at 0,
      // sets the warning. Once the stream has been ready, a later load start brings no warning,
      // since the mark is not reset.
      if (countdown.current > 0) countdown.current -= 1;
      else if (!ready.current) setWarning(true);
    }, 1000);
  };

  const onReady = () => {
    clearInterval(timer.current);
    timer.current = undefined;
    ready.current = true;
    setWarning(false);
    setSpinner(false);
  };

  const hasPictures = pictures.length > 0;
  const newest = hasPictures ? pictures[pictures.length - 1] : undefined;

  // The tap works over the live stream too, and is off in both views while there are no pictures.
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      style={styles.area}
      disabled={!hasPictures}
      onPress={onOpenGallery}
      accessibilityRole="imagebutton"
      testID="contractCameraHeader"
    >
      {hasValue(streamUri) ? (
        <LiveView
          uri={streamUri}
          spinner={spinner}
          warning={warning}
          hasPictures={hasPictures}
          onLoadStart={onLoadStart}
          onReady={onReady}
        />
      ) : (
        <PictureView newest={newest} />
      )}
    </TouchableOpacity>
  );
}

function LiveView({
  uri,
  spinner,
  warning,
  hasPictures,
  onLoadStart,
  onReady,
}: {
  uri: string;
  spinner: boolean;
  warning: boolean;
  hasPictures: boolean;
  onLoadStart: () => void;
  onReady: () => void;
}) {
  return (
    <View style={styles.fill} testID="liveView">
      <StreamVideo uri={uri} style={styles.fill} onLoadStart={onLoadStart} onReady={onReady} />
      {spinner ? (
        <ActivityIndicator
          size="large"
          color={PRIMARY}
          style={styles.spinner}
          testID="streamSpinner"
        />
      ) : null}
      <View style={styles.liveBar}>
        <View style={styles.liveBadge}>
          <Text style={styles.liveText}>LIVE</Text>
        </View>
        {hasPictures ? <Icon name="images" weight="light" size={40} color={WHITE} /> : null}
      </View>
      {warning ? <Text style={styles.warning}>Stream cannot be loaded</Text> : null}
    </View>
  );
}

function PictureView({ newest }: { newest?: ContractPicture }) {
  const window = useWindowDimensions();
  const time = newest ? toUtcTime(newest.dateLog) : '';
  // Without a picture, or with a hash that is not text, the address is still built, from an empty
  // key.
  const key = newest && typeof newest.md5 === 'string' ? newest.md5 : '';
  // Also narrows the type: where this is false, the time is a string of at least two characters,
  // as formatAge gets it. No picture gives an empty time and so the no-photo caption.
  const noPhoto = typeof time !== 'string' || time.length < 2;
  const caption = noPhoto
    ? getTranslation(TranslationKeys.noPhoto)
    : (getTranslation(TranslationKeys.photoTaken) ?? '') + ' ' + formatAge(time);
  return (
    <ImageBackground
      source={{ uri: contractPictureUrl(key) }}
      style={{ width: window.width, height: window.height * 0.6 }}
      testID="pictureView"
    >
      <View style={styles.band}>
        <Text style={styles.bandText}>{caption}</Text>
      </View>
      {newest ? (
        <View style={styles.galleryIcon}>
          <Icon name="images" weight="light" size={40} color={WHITE} />
        </View>
      ) : null}
    </ImageBackground>
  );
}

/**
 * The spinner, the live bar and the warning are positioned absolutely, so they lie over the video
 * and none of them moves when another appears or goes.
 */
const styles = StyleSheet.create({
  area: { height: AREA_HEIGHT, overflow: 'hidden', backgroundColor: BLACK },
  fill: { ...StyleSheet.absoluteFill },
  spinner: { position: 'absolute', top: 70, left: 70, right: 70 },
  liveBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  liveBadge: {
    backgroundColor: BADGE_COLOR,
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  liveText: { color: WHITE, fontWeight: 'bold' },
  warning: {
    position: 'absolute',
    top: 100,
    left: 100,
    fontSize: 20,
    fontWeight: 'bold',
    color: WHITE,
  },
  band: { backgroundColor: CAPTION_BAND_COLOR, paddingVertical: 8, paddingHorizontal: 10 },
  bandText: { color: WHITE },
  galleryIcon: { alignItems: 'flex-end', paddingHorizontal: 10, paddingTop: 5 },
});
