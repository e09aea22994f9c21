import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import BadgeCheck from 'lucide-react-native/icons/badge-check';
import MapPin from 'lucide-react-native/icons/map-pin';
import Star from 'lucide-react-native/icons/star';
import type { NearbyTechnician } from '../../core/technicians/types';
import { C } from '../../core/theme';
import { AppText } from '../../core/ui';
import { oneDecimal, reviewCountSuffix, techName } from './techFormat';

// The home strip's narrow cards draw these lines a size smaller than the full list.
type LineProps = { tech: NearbyTechnician; compact?: boolean; style?: StyleProp<ViewStyle> };

/** The technician's name with the verified badge. */
export function TechNameLine({ tech, compact = false, style }: LineProps) {
  // The badge doesn't depend on any field of the record. The name may shrink and is cut to one
  // line, so a long one gives way instead of pushing the badge out.
  return (
    <View style={[styles.row, styles.nameGap, style]}>
      <AppText
        variant={compact ? 'label' : 'heading'}
        weight={compact ? 'bold' : undefined}
        style={styles.name}
        numberOfLines={1}
      >
        {techName(tech)}
      </AppText>
      <View testID="verified-badge">
        <BadgeCheck size={compact ? 14 : 16} color={C.info} />
      </View>
    </View>
  );
}

/** Rating, reviews and distance; `children` adds to the end of the line. */
export function TechMetaLine({
  tech,
  compact = false,
  style,
  children,
}: LineProps & { children?: ReactNode }) {
  // A rating of 4.75 with 12 reviews at 8 km reads "4.8 (12) · 8.0 km".
  const variant = compact ? 'caption' : 'sub';
  const icon = compact ? 12 : 13;
  return (
    <View style={[styles.row, styles.metaGap, style]}>
      <Star size={icon} color={C.warning} fill={C.warning} />
      <AppText variant={variant}>
        {oneDecimal(tech.rating)}
        {reviewCountSuffix(tech)}
      </AppText>
      <AppText variant={variant}> · </AppText>
      <MapPin size={icon} color={C.textSub} />
      <AppText variant={variant}>{`${oneDecimal(tech.distanceKm)} km`}</AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  nameGap: { gap: 4 },
  metaGap: { gap: 2 },
  name: { flexShrink: 1 },
});
