/*
 * Lets one party of a job rate the other, with one shared screen set up by a RatingSide record for
 * each direction. The job id comes from the route; one query loads the job and asks whether the
 * user has rated it already. Those answers pick one of three bodies: a spinner, the thank-you page
 * or the form. A submit sends a single mutation, and its success turns the form into the thank-you
 * page without reading again.
 */
import React, { useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Star from 'lucide-react-native/icons/star';
import { asRecord, serverMessageOf } from '../../core/api/answers';
import { isNotFound } from '../../core/api/isNotFound';
import { jobApi } from '../../core/jobs/jobApi';
import type { Job, UserRef } from '../../core/jobs/types';
import { queryKeys, useQuery, useSingleFlightMutation } from '../../core/query';
import { C, PAD, RADIUS } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { Icon } from '../../core/ui/Icon';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { SubmitButton } from '../../core/ui/buttons';
import { LoadingState } from '../../core/ui/EmptyState';
import { showAlert } from '../../platform/dialogs';
import { RatingForm, type RatingFormValues } from './RatingForm';
import { ratingApi } from './ratingApi';
import { CUSTOMER_RATING_TAGS, TECH_RATING_TAGS } from './ratingTags';

/** What tells the customer's rating of the technician from the provider's of the customer. */
type RatingSide = {
  /**
   * Prefix of the test ids in this screen, such as 'rating-done' or 'rate-customer-done'. The ids
   * inside RatingForm do not use it.
   */
  testID: string;
  /** The job's reference to the person rated. */
  jobRef: 'assignedTechnicianId' | 'customerId';
  /**
   * Route param that supplies the person's id when the loaded job does not carry that person in
   * full.
   */
  idParam: 'technicianId' | 'customerId';
  nameParam: 'technicianName' | 'customerName';
  fallbackName: string;
  title: string;
  /**
   * Shown with a lock above the form; left out, no such box is drawn.
   */
  lockNotice?: string;
  cardStar: boolean;
  question: string;
  tags: readonly string[];
  placeholder: string;
  /** Only the customer's opener passes the stars he tapped. */
  takesInitialRating: boolean;
  footNote?: string;
  /**
   * Sent with the rating itself. It has to agree with the side's notice texts, which promise the
   * user who will see it.
   */
  isPublic: boolean;
  /**
   * Alert text when the job id or the person's id is unknown at the time of sending.
   */
  missingMessage: string;
  doneTitle: string;
  doneText: string;
};

/**
 * Customer rates technician: sent as public, with a foot note saying so, and the only side that
 * accepts stars chosen before the screen opened.
 */
const RATE_TECHNICIAN: RatingSide = {
  testID: 'rating',
  jobRef: 'assignedTechnicianId',
  idParam: 'technicianId',
  nameParam: 'technicianName',
  fallbackName: 'Thợ kỹ thuật',
  title: 'Đánh giá thợ',
  cardStar: true,
  question: 'Bạn thấy thợ làm việc thế nào?',
  tags: TECH_RATING_TAGS,
  placeholder: 'Chia sẻ trải nghiệm của bạn với thợ...',
  takesInitialRating: true,
  footNote: 'Đánh giá của bạn sẽ hiển thị công khai trên hồ sơ thợ.',
  isPublic: true,
  missingMessage: 'Thiếu thông tin công việc hoặc thợ.',
  doneTitle: 'Cảm ơn bạn đã đánh giá!',
  doneText: 'Đánh giá của bạn giúp thợ tốt được nhiều khách hàng tin tưởng hơn.',
};

/**
 * Provider rates customer: sent as not public, with the lock notice saying so. An initialRating in
 * the route is ignored here.
 */
const RATE_CUSTOMER: RatingSide = {
  testID: 'rate-customer',
  jobRef: 'customerId',
  idParam: 'customerId',
  nameParam: 'customerName',
  fallbackName: 'Khách hàng',
  title: 'Đánh giá khách hàng',
  lockNotice: 'Đánh giá này chỉ nội bộ, khách hàng không nhìn thấy.',
  cardStar: false,
  question: 'Trải nghiệm làm việc với khách thế nào?',
  tags: CUSTOMER_RATING_TAGS,
  placeholder: 'Ghi chú nội bộ về khách hàng này...',
  takesInitialRating: false,
  isPublic: false,
  missingMessage: 'Thiếu thông tin công việc hoặc khách hàng.',
  doneTitle: 'Đã ghi nhận',
  doneText: 'Đánh giá nội bộ giúp Brevan ghép việc phù hợp hơn cho bạn.',
};

const NOT_DEPLOYED = 'Tính năng đánh giá đang được hoàn thiện trên máy chủ. Vui lòng thử lại sau.';
/**
 * Used when the error brings no message from the server, as when no reply came back at all.
 */
const NO_ANSWER = 'Vui lòng kiểm tra kết nối và thử lại.';

/**
 * Anything but a string counts as '', and so does a blank string. Callers can therefore chain
 * fallbacks with || and test for a missing id with a plain !.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The server's own words, unfiltered: they are plain text meant for this alert. */
export function ratingSendFailure(err: unknown): string {
  // Tested before the server's message is read, so a not-found answer gets this fixed text
  // whatever its body says.
  if (isNotFound(err)) {
    return NOT_DEPLOYED;
  }
  const body = asRecord(asRecord(err)?.response)?.data;
  return serverMessageOf(body, { skipEmpty: true }) ?? NO_ANSWER;
}

/** The reference when the job carries the person populated; a bare id counts as none. */
function populated(ref: unknown): UserRef | null {
  // A record without a usable _id is refused as well, so its name is not used for someone who
  // cannot be identified.
  const record = asRecord(ref);
  return record && text(record._id) ? (record as UserRef) : null;
}

/**
 * Id and name fall back separately, the job first and the route second. If the job's person has
 * _id 'u-1' but no fullName and the route names 'An', the result is id 'u-1' with name 'An'. The
 * id may end as '', which hides the person card and blocks the submit; the name has a fallback and
 * is not empty.
 */
function ratedPerson(side: RatingSide, job: Job | null, params: Record<string, unknown>) {
  const ref = populated(job?.[side.jobRef]);
  return {
    id: text(ref?._id) || text(params[side.idParam]),
    name: text(ref?.fullName) || text(params[side.nameParam]) || side.fallbackName,
  };
}

function RatingScreenFor({ side }: { side: RatingSide }) {
  const navigation = useNavigation();
  const route = useRoute();
  const params = (asRecord(route.params) ?? {}) as Record<string, unknown>;
  const jobId = text(params.jobId);

  // The job whose rating went out from this screen.
  const [sentFor, setSentFor] = useState<string | null>(null);

  // Once per job, the job and the own rating read together.
  const query = useQuery({
    queryKey: queryKeys.ratings.forJob(jobId),
    // The two reads fail differently. A failed job read becomes null, so the rest of the result
    // survives it; a failed rating read rejects the whole query. Either way job ends as null below
    // and the form is shown, with the person taken from the route.
    queryFn: async () => {
      const [loaded, own] = await Promise.all([
        jobApi.getById(jobId).catch(() => null),
        ratingApi.getForJob(jobId),
      ]);
      return { job: loaded, rated: own !== null };
    },
    enabled: jobId !== '',
  });
  // Without the job the screen trusts nothing it read: the form stays for another try.
  const job: Job | null = query.data?.job ?? null;
  // Without a job id the query is disabled and would stay pending for good, so the id is checked
  // too. The user then gets the form, and a submit explains what is missing, instead of an endless
  // spinner.
  const loading = jobId !== '' && query.isPending;
  // sentFor is compared with the current job id instead of being a plain flag, so if the route
  // changes to another job the thank-you page of the first does not carry over. An earlier rating
  // counts only when the job was loaded as well.
  const done = sentFor === jobId || (job !== null && query.data?.rated === true);
  const send = useSingleFlightMutation({
    mutationFn: (input: Parameters<typeof ratingApi.create>[0]) => ratingApi.create(input),
    // Told even when the screen was left meanwhile.
    onError: err => showAlert('Chưa gửi được', ratingSendFailure(err)),
  });
  const busy = send.isPending;

  const person = ratedPerson(side, job, params);
  const goBack = () => navigation.goBack();

  // Checks in order: a send under way is ignored silently, then missing ids raise an alert before
  // any request. After a failed send sentFor is unchanged, so the form stays mounted with what the
  // user entered.
  const submit = ({ rating, comment, tags }: RatingFormValues) => {
    if (busy) {
      return;
    }
    if (!jobId || !person.id) {
      showAlert('Chưa gửi được', side.missingMessage);
      return;
    }
    // An empty comment is left out of the request altogether, while tags is sent even when it is
    // empty.
    send.mutate(
      {
        jobId,
        ratedId: person.id,
        rating,
        ...(comment ? { comment } : {}),
        tags,
        isPublic: side.isPublic,
      },
      { onSuccess: () => setSentFor(jobId) },
    );
  };

  // Loading is decided first, so the form does not mount until the query settles. That spares the
  // user from filling in a form that the thank-you page would then replace.
  let body: React.ReactNode;
  if (loading) {
    body = <LoadingState testID={`${side.testID}-loading`} />;
  } else if (done) {
    body = (
      <View style={styles.centre} testID={`${side.testID}-done`}>
        <CircleCheck size={72} color={C.success} strokeWidth={1.8} />
        <AppText variant="title" style={styles.doneTitle}>
          {side.doneTitle}
        </AppText>
        <AppText variant="body" style={styles.doneText}>
          {side.doneText}
        </AppText>
        <SubmitButton
          label="Xong"
          busy={false}
          onPress={goBack}
          testID={`${side.testID}-done-close`}
          style={styles.doneButton}
        />
      </View>
    );
  } else {
    // The param is still of unknown type here; it is passed on below only if it is a number, so a
    // string such as '5' counts as not given.
    const initialRating = side.takesInitialRating ? params.initialRating : undefined;
    // The person card needs an id, not just a name. Its badge takes the first character through
    // Array.from, which splits by code point, so a name that starts with an emoji does not show
    // half a surrogate pair. The job title appears only when the job was loaded, as the route is
    // not asked for one.
    body = (
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        testID={`${side.testID}-scroll`}
      >
        {side.lockNotice ? (
          <View style={styles.notice} testID={`${side.testID}-notice`}>
            <Icon name="lock" size={16} color={C.info} />
            <AppText variant="sub" style={styles.noticeText}>
              {side.lockNotice}
            </AppText>
          </View>
        ) : null}
        {person.id ? (
          <View style={styles.card} testID={`${side.testID}-person`}>
            <View style={styles.badge}>
              <AppText variant="title" style={styles.badgeText}>
                {Array.from(person.name)[0]}
              </AppText>
            </View>
            <View style={styles.personText}>
              <AppText variant="lead" numberOfLines={1}>
                {person.name}
              </AppText>
              {job?.title ? (
                <AppText variant="sub" style={styles.jobTitle} numberOfLines={1}>
                  {job.title}
                </AppText>
              ) : null}
            </View>
            {side.cardStar ? <Star size={22} color={C.warning} fill={C.warning} /> : null}
          </View>
        ) : null}
        <View style={styles.card}>
          <View style={styles.formBox}>
            <AppText variant="lead" style={styles.question}>
              {side.question}
            </AppText>
            <RatingForm
              tags={side.tags}
              placeholder={side.placeholder}
              initialRating={typeof initialRating === 'number' ? initialRating : undefined}
              submitting={busy}
              onSubmit={submit}
            />
          </View>
        </View>
        {side.footNote ? (
          <AppText variant="caption" style={styles.footNote}>
            {side.footNote}
          </AppText>
        ) : null}
      </ScrollView>
    );
  }

  // The header and its back button stay in place for all three bodies, so the user can leave
  // during loading or sending too.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID={side.testID}>
      <StatusBar barStyle="dark-content" backgroundColor={C.white} />
      <ScreenHeader title={side.title} onBack={goBack} />
      {body}
    </SafeAreaView>
  );
}

/** The customer's public rating of the technician. */
export function RatingScreen() {
  return <RatingScreenFor side={RATE_TECHNICIAN} />;
}

/** The provider's private rating of the customer. */
export function RateCustomerScreen() {
  return <RatingScreenFor side={RATE_CUSTOMER} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scroll: { padding: PAD, paddingBottom: 32, gap: 12 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: RADIUS,
    backgroundColor: C.infoSoft,
  },
  noticeText: { flex: 1, color: C.navyBrand },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: PAD,
    borderRadius: RADIUS,
    backgroundColor: C.white,
  },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: C.navyBrand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: C.white },
  personText: { flex: 1 },
  jobTitle: { marginTop: 2 },
  formBox: { flex: 1 },
  question: { textAlign: 'center', marginBottom: 12 },
  footNote: { textAlign: 'center' },
  doneTitle: { marginTop: 16 },
  doneText: { color: C.textSub, textAlign: 'center', marginTop: 8, lineHeight: 20 },
  doneButton: { alignSelf: 'stretch', marginTop: 24 },
});
