/*
 * Turns a loosely typed list of images into thumbnails that open over the whole screen.
 * `photoUrls` narrows unknown data to usable strings, which suit the strip's `uris`. The strip
 * holds the opened URL as its only state and passes it to the viewer: a string shows the modal and
 * `null` hides it. The viewer never closes itself; it calls `onClose`, and the owner has to clear
 * the URL.
 */
import React, { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { C } from '../theme';
import { Icon } from './Icon';

/**
 * Backs the letterbox areas that `contain` leaves around a photo whose proportions differ from the
 * screen's.
 */
const VIEWER_BG = C.mediaBg;

/** The URLs among `images` that can be drawn; anything else a server sent is left out. */
export function photoUrls(images: unknown): string[] {
  // A value that is not an array gives an empty list instead of throwing. `['a.jpg', '  ', 3,
  // null]` gives `['a.jpg']`; the trim is only for the test, so kept strings come back unchanged,
  // in order and with duplicates.
  return Array.isArray(images)
    ? images.filter((uri): uri is string => typeof uri === 'string' && uri.trim() !== '')
    : [];
}

/** One photo over the whole screen; the close button or the system back closes it. */
export function PhotoViewer({ uri, onClose }: { uri: string | null; onClose: () => void }) {
  // Added to the close button's top offset, because the modal covers the area under the status bar
  // or notch: an inset of 47 puts the button at 59.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={uri !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.viewer} testID="photo-viewer">
        {uri ? (
          <Image
            source={{ uri }}
            resizeMode="contain"
            style={styles.full}
            testID="photo-viewer-image"
          />
        ) : null}
        <Pressable
          onPress={onClose}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Đóng ảnh"
          testID="photo-viewer-close"
          style={[styles.close, { top: insets.top + 12 }]}
        >
          <Icon name="x" size={24} color={C.white} />
        </Pressable>
      </View>
    </Modal>
  );
}

/** Square thumbnails of photos, each opening full size; nothing when there are none. */
export function PhotoStrip({
  uris,
  size = 72,
  testID = 'photo-strip',
}: {
  uris: string[];
  size?: number;
  testID?: string;
}) {
  // The URL of the photo on show, or `null` while the viewer is closed. The hook must stay above
  // the early return, since React needs the same hooks to run on each render.
  const [open, setOpen] = useState<string | null>(null);
  if (uris.length === 0) {
    return null;
  }
  // The index is part of each key because the same URL may occur twice, and the URL alone would
  // then give duplicate keys.
  return (
    <View style={styles.strip} testID={testID}>
      {uris.map((uri, index) => (
        <Pressable
          key={`${index}-${uri}`}
          onPress={() => setOpen(uri)}
          accessibilityRole="imagebutton"
          accessibilityLabel={`Xem ảnh ${index + 1}`}
          testID={`${testID}-photo`}
        >
          <Image
            source={{ uri }}
            resizeMode="cover"
            style={[styles.thumb, { width: size, height: size }]}
            testID={`${testID}-thumb`}
          />
        </Pressable>
      ))}
      <PhotoViewer uri={open} onClose={() => setOpen(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: { borderRadius: 8, backgroundColor: C.border },
  viewer: { flex: 1, backgroundColor: VIEWER_BG, justifyContent: 'center' },
  full: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
