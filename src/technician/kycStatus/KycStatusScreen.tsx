/*
 * Shows how the technician's identity file stands and, when there is none or it was rejected, a
 * button into the wizard. One cached query supplies the record; its status picks the card, the
 * button and whether a reason is shown. Having no record and having a status the table does not
 * know both lead to the NONE card. The full-page loader appears only while there is no record to
 * show; with one on screen, a reload turns just the header's refresh icon into a spinner.
 */
import React, { type ComponentType } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import Clock from 'lucide-react-native/icons/clock';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import ShieldQuestion from 'lucide-react-native/icons/shield-question-mark';
import type { TechStackScreenProps } from '../../core/navigation/routes';
import { queryKeys, useFailureWarning, useFocusQuery } from '../../core/query';
import { Icon } from '../../core/ui/Icon';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { C, PAD, RADIUS, SPACE, type ColorName } from '../../core/theme';
import { AppText, Button, Card, LoadingState } from '../../core/ui';
import { kycApi } from '../kyc/kycApi';
import type { KycRecord } from '../kyc/types';
import { formatMoment } from '../../core/time/format';

type Props = TechStackScreenProps<'KycStatus'>;

/**
 * NONE is the screen's own key for "no record"; the other three are the review statuses of the
 * record type.
 */
type StatusKey = 'PENDING' | 'APPROVED' | 'REJECTED' | 'NONE';

const CARDS: Record<
  StatusKey,
  {
    /**
     * The component itself, not an element, so that the screen can set its size and colour.
     */
    Glyph: ComponentType<{ size?: number; color?: string }>;
    /**
     * A theme colour's name: looked up in `C` for the border and the glyph, and passed as a name
     * to the title text.
     */
    tone: ColorName;
    /**
     * A colour value already taken from the theme, unlike `tone`.
     */
    bg: string;
    title: string;
    text: string;
  }
> = {
  PENDING: {
    Glyph: Clock,
    tone: 'warning',
    bg: C.warningSoft,
    title: 'Đang chờ duyệt',
    text: 'Hồ sơ của bạn đã được gửi. Chúng tôi xem xét trong 24 - 48 giờ và báo kết quả qua ứng dụng.',
  },
  APPROVED: {
    Glyph: ShieldCheck,
    tone: 'success',
    bg: C.successSoft,
    title: 'Đã xác minh',
    text: 'Hồ sơ của bạn đã được duyệt. Bạn có thể nhận việc và hồ sơ hiển thị huy hiệu "Thợ đã xác minh".',
  },
  REJECTED: {
    Glyph: ShieldAlert,
    tone: 'error',
    bg: C.errorSoft,
    title: 'Hồ sơ chưa được duyệt',
    text: 'Vui lòng kiểm tra lý do bên dưới, chỉnh sửa và nộp lại hồ sơ.',
  },
  NONE: {
    Glyph: ShieldQuestion,
    tone: 'textSub',
    bg: C.bgApp,
    title: 'Chưa nộp hồ sơ',
    text: 'Bạn cần hoàn thành xác minh danh tính (KYC) trước khi nhận việc trên Brevan.',
  },
};

/**
 * A status without an entry gets no button. PENDING and APPROVED are left out because there is
 * nothing to submit in those states.
 */
const BUTTON: Partial<Record<string, string>> = {
  NONE: 'Bắt đầu xác minh',
  REJECTED: 'Nộp lại hồ sơ',
};

/**
 * A missing date becomes a dash, so the "Ngày duyệt" row of a file not yet reviewed stays in
 * place.
 */
function when(value: string | undefined): string {
  return formatMoment(value, 'localeDateTime', '—');
}

