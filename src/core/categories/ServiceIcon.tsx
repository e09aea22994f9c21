/*
 * Draws the picture of one category slug in a square of the given size. The slug is looked up
 * first; without a picture a wrench tile is drawn, and otherwise the picture appears either framed
 * or bare. The caller's `style` comes last in each case, so it can override the box.
 */
import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { Icon } from '../ui/Icon';
import { C } from '../theme';
import { getServiceIcon } from './serviceImages';
import { ServicePicture } from './ServicePicture';

const FALLBACK_BG = C.unknownSoft;
const CORNER_RATIO = 0.26;

export type ServiceIconProps = {
  slug?: string | null;
  size?: number;
  /** Framed: white rounded box with the picture inset by 2 px. */
  khung?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * `khung` matters just when a picture was found: the fallback tile looks the same with or without
 * it.
 */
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
    // 2 px off each side: a size of 50 leaves a 46 px picture, while the outer box stays 50.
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
        <ServicePicture testID="service-icon-image" source={source} size={inner} />
      </View>
    );
  }

  return (
    <View style={[box, style]}>
      <ServicePicture testID="service-icon-image" source={source} size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
