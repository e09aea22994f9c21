import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Gift from 'lucide-react-native/icons/gift';
import Share2 from 'lucide-react-native/icons/share-2';
import UserPlus from 'lucide-react-native/icons/user-plus';
import { toFriendlyError } from '../../core/api/friendlyError';
import { showFailureAlert } from '../../core/api/failureAlert';
import { formatVnd } from '../../core/jobs/money';
import { queryKeys, useSingleFlightMutation } from '../../core/query';
import { C, PAD, RADIUS } from '../../core/theme';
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

function Programme({ summary }: { summary: ReferralSummary }) {
  const bonus = summary.bonusPerReferral;
  const running = typeof bonus === 'number' && bonus > 0;
  return (
    <View style={styles.card} testID="gioi-thieu-chuong-trinh">
      <View style={styles.cardTitleRow}>
        <Gift size={18} color={C.primary} />
        <Text style={styles.cardTitle}>
          {running
            ? `Bạn nhận ${formatVnd(bonus)} mỗi người`
            : 'Chưa có chương trình thưởng nào đang chạy'}
        </Text>
      </View>
      {running ? (
        summary.condition ? (
          <Text style={styles.cardLine}>{`Điều kiện: ${summary.condition}`}</Text>
        ) : null
      ) : (
        <Text style={styles.cardLine}>
          Bạn vẫn chia sẻ mã được. Người dùng mã vẫn được ghi nhận là do bạn giới thiệu, và thưởng
          sẽ tính khi có chương trình.
        </Text>
      )}
    </View>
  );
}

function PersonRow({ person }: { person: ReferredPerson }) {
  return (
    <View style={styles.person} testID="gioi-thieu-nguoi">
      <View style={styles.personTexts}>
        <Text style={styles.personName}>{person.fullName || 'Thợ mới'}</Text>
        <Text style={styles.personJobs}>{`${person.completedJobs ?? 0} việc đã xong`}</Text>
      </View>
      {person.qualified ? (
        <DoneChip label="Đủ điều kiện" />
      ) : (
        <Text style={styles.notYet}>Chưa đủ</Text>
      )}
    </View>
  );
}

/** The user's referral code to share, the running programme, his referrer, and whom he referred. */
export function GioiThieuScreen() {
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
  const [typed, setTyped] = useState('');
  // The send stays pending until the reload after it has landed; the done key may fire again
  // meanwhile, and does nothing.
  const apply = useSingleFlightMutation({
    mutationFn: (code: string) => referralApi.nhapMa(code),
    // Told after the reload has landed, even when the screen was left meanwhile (the field's
    // setter does nothing then).
    onSuccess: async () => {
      setTyped('');
      await load();
      showAlert('Đã nhận mã', 'Mã giới thiệu đã được ghi vào hồ sơ của bạn.');
    },
    onError: err => showFailureAlert(err, 'nhập mã giới thiệu'),
  });
  const sending = apply.isPending;

  const share = () => {
    const code = summary?.referralCode;
    if (!code) return;
    shareText(tinChiaSeMa(code)).catch(() => undefined);
  };

  const send = () => {
    const code = maGui(typed);
    if (!code) return;
    apply.mutate(code);
  };

  const canSend = maGui(typed) !== '' && !sending;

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
          <Text style={styles.nothing}>Chưa lấy được mã giới thiệu. Kéo xuống để thử lại.</Text>
        ) : null}
        {summary ? (
          <>
            <View style={styles.codeCard}>
              <Text style={styles.codeLabel}>Mã giới thiệu của bạn</Text>
              <Text style={styles.code} testID="gioi-thieu-ma" selectable>
                {summary.referralCode}
              </Text>
              <Pressable style={styles.shareButton} onPress={share} accessibilityRole="button">
                <Share2 size={16} color={C.primary} />
                <Text style={styles.shareText}>Chia sẻ mã</Text>
              </Pressable>
            </View>
            <Programme summary={summary} />
            {summary.referredBy ? null : (
              <View style={styles.card} testID="gioi-thieu-nhap">
                <Text style={styles.cardTitle}>Bạn được ai giới thiệu?</Text>
                <Text style={styles.cardLine}>Nhập một lần, không đổi lại được.</Text>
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
                  <Pressable
                    style={[styles.send, canSend ? null : styles.sendLocked]}
                    onPress={send}
                    disabled={!canSend}
                    accessibilityRole="button"
                    accessibilityLabel="Gửi"
                    accessibilityState={{ disabled: !canSend, busy: sending }}
                    testID="gioi-thieu-gui"
                  >
                    {sending ? (
                      <ActivityIndicator color={C.white} size="small" />
                    ) : (
                      <Text style={styles.sendText}>Gửi</Text>
                    )}
                  </Pressable>
                </View>
              </View>
            )}
            <View style={styles.card} testID="gioi-thieu-danh-sach">
              <Text style={styles.cardTitle}>
                {`Bạn đã giới thiệu ${summary.totalReferred ?? 0} người`}
              </Text>
              {summary.referred.length === 0 ? (
                <View style={styles.noOne}>
                  <UserPlus size={32} color={C.textLight} strokeWidth={1.5} />
                  <Text style={styles.cardLine}>Chưa có ai dùng mã của bạn</Text>
                </View>
              ) : (
                summary.referred.map((p, i) => <PersonRow key={`${p._id}:${i}`} person={p} />)
              )}
            </View>
          </>
        ) : null}
      </LoadedScroll>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bgApp },
  content: { padding: PAD, gap: 12, flexGrow: 1 },
  nothing: { color: C.textSub, textAlign: 'center', fontSize: 14, marginTop: 48 },
  codeCard: {
    backgroundColor: C.primary,
    borderRadius: RADIUS,
    padding: 18,
    alignItems: 'center',
  },
  codeLabel: { color: C.white, fontSize: 14, opacity: 0.9 },
  code: {
    color: C.white,
    fontSize: 30,
    fontWeight: '800',
    letterSpacing: 6,
    marginTop: 8,
    textAlign: 'center',
  },
  shareButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 14,
    backgroundColor: C.white,
    borderRadius: 999,
    paddingHorizontal: 18,
    paddingVertical: 9,
  },
  shareText: { color: C.primary, fontSize: 15, fontWeight: '700' },
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    padding: 14,
    gap: 6,
  },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: C.text },
  cardLine: { fontSize: 13, color: C.textSub, lineHeight: 19 },
  entry: { flexDirection: 'row', gap: 8, marginTop: 6 },
  input: {
    flex: 1,
    height: 44,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: 15,
    color: C.text,
  },
  send: {
    minWidth: 72,
    height: 44,
    borderRadius: 10,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  sendLocked: { opacity: 0.5 },
  sendText: { color: C.white, fontSize: 15, fontWeight: '700' },
  noOne: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  personTexts: { flex: 1 },
  personName: { fontSize: 14, fontWeight: '600', color: C.text },
  personJobs: { fontSize: 12, color: C.textSub, marginTop: 2 },
  notYet: { fontSize: 12, color: C.textLight, fontWeight: '600' },
});
