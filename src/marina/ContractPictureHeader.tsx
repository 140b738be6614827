import {
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { addresses } from '../core/addresses';
import type { ContractPicture } from '../core/dashboard/records';
import { getTranslation, TranslationKeys } from '../core/i18n';
import { Icon, PICTURE_BAND_COLOR, formatAge, toUtcTime, WHITE } from '../core/ui';
import { auth } from '../platform/auth';

export interface ContractPictureHeaderProps {
  /** The newest picture's time. */
  imageTime: unknown;
  images: ContractPicture[];
  onOpenGallery: () => void;
}

/** The caption of the band: "No photo" for a missing or one-character time, else how long ago. */
export function pictureCaption(imageTime: unknown): string {
  const time = toUtcTime(imageTime);
  if (typeof time !== 'string' || time.length < 2) {
    return getTranslation(TranslationKeys.noPhoto) ?? '';
  }
  return (getTranslation(TranslationKeys.photoTaken) ?? '') + ' ' + formatAge(time);
}

/** The newest contract picture of the sensor tab set, with the way into the gallery. */
export function ContractPictureHeader({
  imageTime,
  images,
  onOpenGallery,
}: ContractPictureHeaderProps) {
  const window = useWindowDimensions();
  const hasPictures = images.length > 0;
  // The address is the same for every picture, so the cache must check with the server each
  // time, or a new picture would stay hidden behind the old one.
  const source = {
    uri: addresses.sensorContractPicture(auth.currentUser()?.uid ?? ''),
    cache: 'reload' as const,
  };
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      disabled={!hasPictures}
      onPress={onOpenGallery}
      accessibilityRole="imagebutton"
      testID="contractPictureHeader"
    >
      <ImageBackground
        source={source}
        resizeMode="cover"
        style={{ width: window.width, height: window.height * 0.6 }}
        testID="contractPicture"
      >
        <View style={styles.band}>
          <Text style={styles.bandText}>{pictureCaption(imageTime)}</Text>
        </View>
        {hasPictures ? (
          <View style={styles.galleryIcon} testID="galleryIcon">
            <Icon name="images" weight="light" size={40} color={WHITE} />
          </View>
        ) : null}
      </ImageBackground>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: PICTURE_BAND_COLOR, padding: 10 },
  bandText: { color: WHITE },
  galleryIcon: { alignSelf: 'flex-end', marginTop: 10, marginRight: 10 },
});
