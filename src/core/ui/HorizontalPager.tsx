import { useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PHOTO_BAND_COLOR, WHITE } from './colors';
import { Icon } from './Icon';

/** How long an arrow's scroll may take before the position counts again. */
const STEP_TIMEOUT_MS = 1000;

export interface HorizontalPagerProps<T> {
  pages: readonly T[];
  renderPage: (page: T, index: number) => ReactElement;
  keyOf: (page: T, index: number) => string;
  /** Each time another page comes to rest in view. */
  onPageChange?: (index: number) => void;
  /** Previous and next buttons at the sides; none before the first page or after the last. */
  arrows?: boolean;
  /** Draws every page at once, not only those near the one in view. */
  mountAll?: boolean;
  testID?: string;
}

/**
 * Full-size pages side by side, one in view, swiped or stepped with the arrows; no wrap from the
 * last page to the first. The index is worked out from the scroll position, which browsers
 * report too (their scroll snapping ends no momentum event).
 */
export function HorizontalPager<T>({
  pages,
  renderPage,
  keyOf,
  onPageChange,
  arrows = false,
  mountAll = false,
  testID,
}: HorizontalPagerProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width } = size;
  const [index, setIndex] = useState(0);
  // The page an arrow is scrolling to: the positions passed on the way there are not pages
  // chosen, so a second tap during the animation steps on from the target.
  const stepping = useRef<{ page: number; until: number } | undefined>(undefined);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setSize({ width: w, height: h });
  };

  const settle = (next: number) => {
    const clamped = Math.max(0, Math.min(pages.length - 1, next));
    if (clamped === index) return;
    setIndex(clamped);
    onPageChange?.(clamped);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const at = event.nativeEvent.contentOffset.x / width;
    const step = stepping.current;
    if (step && Date.now() < step.until && Math.abs(at - step.page) > 0.01) return;
    stepping.current = undefined;
    settle(Math.round(at));
  };

  const step = (by: number) => {
    const next = index + by;
    if (next < 0 || next >= pages.length) return;
    stepping.current = { page: next, until: Date.now() + STEP_TIMEOUT_MS };
    list.current?.scrollToOffset({ offset: next * width, animated: true });
    settle(next);
  };

  const renderItem = ({ item, index: at }: ListRenderItemInfo<T>) => (
    <View style={size}>{renderPage(item, at)}</View>
  );

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        <FlatList
          ref={list}
          data={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
          onScroll={onScroll}
          onScrollBeginDrag={() => {
            stepping.current = undefined;
          }}
          scrollEventThrottle={16}
          {...(mountAll
            ? { initialNumToRender: pages.length, windowSize: Math.max(21, pages.length * 2 + 1) }
            : { initialNumToRender: 2, windowSize: 3 })}
        />
      ) : null}
      {arrows && index > 0 ? (
        <Arrow side="left" onPress={() => step(-1)} testID="pagerPrevious" />
      ) : null}
      {arrows && index < pages.length - 1 ? (
        <Arrow side="right" onPress={() => step(1)} testID="pagerNext" />
      ) : null}
    </View>
  );
}

function Arrow({
  side,
  onPress,
  testID,
}: {
  side: 'left' | 'right';
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={[styles.arrow, side === 'left' ? styles.left : styles.right]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? 'Previous' : 'Next'}
      testID={testID}
    >
      <Icon name={side === 'left' ? 'angle-left' : 'angle-right'} size={30} color={WHITE} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -22,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PHOTO_BAND_COLOR,
  },
  left: { left: 10 },
  right: { right: 10 },
});
