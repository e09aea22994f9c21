/*
 * Shows one photo slot as a tile that is either an empty prompt or the chosen picture. The
 * component keeps no state: the owner passes the photo and the upload flag, and gets presses back
 * through the callbacks. With a photo, the upload flag picks between a dark veil with a spinner
 * and a check badge with a "change" strip. The remove button sits beside the tile rather than
 * inside it, since the tile clips its content.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { C, RADIUS } from '../theme';
import { Icon } from './Icon';

export type PhotoBoxProps = {
  /** The photo chosen for this slot; none leaves the slot empty. */
  photo?: { uri: string } | null;
  /** What the slot is for ("Mặt trước"). */
  label: string;
  /**
   * Called for an empty tile and for a filled one alike, so the owner must treat a pick as a
   * replacement when a photo is already there.
   */
  onPick: () => void;
  /**
   * Without this callback no remove button is drawn; with it, the button still needs a photo and
   * no running upload, so a photo cannot be removed from here mid-upload.
   */
  onRemove?: () => void;
  /** The owner is uploading this photo now. */
  uploading?: boolean;
  /**
   * Fixes the height of the outer cell; the tile fills it through `flex: 1`, and the width comes
   * from the row the cell stands in.
   */
  height?: number;
  /** Marks the label with " *". */
  required?: boolean;
  /**
   * Also the prefix of the inner ids: `photo-box` gives `photo-box-tile`, `photo-box-image`,
   * `photo-box-remove` and so on. Two boxes on one screen need different values to be told apart.
   */
  testID?: string;
};

/**
 * Frame and fill depend on whether there is a photo, not on the upload, so a tile still uploading
 * already has the solid success border.
 */
const EMPTY_FRAME = C.primaryDash;
const EMPTY_BG = C.primarySoft;
const FILLED_BG = C.successWash;

/** A tile holding one document photo, with its upload state. */
export function PhotoBox({
  photo,
  label,
  onPick,
  onRemove,
  uploading = false,
  height = 120,
  required = false,
  testID = 'photo-box',
}: PhotoBoxProps) {
  // `label` "Mặt trước" with `required` becomes "Mặt trước *". This form is the visible prompt and
  // the tile's accessibility label; the remove button reads out the plain `label`.
  const shownLabel = required ? `${label} *` : label;
  // `uploading` locks the tile even when there is no photo, but the veil is drawn only over a
  // photo, so an empty tile then looks the same and ignores presses.
  return (
    <View style={[styles.cell, { height }]} testID={testID}>
      <Pressable
        onPress={onPick}
        disabled={uploading}
        accessibilityRole="button"
        accessibilityLabel={shownLabel}
        accessibilityState={{ disabled: uploading, busy: uploading }}
        testID={`${testID}-tile`}
        style={[styles.tile, photo ? styles.filled : styles.empty]}
      >
        {photo ? (
          <>
            <Image
              source={{ uri: photo.uri }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              testID={`${testID}-image`}
            />
            {uploading ? (
              <View style={styles.veil} testID={`${testID}-uploading`}>
                <ActivityIndicator color={C.white} />
                <Text style={styles.veilText}>Đang tải lên...</Text>
              </View>
            ) : (
              <>
                <View style={styles.badge} testID={`${testID}-done`}>
                  <Icon name="check" size={14} color={C.white} strokeWidth={3} />
                </View>
                <View style={styles.strip} testID={`${testID}-change`}>
                  <Icon name="refresh-cw" size={12} color={C.white} />
                  <Text style={styles.stripText}>Đổi ảnh</Text>
                </View>
              </>
            )}
          </>
        ) : (
          <View style={styles.prompt}>
            <Icon name="camera" size={28} color={C.primary} />
            <Text style={styles.label} numberOfLines={2}>
              {shownLabel}
            </Text>
            <Text style={styles.hint}>Nhấn để chụp / chọn ảnh</Text>
          </View>
        )}
      </Pressable>
      {photo && !uploading && onRemove ? (
        <Pressable
          onPress={onRemove}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel={`Xóa ảnh ${label}`}
          testID={`${testID}-remove`}
          style={styles.remove}
        >
          <Icon name="x" size={14} color={C.white} strokeWidth={3} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `tile` crops the image to the rounded corners. The remove button is
 * offset by -8 on two sides and would be cut off there, which is why it belongs to `cell`.
 */
const styles = StyleSheet.create({
  // Tiles side by side share their row equally.
  cell: { flex: 1 },
  tile: { flex: 1, borderRadius: RADIUS, borderWidth: 1.5, overflow: 'hidden' },
  empty: { borderStyle: 'dashed', borderColor: EMPTY_FRAME, backgroundColor: EMPTY_BG },
  filled: { borderStyle: 'solid', borderColor: C.success, backgroundColor: FILLED_BG },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8, gap: 4 },
  label: { fontSize: 13, fontWeight: '600', color: C.text, textAlign: 'center' },
  hint: { fontSize: 11, color: C.textSub, textAlign: 'center' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  veilText: { fontSize: 12, fontWeight: '600', color: C.white },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: C.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 4,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  stripText: { fontSize: 12, fontWeight: '600', color: C.white },
  // On the tile's top right corner, over its edge.
  remove: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: C.error,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: C.white,
  },
});
