import React, { memo, useDeferredValue } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import FileText from 'lucide-react-native/icons/file-text';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Star from 'lucide-react-native/icons/star';
import { QuoteCard } from '../../../booking';
import { isLookingForProvider } from '../../../core/jobs/jobRules';
import type { Job } from '../../../core/jobs/types';
import { C, PAD } from '../../../core/theme';
import type { JobRating } from '../../ratings';
import { cancelActionOf, JobCancelAction, JobContactRow, useJobActions } from '../actions';
import type { JobFacts } from '../facts';
import { hasNotes, NotesCard } from './NotesCard';
import {
  CancelledNotice,
  ExtraCostNotice,
  FinalPriceNotice,
  SentQuoteNotice,
  WaitingNotice,
} from './notices';
import { Card, WideButton } from './parts';
import { PartyCard } from './PartyCard';
import { ProgressCard } from './ProgressCard';
import { CustomerRatingAndReceipt, ReceivedRating } from './ratingSections';
import { ReportCard } from './ReportCard';
import { SummaryCard } from './SummaryCard';
import { WaitingQuotesCard } from './WaitingQuotesCard';

export type JobSectionsProps = {
  job: Job;
  facts: JobFacts;
  /** The user's own rating of the other party for this job, once loaded. */
  given: JobRating | null;
  /** The other party's rating of the user for this job, once loaded. */
  received: JobRating | null;
  /** Reloads the route's job without the loading state; the cards call it after a change. */
  reload: () => void;
  /** Customer side: how many quotes the server holds while the job looks for a provider. */
  waitingQuotes?: number;
};

/** The scrolling body of the job screen: each section under its condition, in a fixed order. */
export const JobSections = memo(function JobSectionsView({
  job,
  facts,
  given,
  received,
  reload,
  waitingQuotes = 0,
}: JobSectionsProps) {
  const actions = useJobActions(job, facts);
  const isProvider = facts.isProvider;
  const isCustomer = !isProvider;
  const { counterpart, completed } = facts;
  const status = job.status;
  const waitingConfirmation = status === 'WAITING_CONFIRMATION';
  // The summary's text is drawn first; its photos and voucher box and the sections below it
  // follow in the next frame, so the screen shows as soon as its job is there.
  const whole = useDeferredValue(true, false);

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="job-sections"
    >
      {/* First, above the long summary: these quotes are what the customer has to act on. */}
      {isCustomer && isLookingForProvider(status) && waitingQuotes > 0 ? (
        <WaitingQuotesCard count={waitingQuotes} onOpen={actions.openSearch} />
      ) : null}
      <SummaryCard job={job} facts={facts} onVoucherChanged={reload} full={whole} />
      {whole ? (
        <>
          {hasNotes(job) ? <NotesCard job={job} /> : null}
          {facts.progressStep >= 0 ? <ProgressCard job={job} step={facts.progressStep} /> : null}
          {counterpart ? (
            <PartyCard
              counterpart={counterpart}
              isProvider={isProvider}
              onProfile={actions.openTechProfile}
            >
              <JobContactRow job={job} facts={facts} />
            </PartyCard>
          ) : cancelActionOf(job, facts) ? (
            // The action row brings its own top padding.
            <Card testID="sections-cancel-only" style={styles.cancelOnly}>
              <JobCancelAction job={job} facts={facts} />
            </Card>
          ) : null}
          <QuoteCard job={job} canReview={isCustomer} onChanged={reload} />
          {isProvider && status === 'QUOTED' ? <SentQuoteNotice job={job} /> : null}
          {isProvider && facts.finalPricePending ? (
            <FinalPriceNotice job={job} countdown={facts.finalPriceCountdown} />
          ) : null}
          {completed ? (
            <WideButton
              label="Xem phiếu thanh toán"
              Glyph={FileText}
              onPress={actions.openPaymentSlip}
              testID="sections-payment-slip"
            />
          ) : null}
          {isCustomer && completed ? (
            <WideButton
              label="Xem phiếu bảo hành"
              Glyph={ShieldCheck}
              onPress={actions.openWarrantyCard}
              testID="sections-warranty-card"
            />
          ) : null}
          {isProvider && waitingConfirmation ? <WaitingNotice /> : null}
          {isCustomer && waitingConfirmation ? (
            <ReportCard job={job} totalSoFar={facts.totalSoFar} onChat={actions.openChat} />
          ) : null}
          {isCustomer && waitingConfirmation && facts.pendingExtraCost ? <ExtraCostNotice /> : null}
          {completed && received ? (
            <ReceivedRating rating={received} isProvider={isProvider} />
          ) : null}
          {isCustomer && completed ? (
            <CustomerRatingAndReceipt
              given={given}
              onRate={actions.openRating}
              onReceipt={actions.openReceipt}
            />
          ) : null}
          {isProvider && completed ? (
            <WideButton
              label="Đánh giá khách hàng"
              Glyph={Star}
              filled
              onPress={actions.openRateCustomer}
              testID="sections-rate-customer"
            />
          ) : null}
          {status === 'CANCELLED' ? <CancelledNotice job={job} /> : null}
        </>
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: C.bg },
  content: { padding: PAD, gap: 12 },
  cancelOnly: { paddingTop: 2 },
});
