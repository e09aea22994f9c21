/*
 * Shows the user's referral summary and lets him share his code or enter the code of whoever
 * referred him. useFocusedLoad supplies the summary, its error and the reload functions; the cards
 * below are drawn from that one object. Entering a code goes from the field through maGui to a
 * single-flight mutation, which reloads the summary on success, and the reloaded referredBy then
 * takes the entry card away. The only state of its own is the typed text.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Gift from 'lucide-react-native/icons/gift';
import Share2 from 'lucide-react-native/icons/share-2';
import UserPlus from 'lucide-react-native/icons/user-plus';
import { toFriendlyError } from '../../core/api/friendlyError';
import { showFailureAlert } from '../../core/api/failureAlert';
import { formatVnd } from '../../core/jobs/money';
import { queryKeys, useSingleFlightMutation } from '../../core/query';
import { C, PAD, RADII, RADIUS, SPACE, TYPE } from '../../core/theme';
import { AppText, Button, Card } from '../../core/ui';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { DoneChip } from '../../core/ui/DoneChip';
import { LoadedScroll } from '../../core/ui/LoadedScroll';
import { useFocusedLoad } from '../../core/ui/useFocusedLoad';
import { showAlert } from '../../platform/dialogs';
import { shareText } from '../../platform/share';
import { useSystemBackLeaves } from '../systemBack';
import { referralApi } from './referralApi';
import { maGui, maHienThi, tinChiaSeMa } from './referralCode';
import type { ReferralSummary, ReferredPerson } from './types';

/**
 * Draws the bonus card in one of two forms, and the condition appears only while a bonus runs.
 */
function Programme({ summary }: { summary: ReferralSummary }) {
  const bonus = summary.bonusPerReferral;
  // The typeof test also narrows the type for formatVnd. A bonus of 100000 gives the title "Bạn
  // nhận 100.000đ mỗi người"; 0, a negative or a missing value gives the text without a programme.
  const running = typeof bonus === 'number' && bonus > 0;
  return (
    <Card outlined style={styles.card} testID="gioi-thieu-chuong-trinh">
      <View style={styles.cardTitleRow}>
        <Gift size={18} color={C.primary} />
        <AppText variant="heading" style={styles.cardTitle}>
          {running
            ? `Bạn nhận ${formatVnd(bonus)} mỗi người`
            : 'Chưa có chương trình thưởng nào đang chạy'}
        </AppText>
      </View>
      {running ? (
        summary.condition ? (
          <AppText variant="sub">{`Điều kiện: ${summary.condition}`}</AppText>
        ) : null
      ) : (
        <AppText variant="sub">
          Bạn vẫn chia sẻ mã được. Người dùng mã vẫn được ghi nhận là do bạn giới thiệu, và thưởng
          sẽ tính khi có chương trình.
        </AppText>
      )}
    </Card>
  );
}

/**
 * An empty name falls back to "Thợ mới" because || also catches '', while ?? keeps a real count of
 * 0 and fills in only a missing one.
 */
function PersonRow({ person }: { person: ReferredPerson }) {
  return (
    <View style={styles.person} testID="gioi-thieu-nguoi">
      <View style={styles.personTexts}>
        <AppText variant="label">{person.fullName || 'Thợ mới'}</AppText>
        <AppText variant="caption" style={styles.personJobs}>
          {`${person.completedJobs ?? 0} việc đã xong`}
        </AppText>
      </View>
      {person.qualified ? (
        <DoneChip label="Đủ điều kiện" />
      ) : (
        <AppText variant="caption" weight="semibold" color="textLight">
          Chưa đủ
        </AppText>
      )}
    </View>
  );
}

