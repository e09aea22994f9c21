/*
 * Shows the provider the warranty claims read with status CLAIMED and lets him answer each one
 * through a bottom sheet. A query fills the cards, and pressing a card's button stores that claim
 * and the chosen action, which opens the sheet. Sending turns the action, the text and the visit
 * day into a request body; success closes the sheet and invalidates the list so that it is read
 * again. A socket event also starts a fresh read while the screen is mounted. One sheet serves the
 * three actions, so its fields are reset on each opening.
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { showFailureAlert } from '../../core/api/failureAlert';
import {
  queryClient,
  queryKeys,
  useFailureReaction,
  useFocusQuery,
  useSingleFlightMutation,
} from '../../core/query';
import { getSocket } from '../../core/realtime/socketClient';
import { C, PAD, RADIUS, TYPE } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { ChipGroup, EmptyState, LoadingState } from '../../core/ui';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { showAlert } from '../../platform/dialogs';
import {
  ANSWER_SHEETS,
  DEFAULT_VISIT_DAYS,
  MAX_ANSWER_CHARS,
  VISIT_DAY_CHIPS,
  answerBody,
} from './answer';
import { BottomSheet } from './BottomSheet';
import { CalendarDays, Clock, ShieldAlert, ShieldCheck } from './icons';
import { nameOf, nonEmpty, populatedJob, vnDate } from './record';
import type { WarrantyAction, WarrantyRecord } from './types';
import { warrantyApi } from './warrantyApi';

/**
 * Caps the photos drawn on a card; further ones are left out without a hint that they exist.
 */
const MAX_PHOTOS = 4;
/**
 * The chip group works with string values while the visit day is kept as a number, so days are
 * turned to strings here and back with Number in onChange. A chip with days 3 is '3' in the group
 * and 3 in visitDays.
 */
const VISIT_CHIPS = VISIT_DAY_CHIPS.map(chip => ({ value: String(chip.days), label: chip.label }));

// A claim already given a visit day is taken on: only its outcome is left to answer.
const ACTION_BUTTONS: readonly {
  /**
   * Serves as the React key of the button too, so an action may appear once in the table.
   */
  action: WarrantyAction;
  label: string;
  testID: string;
  /**
   * Has to be a key of TONES, which gives the button its box and text styles.
   */
  tone: 'accept' | 'resolve' | 'reject';
  /**
   * Drawn in C.success whatever the tone, which matches the one entry that has it. A glyph on
   * another tone would need its own colour.
   */
  Glyph?: typeof ShieldCheck;
}[] = [
  { action: 'ACCEPT', label: 'Nhận xử lý', testID: 'warranty-claim-accept', tone: 'accept' },
  {
    action: 'RESOLVE',
    label: 'Đã xử lý xong',
    testID: 'warranty-claim-resolve',
    tone: 'resolve',
    Glyph: ShieldCheck,
  },
  { action: 'REJECT', label: 'Từ chối', testID: 'warranty-claim-reject', tone: 'reject' },
];

