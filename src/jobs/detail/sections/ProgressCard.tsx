/*
 * Draws the job's progress as a vertical timeline, one row per entry of PROGRESS_STEPS. The row's
 * index is compared with `step` to get a state, and that state picks the dot's colour, the tick,
 * the connector's colour and the label's style. The time beside a step is looked up from the job
 * by the step's key, independently of that state. JobSections leaves the card out when the job has
 * no progress step.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Check from 'lucide-react-native/icons/check';
import { getStepTimestamp, PROGRESS_STEPS } from '../../../core/jobs/jobStatus';
import type { Job } from '../../../core/jobs/types';
import { C, TYPE } from '../../../core/theme';
import { AppText } from '../../../core/ui/AppText';
import { hourMinute } from './format';
import { Card, CardTitle } from './parts';

/**
 * Sets the width of both the dot and the rail around it, so the dot fills the rail and the
 * connector stays centred beneath it.
 */
const DOT = 22;

type StepState = 'done' | 'current' | 'pending';

/**
 * With step 2, indexes 0 and 1 are done, 2 is current and 3 is pending. A step of -1 would make
 * every row pending, which is why the caller checks for it first.
 */
function stateOf(index: number, step: number): StepState {
  if (index < step) {
    return 'done';
  }
  return index === step ? 'current' : 'pending';
}

/** The four steps; the one at `step` is current, so a completed job shows "Hoàn thành" current. */
export function ProgressCard({ job, step }: { job: Job; step: number }) {
  return (
    <Card testID="sections-progress">
      <CardTitle>Theo dõi tiến trình</CardTitle>
      <View>
        {PROGRESS_STEPS.map((item, index) => {
          // Also ends up in the dot's testID, so renaming a state changes the ids that tests look
          // up.
          const state = stateOf(index, step);
          // The last row has no connector and no bottom padding, since nothing follows it. In the
          // other rows that padding makes the row taller, and the connector stretches to fill the
          // height down to the next dot.
          const last = index === PROGRESS_STEPS.length - 1;
          return (
            <View key={item.key} style={styles.row} testID={`sections-step-${item.key}`}>
              <View style={styles.rail}>
                <View
                  style={[
                    styles.dot,
                    state === 'done'
                      ? styles.dotDone
                      : state === 'current'
                        ? styles.dotCurrent
                        : styles.dotPending,
                  ]}
                  testID={`sections-step-${item.key}-${state}`}
                >
                  {state === 'done' ? <Check size={14} color={C.white} strokeWidth={3} /> : null}
                </View>
                {last ? null : (
                  <View
                    style={[styles.connector, state === 'done' ? styles.connectorDone : null]}
                  />
                )}
              </View>
              <View style={[styles.labels, last ? null : styles.labelsSpaced]}>
                <Text
                  style={[
                    styles.label,
                    state === 'current' ? styles.labelCurrent : null,
                    state === 'pending' ? styles.labelPending : null,
                  ]}
                >
                  {item.label}
                </Text>
                <AppText variant="caption" testID={`sections-step-${item.key}-time`}>
                  {hourMinute(getStepTimestamp(item.key, job))}
                </AppText>
              </View>
            </View>
          );
        })}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  rail: { width: DOT, alignItems: 'center' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotDone: { backgroundColor: C.success },
  dotCurrent: { backgroundColor: C.primary },
  dotPending: { backgroundColor: C.border },
  connector: { flex: 1, width: 2, minHeight: 18, backgroundColor: C.border },
  connectorDone: { backgroundColor: C.success },
  labels: { flex: 1, gap: 2 },
  labelsSpaced: { paddingBottom: 14 },
  label: TYPE.body,
  labelCurrent: { color: C.primary, fontWeight: '700' },
  labelPending: { color: C.textLight },
});
