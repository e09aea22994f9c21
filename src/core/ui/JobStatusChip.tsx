/*
 * Draws a small label for a job's status, taking its background, text colour and wording from the
 * shared job status tables, so that the chip itself holds no status rules.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { JOB_STATUS_BG, JOB_STATUS_COLOR, statusLabel } from '../jobs/jobStatus';
import type { Job } from '../jobs/types';
import { C } from '../theme';
import { AppText } from './AppText';

/** A job's status in its own colours; the box's shape and spacing are the caller's. */
export function JobStatusChip({
  status,
  forTechnician = false,
  style,
}: {
  status: Job['status'];
  forTechnician?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  // The background comes after the caller's `style` in the array, so it wins over a
  // `backgroundColor` passed in. A status absent from a colour table falls back to a neutral theme
  // colour.
  return (
    <View style={[style, { backgroundColor: JOB_STATUS_BG[status] ?? C.unknownSoft }]}>
      <AppText
        variant="caption"
        weight="semibold"
        style={{ color: JOB_STATUS_COLOR[status] ?? C.textSub }}
        numberOfLines={1}
      >
        {statusLabel(status, forTechnician)}
      </AppText>
    </View>
  );
}
