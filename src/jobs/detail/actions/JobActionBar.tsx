/*
 * Decides which action buttons a job offers to the side looking at it, and draws them as a bar
 * padded for the bottom safe area. The choice is made in plain functions from the job and its
 * derived facts, so it needs no rendering. The component obtains the actions from useJobActions
 * and hands them to a button's run on press. It also follows the job store's isUpdating flag,
 * which turns the buttons marked for it into disabled spinners.
 */
import React, { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Receipt from 'lucide-react-native/icons/receipt';
import { canCustomerConfirm } from '../../../core/jobs/jobRules';
import type { Job } from '../../../core/jobs/types';
import { useJobStore } from '../../../core/jobs/useJobStore';
import { C, PAD, RADIUS } from '../../../core/theme';
import { AppText } from '../../../core/ui/AppText';
import { Icon } from '../../../core/ui/Icon';
import type { JobFacts } from '../facts';
import { useJobActions, type JobActions } from './useJobActions';

/**
 * The component is wrapped in memo, which compares both props by reference. A job changed in place
 * would not redraw the bar through its props, so pass a new object.
 */
export type JobActionBarProps = { job: Job; facts: JobFacts };

/** One button of the bar, in the order the bar draws them. */
export type BarButton = {
  /**
   * Serves as the React key and as part of the testID, so a key may occur once per bar.
   */
  key: 'quote' | 'final' | 'review-final' | 'next-step' | 'confirm' | 'extra-cost';
  label: string;
  look: 'solid' | 'outlined';
  color: string;
  icon: 'receipt' | 'check' | null;
  /** Disabled and drawn as a spinner while the job store is updating. */
  blockedWhileUpdating: boolean;
  /**
   * Receives the actions at press time, which keeps barButtonsOf free of hooks and callable with
   * plain data.
   */
  run(actions: JobActions): void;
};

/**
 * Typed as plain strings so that includes accepts whatever status a job carries. A status not
 * listed here, such as PAID, still gets a bar, possibly an empty one.
 */
const HIDDEN_ON: readonly string[] = ['COMPLETED', 'CANCELLED'];

/** Whether the bar stands at all; it is drawn even when none of its buttons applies. */
export function showsActionBar(job: Pick<Job, 'status'>): boolean {
  return !HIDDEN_ON.includes(job.status);
}

/** The bar's buttons for the job on this side, in their fixed order. */
export function barButtonsOf(job: Job, facts: JobFacts): BarButton[] {
  const provider = facts.side === 'provider';
  const customer = !provider;
  const buttons: BarButton[] = [];
  if (provider && facts.quoteStage) {
    // A quoted total of 0 counts as nothing quoted, as does a missing one: 300000 gives the label
    // for sending again, 0 or undefined the label for a first quote.
    const quoted = typeof job.quotedTotal === 'number' && job.quotedTotal !== 0;
    buttons.push({
      key: 'quote',
      label: quoted ? 'Gửi lại báo giá' : 'Tạo báo giá',
      look: 'solid',
      color: C.primary,
      icon: 'receipt',
      blockedWhileUpdating: false,
      run: actions => actions.openQuoteForm('quote'),
    });
  }
  // Independent of the quote stage above, so both buttons can stand together, as for an ACCEPTED
  // job whose survey still awaits its final price.
  if (provider && facts.surveyAwaitingFinalPrice) {
    buttons.push({
      key: 'final',
      label: 'Gửi giá sửa cho khách',
      look: 'solid',
      color: C.primary,
      icon: 'receipt',
      blockedWhileUpdating: false,
      run: actions => actions.openQuoteForm('final'),
    });
  }
  if (customer && job.chosenQuote?.finalStatus === 'PENDING') {
    buttons.push({
      key: 'review-final',
      label: 'Xem giá sửa và duyệt',
      look: 'solid',
      color: C.primary,
      icon: 'receipt',
      blockedWhileUpdating: false,
      run: actions => actions.openFinalQuote(),
    });
  }
  const step = facts.nextStep;
  // The survey gate holds back the next step even when the status alone would allow one.
  if (provider && step && !facts.surveyGate) {
    buttons.push({
      key: 'next-step',
      label: step.label,
      look: 'solid',
      color: step.color,
      icon: step.icon === 'check' ? 'check' : null,
      blockedWhileUpdating: true,
      // Passes no step along: the actions were built from the same job and facts as this button.
      run: actions => actions.handleTechAction(),
    });
  }
  // An extra cost still pending withholds the confirmation. A customer in that state sees a bar
  // without buttons until the cost is answered.
  if (customer && canCustomerConfirm(job.status) && !facts.pendingExtraCost) {
    buttons.push({
      key: 'confirm',
      label: 'Xác nhận & Nghiệm thu',
      look: 'solid',
      color: C.success,
      icon: 'check',
      blockedWhileUpdating: true,
      run: actions => actions.handleConfirmDone(),
    });
  }
  // Pushed last, so it stands below the next step, and its outlined look sets it apart from the
  // solid buttons.
  if (provider && job.status === 'IN_PROGRESS' && !facts.surveyGate) {
    buttons.push({
      key: 'extra-cost',
      label: 'Thêm chi phí phát sinh',
      look: 'outlined',
      color: C.primary,
      icon: null,
      blockedWhileUpdating: false,
      run: actions => actions.openQuoteForm('additional'),
    });
  }
  return buttons;
}

function BarIcon({ icon, color }: { icon: BarButton['icon']; color: string }) {
  if (icon === 'receipt') {
    return <Receipt size={18} color={color} />;
  }
  if (icon === 'check') {
    return <Icon name="check" size={18} color={color} />;
  }
  return null;
}

/** The bottom bar of the job screen: the provider's steps and quotes, the customer's answers. */
export const JobActionBar = memo(function JobActionBarView({ job, facts }: JobActionBarProps) {
  const actions = useJobActions(job, facts);
  const isUpdating = useJobStore(state => state.isUpdating);
  const insets = useSafeAreaInsets();
  // This return has to stay below the hooks. A job can turn COMPLETED while the bar is mounted,
  // and React needs the same hooks to run on every render.
  if (!showsActionBar(job)) {
    return null;
  }
  return (
    <View style={[styles.bar, { paddingBottom: PAD / 2 + insets.bottom }]} testID="job-action-bar">
      {barButtonsOf(job, facts).map(button => {
        // Buttons that just open a form stay usable during an update. The spinner is white, which
        // works because both buttons that can be busy are solid; an outlined one would need
        // another colour.
        const busy = button.blockedWhileUpdating && isUpdating;
        const outlined = button.look === 'outlined';
        const ink = outlined ? button.color : C.white;
        return (
          <Pressable
            key={button.key}
            onPress={() => button.run(actions)}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            accessibilityState={{ disabled: busy, busy }}
            testID={`job-bar-${button.key}`}
            style={[
              styles.button,
              outlined
                ? { borderColor: button.color, backgroundColor: C.white }
                : { borderColor: button.color, backgroundColor: button.color },
              busy ? styles.busy : null,
            ]}
          >
            {busy ? (
              <ActivityIndicator color={C.white} testID={`job-bar-${button.key}-busy`} />
            ) : (
              <>
                <BarIcon icon={button.icon} color={ink} />
                <AppText variant="heading" style={[styles.label, { color: ink }]}>
                  {button.label}
                </AppText>
              </>
            )}
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: PAD,
    paddingTop: PAD / 2,
    gap: 8,
    backgroundColor: C.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  button: {
    height: 48,
    borderRadius: RADIUS,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  busy: { opacity: 0.7 },
  label: {},
});
