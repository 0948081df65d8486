/*
 * Shows a set of pictures in a full-screen modal and keeps a page index in step with the list's
 * scroll position. The modal mounts `Pages` while it is visible; `Pages` measures its own box
 * first and draws the list once a width is known. From then on control runs both ways: scroll
 * events set the index through `follow`, and the arrows set it through `go`, which also scrolls
 * the list. The index drives the counter and decides which arrows are drawn. Closing is only
 * reported to the caller, who changes `visible`.
 */
import { useRef, useState } from 'react';
import { FlatList, Image, Modal, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { palette } from '@/lib/palette';
import { COMPONENTS_TEXTS } from './componentsTexts';
import { IconButton } from './IconButton';
import { Text } from './Text';

export type ImageViewerProps = {
  /** Addresses of the pictures, in order (data URLs do). */
  images: string[];
  /** The picture shown first. */
  imageIndex: number;
  visible: boolean;
  /** The close icon, the phone's back button or Escape; hiding is up to the caller. */
  onRequestClose: () => void;
};

/**
 * Shared by the arrows and the close button; the arrow style also derives its vertical shift from
 * it.
 */
const ICON_SIZE = 36;
/**
 * About one event per frame at 60 Hz, so the counter follows the swipe.
 */
const SCROLL_EVENT_THROTTLE_MS = 16;

/**
 * Pictures side by side in a horizontal paging list over the whole screen. Swiping pages on the
 * phones; the arrows serve a mouse on the web.
 */
export function ImageViewer({ images, imageIndex, visible, onRequestClose }: ImageViewerProps) {
  return (
    <Modal
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
    >
      {/* Mounted only while open, so each opening starts at its own picture. */}
      {visible && <Pages images={images} imageIndex={imageIndex} onRequestClose={onRequestClose} />}
    </Modal>
  );
}

function Pages({ images, imageIndex, onRequestClose }: Omit<ImageViewerProps, 'visible'>) {
  // Clamped so that the list never starts outside its data: with 3 pictures, 5 becomes 2 and -1
  // becomes 0. The inner `Math.max` gives 0 for an empty array, where the last position would be
  // -1.
  const start = Math.min(Math.max(0, imageIndex), Math.max(0, images.length - 1));
  const list = useRef<FlatList<string>>(null);
  // 0 means not measured yet and holds the list back. The list takes `initialScrollIndex` when it
  // mounts and every page offset is a multiple of the width, so mounting earlier would put all
  // pages at offset 0.
  const [width, setWidth] = useState(0);
  const [height, setHeight] = useState(0);
  const [index, setIndex] = useState(start);

  const measure = ({ nativeEvent }: LayoutChangeEvent) => {
    setWidth(nativeEvent.layout.width);
    setHeight(nativeEvent.layout.height);
  };

  const follow = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins, so the index changes halfway through a swipe: at width 400, offset
    // 190 gives 0 and 210 gives 1. The clamp absorbs a bounce past either end, and the width check
    // avoids a division by zero.
    if (width > 0) setIndex(Math.min(images.length - 1, Math.max(0, Math.round(nativeEvent.contentOffset.x / width))));
  };

  // Does not check its range: `scrollToIndex` throws outside the data, so the callers must keep
  // `next` valid. They do so by drawing the previous arrow only above index 0 and the next one
  // only before the last picture.
  const go = (next: number) => {
    setIndex(next);
    list.current?.scrollToIndex({ index: next, animated: true });
  };

  return (
    <View style={styles.screen} onLayout={measure} testID="image-viewer">
      {width > 0 && (
        <FlatList
          ref={list}
          data={images}
          keyExtractor={(uri, position) => `${position}:${uri.length}`}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={start}
          getItemLayout={(_data, position) => ({ length: width, offset: width * position, index: position })}
          onScroll={follow}
          scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
          renderItem={({ item, index: position }) => (
            <Image
              source={{ uri: item }}
              resizeMode="contain"
              style={{ width, height }}
              testID={`image-viewer-page-${position}`}
            />
          )}
        />
      )}
      {images.length > 1 && (
        <>
          <Text style={styles.counter} testID="image-viewer-counter">
            {index + 1} / {images.length}
          </Text>
          {index > 0 && (
            <IconButton
              name="chevron-left"
              label={COMPONENTS_TEXTS.previousPhoto}
              size={ICON_SIZE}
              color={palette.textPrimary}
              onPress={() => go(index - 1)}
              style={[styles.arrow, styles.previous]}
              testID="image-viewer-previous"
            />
          )}
          {index < images.length - 1 && (
            <IconButton
              name="chevron-right"
              label={COMPONENTS_TEXTS.nextPhoto}
              size={ICON_SIZE}
              color={palette.textPrimary}
              onPress={() => go(index + 1)}
              style={[styles.arrow, styles.next]}
              testID="image-viewer-next"
            />
          )}
        </>
      )}
      <IconButton
        name="close"
        label={COMPONENTS_TEXTS.close}
        size={ICON_SIZE}
        color={palette.textPrimary}
        onPress={onRequestClose}
        style={styles.close}
        testID="image-viewer-close"
      />
    </View>
  );
}

/**
 * The counter and the buttons are positioned absolutely, so they lie over the pictures and take no
 * room from the measured page. The arrows start at half the height and move up by half an icon,
 * 18.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  counter: { position: 'absolute', top: 48, alignSelf: 'center', fontSize: 16 },
  close: { position: 'absolute', top: 40, right: 16, backgroundColor: 'rgba(0, 0, 0, 0.4)', borderRadius: 24 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -ICON_SIZE / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    borderRadius: 24,
  },
  previous: { left: 8 },
  next: { right: 8 },
});
