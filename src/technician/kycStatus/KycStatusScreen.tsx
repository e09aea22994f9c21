import React, { type ComponentType } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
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
import { C, PAD, RADIUS } from '../../core/theme';
import { kycApi } from '../kyc/kycApi';
import type { KycRecord } from '../kyc/types';
import { formatMoment } from '../../core/time/format';

type Props = TechStackScreenProps<'KycStatus'>;

type StatusKey = 'PENDING' | 'APPROVED' | 'REJECTED' | 'NONE';

const CARDS: Record<
  StatusKey,
  {
    Glyph: ComponentType<{ size?: number; color?: string }>;
    color: string;
    bg: string;
    title: string;
    text: string;
  }
> = {
  PENDING: {
    Glyph: Clock,
    color: C.warning,
    bg: '#FFFBEB',
    title: 'Đang chờ duyệt',
    text: 'Hồ sơ của bạn đã được gửi. Chúng tôi xem xét trong 24 - 48 giờ và báo kết quả qua ứng dụng.',
  },
  APPROVED: {
    Glyph: ShieldCheck,
    color: C.success,
    bg: '#F0FDF4',
    title: 'Đã xác minh',
    text: 'Hồ sơ của bạn đã được duyệt. Bạn có thể nhận việc và hồ sơ hiển thị huy hiệu "Thợ đã xác minh".',
  },
  REJECTED: {
    Glyph: ShieldAlert,
    color: C.error,
    bg: '#FEF2F2',
    title: 'Hồ sơ chưa được duyệt',
    text: 'Vui lòng kiểm tra lý do bên dưới, chỉnh sửa và nộp lại hồ sơ.',
  },
  NONE: {
    Glyph: ShieldQuestion,
    color: C.textSub,
    bg: '#F9FAFB',
    title: 'Chưa nộp hồ sơ',
    text: 'Bạn cần hoàn thành xác minh danh tính (KYC) trước khi nhận việc trên Brevan.',
  },
};

const BUTTON: Partial<Record<string, string>> = {
  NONE: 'Bắt đầu xác minh',
  REJECTED: 'Nộp lại hồ sơ',
};

function when(value: string | undefined): string {
  return formatMoment(value, 'localeDateTime', '—');
}

/** Where the technician's identity file stands, and the way into the wizard. */
export function KycStatusScreen() {
  const navigation = useNavigation<Props['navigation']>();
  // No file is held as null: the cache refuses an undefined answer.
  const query = useFocusQuery<KycRecord | null, ReturnType<typeof queryKeys.kyc.mine>>({
    queryKey: queryKeys.kyc.mine(),
    queryFn: async () => (await kycApi.readMine()) ?? null,
  });
  // What is shown stays on a failure; before any answer that is the "no file" card.
  useFailureWarning(query, '[api]', 'không đọc được hồ sơ KYC của mình:');
  const record = query.data ?? undefined;
  const loading = query.isFetching;
  const load = () => query.refetch({ cancelRefetch: true });

  const key = record ? record.status : 'NONE';
  const card = CARDS[key as StatusKey] ?? CARDS.NONE;
  const button = BUTTON[key];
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

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeader
        title="Trạng thái xác minh"
        onBack={() => navigation.goBack()}
        right={refresh}
      />
      {loading && !record ? (
        <View style={styles.centre} testID="kyc-status-loading">
          <ActivityIndicator size="large" color={C.primary} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <View
            style={[styles.status, { borderColor: card.color, backgroundColor: card.bg }]}
            testID="kyc-status-card"
          >
            <View style={styles.circle}>
              <card.Glyph size={28} color={card.color} />
            </View>
            <Text style={[styles.statusTitle, { color: card.color }]}>{card.title}</Text>
            <Text style={styles.statusText}>{card.text}</Text>
          </View>
          {reason ? (
            <View style={styles.reason} testID="kyc-status-reason">
              <Text style={styles.reasonTitle}>Lý do từ chối</Text>
              <Text style={styles.reasonText}>{reason}</Text>
            </View>
          ) : null}
          {record ? (
            <View style={styles.card} testID="kyc-status-details">
              <Text style={styles.cardTitle}>Chi tiết hồ sơ</Text>
              <View style={styles.row}>
                <Text style={styles.rowLabel}>Ngày nộp</Text>
                <Text style={styles.rowValue}>{when(record.submittedAt)}</Text>
              </View>
              <View style={styles.row}>
                <Text style={styles.rowLabel}>Ngày duyệt</Text>
                <Text style={styles.rowValue}>{when(record.reviewedAt)}</Text>
              </View>
            </View>
          ) : null}
          <View style={styles.card}>
            <Text style={styles.cardTitle}>Hồ sơ xác minh gồm</Text>
            <Text style={styles.bullet}>• Thông tin cá nhân và địa chỉ thường trú</Text>
            <Text style={styles.bullet}>• Ảnh CCCD/CMND hai mặt và ảnh selfie cầm giấy tờ</Text>
            <Text style={styles.bullet}>• Chuyên môn và số năm kinh nghiệm</Text>
          </View>
          {button ? (
            <Pressable
              onPress={() => navigation.navigate('Auth', { screen: 'TechKYC' })}
              accessibilityRole="button"
              testID="kyc-status-start"
              style={styles.button}
            >
              <Text style={styles.buttonText}>{button}</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: PAD, gap: 12, paddingBottom: 32 },
  status: { borderWidth: 1.5, borderRadius: RADIUS, padding: 16, alignItems: 'center', gap: 8 },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusTitle: { fontSize: 18, fontWeight: '700' },
  statusText: { fontSize: 14, lineHeight: 20, color: C.text, textAlign: 'center' },
  reason: {
    borderRadius: RADIUS,
    padding: 14,
    backgroundColor: '#FEF2F2',
    borderWidth: 1,
    borderColor: '#FECACA',
    gap: 4,
  },
  reasonTitle: { fontSize: 14, fontWeight: '700', color: C.error },
  reasonText: { fontSize: 14, color: '#991B1B' },
  card: { borderRadius: RADIUS, padding: 14, backgroundColor: C.white, gap: 8 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: C.text },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { fontSize: 14, color: C.textSub },
  rowValue: { fontSize: 14, fontWeight: '600', color: C.text },
  bullet: { fontSize: 14, color: C.text },
  button: {
    height: 50,
    borderRadius: RADIUS,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: '700', color: C.white },
});