/** The provider's open warranty claims, and his answer to each. */
export function WarrantyClaimScreen() {
  const navigation = useNavigation();
  // The claim being answered. It also decides whether the sheet is visible, so there is no
  // separate open flag to keep in step.
  const [selected, setSelected] = useState<WarrantyRecord | null>(null);
  // Read on every render for the sheet's title and placeholder, even while the sheet is closed, so
  // it needs a valid starting value and is never null.
  const [action, setAction] = useState<WarrantyAction>('ACCEPT');
  const [text, setText] = useState('');
  // Days for the proposed visit; null when no day is chosen, as for RESOLVE and REJECT.
  const [visitDays, setVisitDays] = useState<number | null>(null);

  const query = useFocusQuery({
    queryKey: queryKeys.warranty.claims(),
    // The status is filtered by the request, not on the device, so an answered claim leaves the
    // list only through a new read.
    queryFn: () => warrantyApi.getMine({ status: 'CLAIMED' }),
  });
  // Makes a new array on each render until data arrives. That costs nothing here because no memo
  // or effect depends on claims.
  const claims = query.data ?? [];
  // Only the first load shows the spinner; a failed one ends it too.
  const loading = !query.isFetched;
  // The claims held stay on screen.
  useFailureReaction(query, () =>
    showAlert('Lỗi', 'Không tải được yêu cầu bảo hành. Kiểm tra kết nối rồi thử lại.'),
  );
  // The body type excludes null because submit stops earlier when answerBody gives none.
  const answer = useSingleFlightMutation({
    mutationFn: ({ id, body }: { id: string; body: NonNullable<ReturnType<typeof answerBody>> }) =>
      warrantyApi.respond(id, body),
    // Told even when the screen was left meanwhile.
    onError: err => showFailureAlert(err, 'gửi phản hồi bảo hành'),
  });
  // Used twice: submit returns early on it, and the send button is disabled and shows a spinner.
  const busy = answer.isPending;

  // The connection as it is at mount: without one this screen does not listen at all.
  const { refetch } = query;
  // Runs again only if refetch changes identity; the cleanup then removes the old handler first,
  // so one claim event does not start two reads from this screen.
  useEffect(() => {
    const socket = getSocket();
    if (!socket) {
      return undefined;
    }
    const onClaim = () => {
      // A read already in flight may have been answered before the new claim existed, so it is
      // dropped and replaced instead of being reused.
      refetch({ cancelRefetch: true });
    };
    socket.on('warranty:claim_received', onClaim);
    return () => {
      // The same function reference is passed as to on, so other listeners of this event on the
      // shared socket stay in place.
      socket.off('warranty:claim_received', onClaim);
    };
  }, [refetch]);

  // Sets all four pieces of sheet state together, so nothing typed for one claim or action carries
  // over to the next.
  const openSheet = (claim: WarrantyRecord, next: WarrantyAction) => {
    setSelected(claim);
    setAction(next);
    setText('');
    // Accepting starts with a day already picked, so the provider can send without touching the
    // chips. The other actions start with null because their sheet shows no day chips.
    setVisitDays(next === 'ACCEPT' ? DEFAULT_VISIT_DAYS : null);
  };

  // Leaves action as it is: the title and placeholder still come from it, and openSheet sets it
  // before the sheet is shown again.
  const closeSheet = () => {
    setSelected(null);
    setText('');
    setVisitDays(null);
  };

  // Checks first, then builds the body, then sends. Every early return leaves the sheet open with
  // its content unchanged.
  const submit = () => {
    if (!selected || busy) {
      return;
    }
    // A null result means the answer is not complete enough to send. The raw text is passed on, so
    // any trimming or length rule belongs to answerBody and not to this screen.
    const body = answerBody(action, text, visitDays);
    if (!body) {
      showAlert('Thiếu nội dung', 'Vui lòng ghi rõ phản hồi, tối thiểu 10 ký tự.');
      return;
    }
    answer.mutate(
      { id: selected._id, body },
      {
        // Runs only after the server took the answer. The cards are not edited locally:
        // invalidating the claims key makes the mounted query read again, and the server's reply
        // decides whether the claim is still listed or now carries a visit day.
        onSuccess: () => {
          closeSheet();
          queryClient.invalidateQueries({ queryKey: queryKeys.warranty.claims() });
        },
        // On a failure the sheet keeps the action, the text and the day for another try.
      },
    );
  };

  const renderClaim = ({ item }: { item: WarrantyRecord }) => {
    // The job may be absent, so the title below is read with ?. and falls back to a general text.
    const job = populatedJob(item);
    // Blank entries are removed before the cut to MAX_PHOTOS. With five entries of which the
    // second is blank, four photos are drawn; cutting first would leave three. Anything that is
    // not an array counts as no photos, and the photo row is then omitted.
    const photos = Array.isArray(item.claimImages)
      ? item.claimImages.filter(uri => nonEmpty(uri)).slice(0, MAX_PHOTOS)
      : [];
    // Decides two things on the card: the visit line is shown, and the ACCEPT button is filtered
    // out, leaving RESOLVE and REJECT.
    const scheduled = nonEmpty(item.scheduledAt);
    return (
      <View style={styles.card} testID={`warranty-claim-${item._id}`}>
        <View style={styles.head}>
          <ShieldAlert size={22} color={C.error} />
          <View style={styles.headText}>
            <AppText variant="heading" numberOfLines={1}>
              {nonEmpty(job?.title) ?? 'Công việc đã hoàn thành'}
            </AppText>
            <AppText variant="sub" style={styles.sub}>
              {`${nonEmpty(item.warrantyCode) ?? '—'} · ${nameOf(item.customerId) ?? 'Khách hàng'}`}
            </AppText>
          </View>
        </View>
        <AppText variant="caption" style={styles.caps}>
          {'Khách phản ánh'.toUpperCase()}
        </AppText>
        <AppText variant="body" style={styles.reason}>
          {nonEmpty(item.claimReason) ?? '—'}
        </AppText>
        {photos.length > 0 ? (
          <View style={styles.photos}>
            {photos.map((uri, i) => (
              <Image
                key={`${uri}-${i}`}
                source={{ uri }}
                style={styles.photo}
                testID="warranty-claim-photo"
              />
            ))}
          </View>
        ) : null}
        <View style={styles.meta}>
          <Clock size={13} color={C.textSub} />
          <AppText variant="caption" style={styles.metaText}>
            {`Gửi ngày ${vnDate(item.claimedAt)} · Hết hạn ${vnDate(item.expiresAt)}`}
          </AppText>
        </View>
        {scheduled ? (
          <View style={styles.visit} testID="warranty-claim-visit">
            <CalendarDays size={15} color={C.info} />
            <AppText
              variant="sub"
              style={styles.visitText}
            >{`Đã hẹn khách ngày ${vnDate(scheduled)}`}</AppText>
          </View>
        ) : null}
        <View style={styles.buttons}>
          {ACTION_BUTTONS.filter(button => !(scheduled && button.action === 'ACCEPT')).map(
            ({ action: next, label, testID, tone, Glyph }) => (
              <Pressable
                key={next}
                style={[styles.button, TONES[tone].box]}
                onPress={() => openSheet(item, next)}
                accessibilityRole="button"
                testID={testID}
              >
                {Glyph ? <Glyph size={15} color={C.success} /> : null}
                <AppText variant="label" style={TONES[tone].ink}>
                  {label}
                </AppText>
              </Pressable>
            ),
          )}
        </View>
      </View>
    );
  };

  // Looked up by action on each render, so switching the action changes title and placeholder
  // together.
  const sheet = ANSWER_SHEETS[action];
  // Loading is tested before emptiness because claims is also [] before the first answer; the
  // other order would show the empty message during the first load.
  let body: React.ReactNode;
  if (loading) {
    body = <LoadingState testID="warranty-claims-loading" />;
  } else if (claims.length === 0) {
    body = (
      <EmptyState
        Icon={ShieldCheck}
        title="Không có yêu cầu nào"
        message="Khi khách yêu cầu bảo hành cho việc bạn đã làm, phiếu sẽ hiện ở đây."
      />
    );
  } else {
    // Every claim needs a distinct _id: it is the list key here and the id sent with the answer.
    body = (
      <FlatList
        data={claims}
        keyExtractor={item => item._id}
        renderItem={renderClaim}
        contentContainerStyle={styles.list}
        testID="warranty-claims-list"
      />
    );
  }

  // The sheet sits beside the body and not inside the list, so a refresh that empties or redraws
  // the list does not unmount an answer being written.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="warranty-claims-screen">
      <ScreenHeader title="Yêu cầu bảo hành" onBack={() => navigation.goBack()} />
      {body}
      <BottomSheet
        visible={selected !== null}
        title={sheet.title}
        onClose={closeSheet}
        testID="warranty-answer-sheet"
        closeTestID="warranty-answer-close"
      >
        {action === 'ACCEPT' ? (
          <>
            <AppText variant="label" style={styles.label}>
              Hẹn khách ngày nào?
            </AppText>
            <View style={styles.chips}>
              <ChipGroup
                chips={VISIT_CHIPS}
                selected={visitDays === null ? undefined : String(visitDays)}
                onChange={days => setVisitDays(Number(days))}
                testID="warranty-visit"
              />
            </View>
          </>
        ) : null}
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          multiline
          maxLength={MAX_ANSWER_CHARS}
          placeholder={sheet.placeholder}
          placeholderTextColor={C.textLight}
          textAlignVertical="top"
          testID="warranty-answer-input"
        />
        <Pressable
          style={[styles.send, busy && styles.dimmed]}
          onPress={submit}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          testID="warranty-answer-send"
        >
          {busy ? (
            <ActivityIndicator size="small" color={C.white} testID="warranty-answer-busy" />
          ) : (
            <AppText variant="heading" style={styles.sendText}>
              Gửi cho khách
            </AppText>
          )}
        </Pressable>
      </BottomSheet>
    </SafeAreaView>
  );
}