/** Where the technician's identity file stands, and the way into the wizard. */
export function KycStatusScreen() {
  const navigation = useNavigation<Props['navigation']>();
  // No file is held as null: the cache refuses an undefined answer.
  const query = useFocusQuery<KycRecord | null, ReturnType<typeof queryKeys.kyc.mine>>({
    queryKey: queryKeys.kyc.mine(),
    // `readMine` lets a failure through, which keeps the cached record. `getMine` would turn the
    // same failure into undefined, stored here as null, and an approved file would suddenly read
    // as never submitted.
    queryFn: async () => (await kycApi.readMine()) ?? null,
  });
  // What is shown stays on a failure; before any answer that is the "no file" card.
  useFailureWarning(query, '[api]', 'không đọc được hồ sơ KYC của mình:');
  // Folds two cases into one: undefined before any answer, and null for an answer without a file.
  const record = query.data ?? undefined;
  // True for every read under way, the first and later ones alike, so it drives both the loader
  // and the header spinner.
  const loading = query.isFetching;
  // With `cancelRefetch`, a read already under way is replaced by a new one instead of being
  // joined.
  const load = () => query.refetch({ cancelRefetch: true });

  // The card and the button are looked up separately. For the status "DRAFT" the card falls back
  // to NONE, but `BUTTON` has no such entry, so the "no file" text appears without a start button,
  // and the details card still shows because a record exists.
  const key = record ? record.status : 'NONE';
  const card = CARDS[key as StatusKey] ?? CARDS.NONE;
  const button = BUTTON[key];
  // A reason left on a record that is PENDING again is not shown. An empty reason is falsy, so it
  // yields no card either.
  const reason = key === 'REJECTED' ? record?.rejectReason : undefined;

  const refresh = (
    <Pressable
      onPress={() => load()}
      disabled={loading}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Tải lại"
      testID="kyc-status-refresh"
    >
      {loading ? (
        <ActivityIndicator size="small" color={C.primary} testID="kyc-status-refreshing" />
      ) : (
        <Icon name="refresh-cw" size={20} color={C.text} />
      )}
    </Pressable>
  );

  // The loader depends on the record, not on whether an answer ever came: a technician without a
  // file sees it again on each reload, while one with a file keeps the cards.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeader
        title="Trạng thái xác minh"
        onBack={() => navigation.goBack()}
        right={refresh}
      />
      {loading && !record ? (
        <LoadingState testID="kyc-status-loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <View
            style={[styles.status, { borderColor: C[card.tone], backgroundColor: card.bg }]}
            testID="kyc-status-card"
          >
            <View style={styles.circle}>
              <card.Glyph size={28} color={C[card.tone]} />
            </View>
            <AppText variant="lead" color={card.tone}>
              {card.title}
            </AppText>
            <AppText align="center">{card.text}</AppText>
          </View>
          {reason ? (
            <Card style={styles.reason} testID="kyc-status-reason">
              <AppText variant="label" weight="bold" color="error">
                Lý do từ chối
              </AppText>
              <AppText color="errorInk">{reason}</AppText>
            </Card>
          ) : null}
          {record ? (
            <Card style={styles.card} testID="kyc-status-details">
              <AppText variant="heading">Chi tiết hồ sơ</AppText>
              <View style={styles.row}>
                <AppText color="textSub">Ngày nộp</AppText>
                <AppText variant="label">{when(record.submittedAt)}</AppText>
              </View>
              <View style={styles.row}>
                <AppText color="textSub">Ngày duyệt</AppText>
                <AppText variant="label">{when(record.reviewedAt)}</AppText>
              </View>
            </Card>
          ) : null}
          <Card style={styles.card}>
            <AppText variant="heading">Hồ sơ xác minh gồm</AppText>
            <AppText>• Thông tin cá nhân và địa chỉ thường trú</AppText>
            <AppText>• Ảnh CCCD/CMND hai mặt và ảnh selfie cầm giấy tờ</AppText>
            <AppText>• Chuyên môn và số năm kinh nghiệm</AppText>
          </Card>
          {button ? (
            <Button
              label={button}
              onPress={() => navigation.navigate('Auth', { screen: 'TechKYC' })}
              testID="kyc-status-start"
            />
          ) : null}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * The circle's radius of 28 is half its side of 56; change them together or it stops being round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: PAD, gap: SPACE.md, paddingBottom: SPACE.xxl },
  status: {
    borderWidth: 1.5,
    borderRadius: RADIUS,
    padding: SPACE.lg,
    alignItems: 'center',
    gap: SPACE.sm,
  },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reason: {
    backgroundColor: C.errorSoft,
    borderWidth: 1,
    borderColor: C.errorLine,
    gap: SPACE.xs,
  },
  card: { gap: SPACE.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACE.md },
});
