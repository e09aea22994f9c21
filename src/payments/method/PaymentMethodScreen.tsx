import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import Banknote from 'lucide-react-native/icons/banknote';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Check from 'lucide-react-native/icons/check';
import Clock from 'lucide-react-native/icons/clock';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Wallet from 'lucide-react-native/icons/wallet';
import QrCode from 'lucide-react-native/icons/qr-code';
import CreditCard from 'lucide-react-native/icons/credit-card';
import { thanhToanApi } from '../../core/jobs';
import { queryKeys, useQuery } from '../../core/query';
import { C, PAD, RADIUS } from '../../core/theme';
import { ScreenHeader } from '../../core/ui/ScreenHeader';

const ONLINE_METHODS = [
  { key: 'momo', Icon: Wallet, name: 'Ví MoMo', note: 'Đang tích hợp' },
  { key: 'vnpay', Icon: QrCode, name: 'VNPay QR', note: 'Đang tích hợp' },
  { key: 'card', Icon: CreditCard, name: 'Thẻ ATM / Visa', note: 'Đang tích hợp' },
] as const;

const STEPS = [
  'Thợ gửi báo giá, bạn xem và chọn thợ phù hợp.',
  'Thợ đến và thực hiện công việc theo đúng báo giá.',
  'Thợ báo hoàn thành, bạn kiểm tra và bấm “Xác nhận hoàn thành”.',
  'Bạn trả tiền mặt đúng số tiền đã báo giá, không phát sinh phí ẩn.',
] as const;

/** How a customer pays for a job; only the online methods' state comes from the server. */
export function PaymentMethodScreen() {
  const navigation = useNavigation();
  const gateway = useQuery({
    queryKey: queryKeys.paymentGateway.status(),
    queryFn: () => thanhToanApi.trangThai(),
  });
  // Only a real true counts: "true" as text or 1 is a server that has not said so.
  const configured = gateway.data?.daCauHinh === true;

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Phương thức thanh toán" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} testID="payment-method-scroll">
        <Text style={styles.section}>Đang áp dụng</Text>
        <View style={styles.active}>
          <View style={styles.activeIcon}>
            <Banknote size={22} color="#15803D" />
          </View>
          <View style={styles.activeBody}>
            <View style={styles.activeTitleLine}>
              <Text style={styles.activeTitle}>Tiền mặt khi hoàn thành</Text>
              <CircleCheck size={18} color="#15803D" />
            </View>
            <Text style={styles.activeText}>
              Bạn thanh toán trực tiếp cho thợ sau khi công việc xong và bạn đã xác nhận hài lòng
              trên ứng dụng.
            </Text>
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Cách thức hoạt động</Text>
          {STEPS.map((step, i) => (
            <View key={step} style={styles.step}>
              <View style={styles.stepNo}>
                <Text style={styles.stepNoText}>{i + 1}</Text>
              </View>
              <Text style={styles.stepText}>{step}</Text>
            </View>
          ))}
        </View>

        <View style={[styles.card, styles.shieldCard]}>
          <ShieldCheck size={22} color={C.info} />
          <Text style={styles.shieldText}>
            Brevan không thu phí nền tảng của khách hàng. Số tiền bạn trả chính là báo giá thợ đưa
            ra.
          </Text>
        </View>

        <Text style={styles.section} testID="payment-method-other">
          {configured ? 'Cách khác' : 'Sắp hỗ trợ'}
        </Text>
        <View style={styles.card}>
          {ONLINE_METHODS.map(({ key, Icon, name, note }) => (
            <View key={key} style={styles.method}>
              <Icon size={20} color={C.navyBrand} />
              <Text style={styles.methodName}>{name}</Text>
              {configured ? (
                <View style={[styles.badge, styles.badgeReady]}>
                  <Check size={14} color="#15803D" />
                  <Text style={[styles.badgeText, styles.badgeReadyText]}>Đã sẵn sàng</Text>
                </View>
              ) : (
                <View style={styles.badge}>
                  <Clock size={14} color={C.textSub} />
                  <Text style={styles.badgeText}>{note}</Text>
                </View>
              )}
            </View>
          ))}
        </View>
        <Text style={styles.footnote}>
          {configured
            ? 'Bạn chọn cách trả tiền ở bước cuối khi đặt yêu cầu.'
            : 'Chúng tôi sẽ thông báo ngay khi các phương thức thanh toán trực tuyến sẵn sàng sử dụng.'}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  content: { padding: PAD, paddingBottom: 32, gap: 12 },
  section: { fontSize: 15, fontWeight: '700', color: C.text, marginTop: 4 },
  active: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: RADIUS,
    backgroundColor: '#ECFDF5',
    borderWidth: 1,
    borderColor: '#A7F3D0',
  },
  activeIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#D1FAE5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeBody: { flex: 1, gap: 4 },
  activeTitleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  activeTitle: { fontSize: 15, fontWeight: '700', color: '#065F46' },
  activeText: { fontSize: 13, lineHeight: 19, color: '#065F46' },
  card: { backgroundColor: C.white, borderRadius: RADIUS, padding: 14, gap: 10 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: C.text },
  step: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  stepNo: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNoText: { color: C.white, fontSize: 13, fontWeight: '700' },
  stepText: { flex: 1, fontSize: 13, lineHeight: 19, color: C.text },
  shieldCard: { flexDirection: 'row', alignItems: 'flex-start' },
  shieldText: { flex: 1, fontSize: 13, lineHeight: 19, color: C.text },
  method: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  methodName: { flex: 1, fontSize: 14, fontWeight: '600', color: C.text },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: C.bg,
  },
  badgeReady: { backgroundColor: '#DCFCE7' },
  badgeText: { fontSize: 12, color: C.textSub },
  badgeReadyText: { color: '#15803D', fontWeight: '600' },
  footnote: { fontSize: 12, lineHeight: 17, color: C.textSub, textAlign: 'center' },
});
