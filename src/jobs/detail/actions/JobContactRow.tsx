/*
 * Builds the round contact buttons of a job: chat, phone, tracking and a cancel or support action.
 * A plain function picks the buttons from the job and its facts, and one shared component draws
 * each of them and runs its action on press. The cancel choice comes from cancelActionOf and is
 * used twice, as the last button of the full row and alone in JobCancelAction. Both components get
 * their actions from useJobActions.
 */
import React, { type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import CircleX from 'lucide-react-native/icons/circle-x';
import Headset from 'lucide-react-native/icons/headset';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Navigation from 'lucide-react-native/icons/navigation';
import Phone from 'lucide-react-native/icons/phone';
import type { Job } from '../../../core/jobs/types';
import { C } from '../../../core/theme';
import { AppText } from '../../../core/ui/AppText';
import type { JobFacts } from '../facts';
import { cancelActionOf, type CancelAction } from './cancelAction';
import { useJobActions, type JobActions } from './useJobActions';

export type JobContactRowProps = { job: Job; facts: JobFacts };

type Glyph = ComponentType<{ size?: number; color?: string }>;

/**
 * Describes a button without its handlers bound: run receives the actions on press, so the list
 * can be built outside a component.
 */
type ContactButton = {
  key: 'chat' | 'call' | 'tracking' | 'cancel' | 'support';
  label: string;
  Glyph: Glyph;
  color: string;
  run(actions: JobActions): void;
};

// Hex alpha 1A: about a tenth of the colour behind its icon.
const TINT = '1A';

/**
 * Turns the cancel decision into a button, so the full row and the lone action look and behave
 * alike. Whatever is not 'cancel' becomes the support button, so a further CancelAction value
 * would land there too unless it gets its own branch.
 */
function cancelButton(action: CancelAction): ContactButton {
  return action === 'cancel'
    ? {
        key: 'cancel',
        label: 'Hủy việc',
        Glyph: CircleX,
        color: C.error,
        run: actions => actions.handleCancel(),
      }
    : {
        key: 'support',
        label: 'Hỗ trợ hủy',
        Glyph: Headset,
        color: C.warning,
        run: actions => actions.openSupportForCancel(),
      };
}

/** The contact row's buttons in their order. */
export function contactButtonsOf(job: Job, facts: JobFacts): ContactButton[] {
  // Chat has no condition, so the row holds at least this button on either side and in any status.
  const buttons: ContactButton[] = [
    {
      key: 'chat',
      label: 'Nhắn tin',
      Glyph: MessageCircle,
      color: C.info,
      run: actions => actions.openChat(),
    },
  ];
  // Just the exact value 'han-che' removes the call button; a job without the member keeps it.
  // JobContactRow tests the same value to show its notice, so the two checks must change together.
  if (job.mucXem !== 'han-che') {
    buttons.push({
      key: 'call',
      label: 'Gọi điện',
      Glyph: Phone,
      color: C.success,
      run: actions => actions.openPhoneCall(),
    });
  }
  // Tracking is for the customer, and not before the facts say that the job is assigned.
  if (facts.side === 'customer' && facts.assigned) {
    buttons.push({
      key: 'tracking',
      label: 'Theo dõi',
      Glyph: Navigation,
      color: C.primary,
      run: actions => actions.openTracking(),
    });
  }
  // A falsy result means no cancel action, and the row simply ends one button earlier.
  const cancel = cancelActionOf(job, facts);
  if (cancel) {
    buttons.push(cancelButton(cancel));
  }
  return buttons;
}

function RoundButton({ button, actions }: { button: ContactButton; actions: JobActions }) {
  const { Glyph } = button;
  // The tint is appended to the colour string, which works for six-digit hex colours: '#FFFFFF'
  // becomes '#FFFFFF1A', and 1A is 26 of 255. A three-digit or named colour would turn into an
  // invalid value.
  return (
    <Pressable
      onPress={() => button.run(actions)}
      accessibilityRole="button"
      accessibilityLabel={button.label}
      testID={`job-contact-${button.key}`}
      style={styles.item}
    >
      <View style={[styles.circle, { backgroundColor: button.color + TINT }]}>
        <Glyph size={20} color={button.color} />
      </View>
      <AppText variant="caption" style={styles.label}>
        {button.label}
      </AppText>
    </Pressable>
  );
}

/** Chat, phone, tracking and the cancel action, at the foot of the party card. */
export function JobContactRow({ job, facts }: JobContactRowProps) {
  const actions = useJobActions(job, facts);
  return (
    <View testID="job-contact-row">
      <View style={styles.row}>
        {contactButtonsOf(job, facts).map(button => (
          <RoundButton key={button.key} button={button} actions={actions} />
        ))}
      </View>
      {job.mucXem === 'han-che' ? (
        <AppText variant="caption" style={styles.restricted} testID="job-contact-restricted">
          Số điện thoại khách hiện sau khi bạn nhận việc.
        </AppText>
      ) : null}
    </View>
  );
}

/** The cancel action alone, for the card that stands in for the party card; null when none. */
export function JobCancelAction({ job, facts }: JobContactRowProps) {
  const actions = useJobActions(job, facts);
  const cancel = cancelActionOf(job, facts);
  // Checked after useJobActions has run, because a hook may not be skipped when the cancel action
  // appears or goes away between renders.
  if (!cancel) {
    return null;
  }
  return (
    <View style={styles.row} testID="job-cancel-action">
      <RoundButton button={cancelButton(cancel)} actions={actions} />
    </View>
  );
}

/**
 * The circle's radius of 22 is half its side of 44; change them together to keep it round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 12 },
  item: { alignItems: 'center', minWidth: 64, gap: 6 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: C.text },
  restricted: { marginTop: 10, textAlign: 'center' },
});
