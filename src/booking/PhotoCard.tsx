/*
 * Draws the request's photos as a wrapping row of square tiles and keeps no state of its own: the
 * list comes in through props, and presses go back out through the callbacks. A tile shows at most
 * one status over its image, chosen from the photo's flags, and carries a remove button whatever
 * that status is. The add tile follows the last photo while the list is shorter than
 * CONFIG.MAX_IMAGES, so a full list offers only retry and remove.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import ImagePlus from 'lucide-react-native/icons/image-plus';
import { CONFIG } from '../core/config';
import { C } from '../core/theme';
import { AppText } from '../core/ui';
import { Icon } from '../core/ui/Icon';
import type { FormPhoto } from './usePhotoList';

/**
 * Shared by the photo tiles and the add tile, so their corners match within one row.
 */
const TILE_RADIUS = 10;
const FAILED_VEIL = 'rgba(239,68,68,0.72)';

export type PhotoCardProps = {
  photos: FormPhoto[];
  tileSize: number;
  gap: number;
  onAdd: () => void;
  onRetry: (photo: FormPhoto) => void;
  /**
   * The uri tells the owner of the list which photo to drop. It is also the React key of the tile,
   * so it has to be unique within the list.
   */
  onRemove: (uri: string) => void;
};

/** The photos of the request as square tiles, and the add tile while there is room. */
export function PhotoCard({ photos, tileSize, gap, onAdd, onRetry, onRemove }: PhotoCardProps) {
  const size = { width: tileSize, height: tileSize };
  // The flags are read in a fixed order: uploading, then failed, then url. A failed photo that is
  // uploading again therefore shows the spinner, not the retry button, and a photo with none of
  // the three shows its bare image. The test IDs count by position: once photo-0 is gone, the
  // former photo-1 becomes photo-0.
  return (
    <View style={[styles.row, { gap }]} testID="photo-list">
      {photos.map((photo, index) => (
        <View key={photo.uri} style={size} testID={`photo-${index}`}>
          <View style={styles.tile}>
            <Image source={{ uri: photo.uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
            {photo.uploading ? (
              <View style={[styles.veil, styles.dark]} testID={`photo-${index}-uploading`}>
                <ActivityIndicator color={C.white} />
              </View>
            ) : photo.failed ? (
              <Pressable
                onPress={() => onRetry(photo)}
                accessibilityRole="button"
                accessibilityLabel="Tải lại"
                testID={`photo-${index}-retry`}
                style={[styles.veil, styles.failed]}
              >
                <Icon name="refresh-cw" size={18} color={C.white} />
                <AppText variant="caption" weight="bold" color="white">
                  Tải lại
                </AppText>
              </Pressable>
            ) : photo.url ? (
              <View style={styles.done} testID={`photo-${index}-done`}>
                <Icon name="check" size={12} color={C.white} strokeWidth={3} />
              </View>
            ) : null}
          </View>
          <Pressable
            onPress={() => onRemove(photo.uri)}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel="Xóa ảnh"
            testID={`photo-${index}-remove`}
            style={styles.remove}
          >
            <Icon name="x" size={12} color={C.white} strokeWidth={3} />
          </Pressable>
        </View>
      ))}
      {photos.length < CONFIG.MAX_IMAGES ? (
        <Pressable
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel="Thêm ảnh"
          testID="photo-add"
          style={[styles.add, size]}
        >
          <ImagePlus size={26} color={C.primary} />
          <AppText variant="caption" weight="semibold" color="primary">
            Thêm ảnh
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The remove button is a sibling of the clipped tile, because overflow hidden would cut off the 7
 * points that hang outside the corner. The row's top padding of 8 leaves room for that overhang
 * above the first line of tiles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 8 },
  tile: {
    flex: 1,
    borderRadius: TILE_RADIUS,
    overflow: 'hidden',
    backgroundColor: C.bg,
  },
  veil: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 4 },
  dark: { backgroundColor: 'rgba(0,0,0,0.45)' },
  failed: { backgroundColor: FAILED_VEIL },
  done: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: C.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Over the tile's top right corner, as on the kit's photo tile.
  remove: {
    position: 'absolute',
    top: -7,
    right: -7,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: C.error,
    borderWidth: 2,
    borderColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    borderRadius: TILE_RADIUS,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: C.primary,
    backgroundColor: C.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
});