/**
 * Declared below the component that uses it. That works because the component reads it when it
 * renders, after the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  list: { padding: PAD, gap: 12 },
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    padding: 14,
    borderWidth: 1,
    borderColor: C.border,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  headText: { flex: 1 },
  sub: { marginTop: 2 },
  caps: { fontWeight: '700', marginTop: 12, letterSpacing: 0.5 },
  reason: { marginTop: 4, lineHeight: 20 },
  photos: { flexDirection: 'row', gap: 8, marginTop: 10 },
  photo: { width: 60, height: 60, borderRadius: 8, backgroundColor: C.bg },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  metaText: { flexShrink: 1 },
  visit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
    backgroundColor: C.infoSoft,
    borderRadius: 8,
    padding: 10,
  },
  visitText: { color: C.infoInk, fontWeight: '600' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
  },
  label: { marginBottom: 8 },
  chips: { marginBottom: 12 },
  input: {
    ...TYPE.body,
    minHeight: 100,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    padding: 10,
  },
  send: {
    marginTop: 14,
    backgroundColor: C.primary,
    borderRadius: RADIUS,
    paddingVertical: 13,
    alignItems: 'center',
  },
  sendText: { color: C.white },
  dimmed: { opacity: 0.6 },
});

/**
 * One box and ink pair for each tone in ACTION_BUTTONS. Only accept has a fill; resolve and reject
 * set just a border and text colour, so the white card shows through. The box is applied after
 * styles.button, which supplies the border width that these colours need.
 */
const TONES = {
  accept: StyleSheet.create({
    box: { backgroundColor: C.primary, borderColor: C.primary },
    ink: { color: C.white, fontWeight: '700' },
  }),
  resolve: StyleSheet.create({ box: { borderColor: C.success }, ink: { color: C.success } }),
  reject: StyleSheet.create({ box: { borderColor: C.error }, ink: { color: C.error } }),
};
