/*
 * Draws a square tile for a device type: the bundled picture when DEVICE_IMAGES has one for it,
 * else a wrench icon. The measures in the component all derive from `size`, so the tile scales as
 * a whole.
 */
import React from 'react';
import { Image, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { Icon } from '../../core/ui/Icon';
import { C } from '../../core/theme';
import { DEVICE_IMAGES } from './deviceImages';

export type DeviceImageProps = {
  type?: string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

function pictureOf(type: string | null | undefined) {
  // The own-property check matters because a plain index with "constructor" would find a member
  // inherited from Object.prototype and hand it on as a picture.
  return type && Object.prototype.hasOwnProperty.call(DEVICE_IMAGES, type)
    ? DEVICE_IMAGES[type]
    : undefined;
}

export function DeviceImage({ type, size = 72, style }: DeviceImageProps) {
  const source = pictureOf(type);
  // At the default 72 the picture is 61.92 wide.
  const inner = 0.86 * size;
  return (
    <View
      testID="device-image"
      style={[styles.tile, { width: size, height: size, borderRadius: 0.17 * size }, style]}
    >
      {source ? (
        <Image
          testID="device-image-picture"
          source={source}
          resizeMode="contain"
          style={{ width: inner, height: inner }}
        />
      ) : (
        <Icon name="wrench" size={0.42 * size} color={C.textLight} strokeWidth={1.6} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: C.bg,
    borderWidth: 1,
    borderColor: C.border,
  },
});
