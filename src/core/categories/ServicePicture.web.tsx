import React from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import type { ServicePictureProps } from './ServicePicture';

// The page's Image measures itself once mounted and draws again as its picture loads: in a long
// list, every row that arrives forces a layout. The pictures come with the app and the square's
// size is known, so this draws the same elements as that Image, fitted by the browser alone.
const HIDDEN_IMG = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  height: '100%',
  width: '100%',
  opacity: 0,
  zIndex: -1,
} as const;

export function ServicePicture({ source, size, testID }: ServicePictureProps) {
  const uri = Image.resolveAssetSource(source)?.uri;
  return (
    <View testID={testID} style={[styles.root, { width: size, height: size }]}>
      <View style={[styles.picture, { backgroundImage: `url("${uri}")` } as ViewStyle]} />
      <img alt="" draggable={false} src={uri} style={HIDDEN_IMG} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  picture: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    ...({
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
      backgroundSize: 'contain',
    } as ViewStyle),
    height: '100%',
    width: '100%',
    zIndex: -1,
  },
});
