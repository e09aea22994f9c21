import React from 'react';
import { Image, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { Icon } from '../ui/Icon';
import { C } from '../theme';
import { getServiceIcon } from './serviceImages';

const FALLBACK_BG = C.unknownSoft;
const CORNER_RATIO = 0.26;

export type ServiceIconProps = {
  slug?: string | null;
  size?: number;
  /** Framed: white rounded box with the picture inset by 2 px. */
  khung?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function ServiceIcon({ slug, size = 46, khung = false, style }: ServiceIconProps) {
  const source = getServiceIcon(slug);
  const box = { width: size, height: size };

  if (!source) {
    // Unknown categories still get a tile so that no screen breaks on a new server slug.
    return (
      <View
        testID="service-icon-fallback"
        style={[
          styles.centred,
          box,
          { borderRadius: CORNER_RATIO * size, backgroundColor: FALLBACK_BG },
          style,
        ]}
      >
        <Icon name="wrench" size={Math.round(size / 2)} color={C.navyBrand} strokeWidth={2} />
      </View>
    );
  }

  if (khung) {
    const inner = size - 4;
    return (
      <View
        style={[
          styles.centred,
          box,
          { borderRadius: CORNER_RATIO * size, backgroundColor: C.white, overflow: 'hidden' },
          style,
        ]}
      >
        <Image
          testID="service-icon-image"
          source={source}
          resizeMode="contain"
          style={{ width: inner, height: inner }}
        />
      </View>
    );
  }

  return (
    <View style={[box, style]}>
      <Image testID="service-icon-image" source={source} resizeMode="contain" style={box} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
