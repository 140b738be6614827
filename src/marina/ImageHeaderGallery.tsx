/*
 * Shows a contract's pictures as full-screen pages with a band above and one below. galleryItems
 * turns the route's records into plain strings in display order, once per mount. The pager reports
 * its page through setIndex, and that index picks the item whose time, message and author the
 * bands show. A picture that fails to load records its page number, and that page then draws an
 * error text while the bands stay as they are.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ContractPicture } from '../core/dashboard/records';
import { getTranslation, TranslationKeys } from '../core/i18n';
import type { MarinaStackScreenProps } from '../core/navigation/routes';
import {
  BLACK,
  formatAge,
  BlackFrame,
  HorizontalPager,
  Icon,
  PHOTO_BAND_COLOR,
  WHITE,
} from '../core/ui';
import { contractPictureUrl } from './contractPicture';

/**
 * All four fields are strings, with '' for a missing value, so the drawing code needs no null
 * checks on them. The time is the record's dateLog unchanged; it becomes an age only when drawn.
 */
export interface GalleryItem {
  url: string;
  time: string;
  message: string;
  author: string;
}

/**
 * Anything but a string, such as a null message, becomes ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Newest first, from a copy: the tab set's own list stays oldest first for the Home header. */
export function galleryItems(images: readonly ContractPicture[]): GalleryItem[] {
  // reverse works in place, so it must come after map, which has already made a new array. Oldest,
  // middle, newest turns into newest, middle, oldest.
  return images
    .map((picture) => ({
      url: contractPictureUrl(text(picture.md5)),
      time: text(picture.dateLog),
      message: text(picture.message),
      author: text(picture.createdBy),
    }))
    .reverse();
}

/** The contract's pictures full screen, newest first, with their time, message and author. */
export function ImageHeaderGallery({
  navigation,
  route,
}: MarinaStackScreenProps<'ImageHeaderGallery'>) {
  // Built only on the first render. Since index and failed refer to positions in this list, it
  // must not change order or length while the screen is open.
  const [items] = useState(() => galleryItems(route.params.images));
  const [index, setIndex] = useState(0);
  // Holds page positions, not md5 values, so two entries of the same picture fail separately.
  const [failed, setFailed] = useState<ReadonlySet<number>>(new Set());
  // Undefined when there are no pictures, which is why the bands read it with ?. and fall back to
  // ''.
  const shown = items[index];

  // A new Set each time, because React skips the redraw when it gets the same object back.
  // Starting from the previous state keeps both entries when two pictures fail close together.
  const markFailed = (at: number) => setFailed((before) => new Set(before).add(at));

  // The bands come after the pager and are positioned absolutely, so they lie over the picture and
  // take no room from it. The close button stays reachable even when a page shows the error.
  return (
    <BlackFrame testID="ImageHeaderGallery">
      <HorizontalPager
        pages={items}
        keyOf={(_, at) => String(at)}
        onPageChange={setIndex}
        testID="galleryPager"
        renderPage={(item, at) =>
          failed.has(at) ? (
            <View style={styles.failed} testID="galleryError">
              <Text style={styles.failedText}>This image cannot be displayed...</Text>
            </View>
          ) : (
            <Image
              source={{ uri: item.url }}
              style={styles.picture}
              resizeMode="contain"
              onError={() => markFailed(at)}
              testID="galleryPicture"
              accessibilityIgnoresInvertColors
            />
          )
        }
      />
      <View style={[styles.band, styles.top]}>
        <TouchableOpacity
          onPress={() => navigation.pop()}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="galleryClose"
        >
          <Icon name="times" weight="light" size={30} color={WHITE} />
        </TouchableOpacity>
        <Text style={[styles.bandText, styles.time]} numberOfLines={2} testID="galleryTime">
          {(getTranslation(TranslationKeys.photoTaken) ?? '') + ' ' + formatAge(shown?.time)}
        </Text>
      </View>
      <View style={[styles.band, styles.bottom]}>
        <Text style={[styles.bandText, styles.centred]} numberOfLines={2} testID="galleryCaption">
          {(shown?.message ?? '') + ' by ' + (shown?.author ?? '')}
        </Text>
        <Text style={[styles.bandText, styles.centred]} testID="galleryCounter">
          {index + 1 + ' / ' + items.length}
        </Text>
      </View>
    </BlackFrame>
  );
}

/**
 * band gives both strips their full width, while top and bottom add the edge and height. In the
 * top strip the time takes the width the close button leaves and is set to the right.
 */
const styles = StyleSheet.create({
  picture: { flex: 1, backgroundColor: BLACK },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: BLACK },
  failedText: { color: WHITE, fontStyle: 'italic', fontSize: 15 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: PHOTO_BAND_COLOR,
    paddingHorizontal: 15,
  },
  top: {
    top: 0,
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bottom: { bottom: 0, height: 85, justifyContent: 'center' },
  bandText: { color: WHITE, fontSize: 15 },
  time: { flex: 1, textAlign: 'right', marginLeft: 15 },
  centred: { textAlign: 'center' },
});