/** The user's referral code to share, the running programme, his referrer, and whom he referred. */
export function GioiThieuScreen() {
  // The header below gets no onBack, so leaving by the system's back is handled here.
  useSystemBackLeaves();
  const {
    data: summary,
    error,
    firstLoad,
    refreshing,
    load,
    refresh,
  } = useFocusedLoad(
    queryKeys.referrals.mine(),
    () => referralApi.cuaToi(),
    err => toFriendlyError(err, 'tải thông tin giới thiệu').message,
  );
  // Holds the text as displayed: in capitals, but with its blanks. Trimming waits until the send,
  // so a blank does not vanish under the user's fingers.
  const [typed, setTyped] = useState('');
  // The send stays pending until the reload after it has landed; the done key may fire again
  // meanwhile, and does nothing.
  const apply = useSingleFlightMutation({
    // Takes the code as an argument, so the request does not depend on the field, which is cleared
    // while the mutation is still pending.
    mutationFn: (code: string) => referralApi.nhapMa(code),
    // Told after the reload has landed, even when the screen was left meanwhile (the field's
    // setter does nothing then).
    onSuccess: async () => {
      // The order matters: the field is emptied, the summary is read again, and only then does the
      // alert speak of a recorded code.
      setTyped('');
      await load();
      showAlert('Đã nhận mã', 'Mã giới thiệu đã được ghi vào hồ sơ của bạn.');
    },
    // The field is left as it was, so a mistyped code can be corrected without typing it all
    // again.
    onError: err => showFailureAlert(err, 'nhập mã giới thiệu'),
  });
  // Covers the request and the reload after it, since onSuccess awaits load().
  const sending = apply.isPending;

  // Does nothing while there is no summary or its code is empty. A rejected share is dropped
  // without a message, which also keeps it from becoming an unhandled rejection.
  const share = () => {
    const code = summary?.referralCode;
    if (!code) return;
    shareText(tinChiaSeMa(code)).catch(() => undefined);
  };

  // Serves both the button and the keyboard's done key. The key is not held back by the button's
  // disabled state, so the check for an empty code has to be repeated here.
  const send = () => {
    const code = maGui(typed);
    if (!code) return;
    apply.mutate(code);
  };

  // Uses the same maGui as send, so the button and the request agree on what is empty: "   " trims
  // to '' and keeps the button disabled.
  const canSend = maGui(typed) !== '' && !sending;

  // Error and summary are independent: after a failed reload the kept cards stay beneath the
  // error, and the "pull down" line appears only when there is neither. The entry card is drawn as
  // long as referredBy is empty. The heading counts with totalReferred while the list uses
  // referred, so the two numbers come from different fields. Row keys join the id with the index,
  // which keeps them distinct even if an id repeats.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Giới thiệu thợ" />
      <LoadedScroll
        firstLoad={firstLoad}
        refreshing={refreshing}
        onRefresh={refresh}
        error={error}
        errorTestID="gioi-thieu-loi"
        testID="gioi-thieu-scroll"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {!error && !summary ? (
          <AppText color="textSub" align="center" style={styles.nothing}>
            Chưa lấy được mã giới thiệu. Kéo xuống để thử lại.
          </AppText>
        ) : null}
        {summary ? (
          <>
            <View style={styles.codeCard}>
              <AppText color="white" style={styles.codeLabel}>
                Mã giới thiệu của bạn
              </AppText>
              <AppText
                variant="display"
                color="white"
                align="center"
                style={styles.code}
                testID="gioi-thieu-ma"
                selectable
              >
                {summary.referralCode}
              </AppText>
              <Pressable style={styles.shareButton} onPress={share} accessibilityRole="button">
                <Share2 size={16} color={C.primary} />
                <AppText variant="heading" color="primary">
                  Chia sẻ mã
                </AppText>
              </Pressable>
            </View>
            <Programme summary={summary} />
            {summary.referredBy ? null : (
              <Card outlined style={styles.card} testID="gioi-thieu-nhap">
                <AppText variant="heading" style={styles.cardTitle}>
                  Bạn được ai giới thiệu?
                </AppText>
                <AppText variant="sub">Nhập một lần, không đổi lại được.</AppText>
                <View style={styles.entry}>
                  <TextInput
                    style={styles.input}
                    value={typed}
                    onChangeText={text => setTyped(maHienThi(text))}
                    placeholder="Nhập mã giới thiệu"
                    placeholderTextColor={C.textLight}
                    autoCapitalize="characters"
                    autoCorrect={false}
                    returnKeyType="done"
                    onSubmitEditing={send}
                    testID="gioi-thieu-o-ma"
                  />
                  <Button
                    label="Gửi"
                    size="medium"
                    onPress={send}
                    busy={sending}
                    disabled={!canSend}
                    testID="gioi-thieu-gui"
                    style={styles.send}
                  />
                </View>
              </Card>
            )}
            <Card outlined style={styles.card} testID="gioi-thieu-danh-sach">
              <AppText variant="heading" style={styles.cardTitle}>
                {`Bạn đã giới thiệu ${summary.totalReferred ?? 0} người`}
              </AppText>
              {summary.referred.length === 0 ? (
                <View style={styles.noOne}>
                  <UserPlus size={32} color={C.textLight} strokeWidth={1.5} />
                  <AppText variant="sub">Chưa có ai dùng mã của bạn</AppText>
                </View>
              ) : (
                summary.referred.map((p, i) => <PersonRow key={`${p._id}:${i}`} person={p} />)
              )}
            </Card>
          </>
        ) : null}
      </LoadedScroll>
    </SafeAreaView>
  );
}

/**
 * In input, lineHeight is set to undefined after the TYPE.item spread to cancel any value it
 * brings, so the later keys must stay below the spread. The input and the send button share the
 * height 44 to line up in their row; change both together. The flexShrink of cardTitle lets a long
 * title wrap beside the gift icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bgApp },
  content: { padding: PAD, gap: SPACE.md, flexGrow: 1 },
  nothing: { marginTop: 48 },
  codeCard: {
    backgroundColor: C.primary,
    borderRadius: RADIUS,
    padding: 18,
    alignItems: 'center',
  },
  codeLabel: { opacity: 0.9 },
  // The code reads letter by letter, as it is typed in.
  code: { fontWeight: '800', letterSpacing: 6, marginTop: SPACE.sm },
  shareButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 14,
    backgroundColor: C.white,
    borderRadius: RADII.pill,
    paddingHorizontal: 18,
    paddingVertical: 9,
  },
  card: { gap: 6 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  cardTitle: { flexShrink: 1 },
  entry: { flexDirection: 'row', gap: SPACE.sm, marginTop: 6 },
  input: {
    ...TYPE.item,
    fontWeight: '400',
    lineHeight: undefined,
    flex: 1,
    height: 44,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    paddingHorizontal: SPACE.md,
  },
  send: { minWidth: 72, height: 44 },
  noOne: { alignItems: 'center', gap: SPACE.sm, paddingVertical: SPACE.md },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    paddingVertical: SPACE.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  personTexts: { flex: 1 },
  personJobs: { marginTop: 2 },
});
