/*
 * Renders the customer's payment page: cash on completion as the method in force, the numbered
 * steps of a job, and three online methods whose state hangs on one server read. The answer is
 * reduced to a single boolean, `configured`, which drives the lower section's heading, the badge
 * on each row and the closing caption together. There is no loading or error view: until a literal
 * true has arrived the page shows its not-configured wording. The rows only inform; none of them
 * can be pressed or selected.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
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
import { C, PAD, RADII, RADIUS, SPACE } from '../../core/theme';
import { AppText, Card, ScreenHeader } from '../../core/ui';

/**
 * Readiness is one flag for the whole list, so a single method cannot be switched on alone from
 * here. `note` shows only while the gateway is not configured; after that each row gets the same
 * ready badge. `Icon` keeps its capital because JSX treats a lowercase tag as a built-in element,
 * not as a component held in a variable.
 */
const ONLINE_METHODS = [
  { key: 'momo', Icon: Wallet, name: 'Ví MoMo', note: 'Đang tích hợp' },
  { key: 'vnpay', Icon: QrCode, name: 'VNPay QR', note: 'Đang tích hợp' },
  { key: 'card', Icon: CreditCard, name: 'Thẻ ATM / Visa', note: 'Đang tích hợp' },
] as const;

/**
 * The array order is the numbering on screen: the index plus one is printed, so the first text
 * gets 1 and the last gets 4. Each text also serves as its row's React key, so two steps must not
 * share the same wording.
 */
const STEPS = [
  'Thợ gửi báo giá, bạn xem và chọn thợ phù hợp.',
  'Thợ đến và thực hiện công việc theo đúng báo giá.',
  'Thợ báo hoàn thành, bạn kiểm tra và bấm “Xác nhận hoàn thành”.',
  'Bạn trả tiền mặt đúng số tiền đã báo giá, không phát sinh phí ẩn.',
] as const;

/** How a customer pays for a job; only the online methods' state comes from the server. */
export function PaymentMethodScreen() {
  const navigation = useNavigation();
  // Neither the pending nor the error state is read. Before the first answer, or when the first
  // read fails, `data` is undefined, the comparison below gives false and the page still renders
  // in full.
  const gateway = useQuery({
    queryKey: queryKeys.paymentGateway.status(),
    // The arrow keeps React Query's context object from reaching `trangThai` as an argument. A
    // null answer is an acceptable result, since the optional access below turns it into not
    // configured.
    queryFn: () => thanhToanApi.trangThai(),
  });
  // Only a real true counts: "true" as text or 1 is a server that has not said so.
  const configured = gateway.data?.daCauHinh === true;

  // Only the top edge is inset, so the scroll area runs down to the screen's bottom and the bottom
  // padding in `content` keeps the last caption clear of it. The cash block and the steps do not
  // depend on `configured`, so a late answer changes only what stands below them: `{ daCauHinh:
  // true }` turns 'Sắp hỗ trợ' into 'Cách khác', while `{ daCauHinh: 1 }` changes nothing.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Phương thức thanh toán" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} testID="payment-method-scroll">
        <AppText variant="heading" style={styles.section}>
          Đang áp dụng
        </AppText>
        <View style={styles.active}>
          <View style={styles.activeIcon}>
            <Banknote size={22} color={C.successInk} />
          </View>
          <View style={styles.activeBody}>
            <View style={styles.activeTitleLine}>
              <AppText variant="heading" color="successInk">
                Tiền mặt khi hoàn thành
              </AppText>
              <CircleCheck size={18} color={C.successInk} />
            </View>
            <AppText variant="sub" color="successInk">
              Bạn thanh toán trực tiếp cho thợ sau khi công việc xong và bạn đã xác nhận hài lòng
              trên ứng dụng.
            </AppText>
          </View>
        </View>

        <Card style={styles.stack}>
          <AppText variant="heading">Cách thức hoạt động</AppText>
          {STEPS.map((step, i) => (
            <View key={step} style={styles.step}>
              <View style={styles.stepNo}>
                <AppText variant="sub" color="white" weight="bold">
                  {i + 1}
                </AppText>
              </View>
              <AppText variant="sub" color="text" style={styles.flex}>
                {step}
              </AppText>
            </View>
          ))}
        </Card>

        <Card style={[styles.stack, styles.shieldCard]}>
          <ShieldCheck size={22} color={C.info} />
          <AppText variant="sub" color="text" style={styles.flex}>
            Brevan không thu phí nền tảng của khách hàng. Số tiền bạn trả chính là báo giá thợ đưa
            ra.
          </AppText>
        </Card>

        <AppText variant="heading" style={styles.section} testID="payment-method-other">
          {configured ? 'Cách khác' : 'Sắp hỗ trợ'}
        </AppText>
        <Card style={styles.stack}>
          {ONLINE_METHODS.map(({ key, Icon, name, note }) => (
            <View key={key} style={styles.method}>
              <Icon size={20} color={C.navyBrand} />
              <AppText variant="label" style={styles.flex}>
                {name}
              </AppText>
              {configured ? (
                <View style={[styles.badge, styles.badgeReady]}>
                  <Check size={14} color={C.successInk} />
                  <AppText variant="caption" color="successInk" weight="semibold">
                    Đã sẵn sàng
                  </AppText>
                </View>
              ) : (
                <View style={styles.badge}>
                  <Clock size={14} color={C.textSub} />
                  <AppText variant="caption">{note}</AppText>
                </View>
              )}
            </View>
          ))}
        </Card>
        <AppText variant="caption" align="center">
          {configured
            ? 'Bạn chọn cách trả tiền ở bước cuối khi đặt yêu cầu.'
            : 'Chúng tôi sẽ thông báo ngay khi các phương thức thanh toán trực tuyến sẵn sàng sử dụng.'}
        </AppText>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The round shapes need a radius of half their side, 20 for 40 and 12 for 24, so change these in
 * pairs. `badgeReady` sets only a background and has to follow `badge` in the style array, where
 * the later entry wins. `flex` lets a text take the rest of its row and wrap there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  content: { padding: PAD, paddingBottom: SPACE.xxl, gap: SPACE.md },
  section: { marginTop: SPACE.xs },
  active: {
    flexDirection: 'row',
    gap: SPACE.md,
    padding: 14,
    borderRadius: RADIUS,
    backgroundColor: C.successSoft,
    borderWidth: 1,
    borderColor: C.successLine,
  },
  activeIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.successTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeBody: { flex: 1, gap: SPACE.xs },
  activeTitleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stack: { gap: 10 },
  flex: { flex: 1 },
  step: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  stepNo: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shieldCard: { flexDirection: 'row', alignItems: 'flex-start' },
  method: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: SPACE.xs },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.xs,
    paddingHorizontal: SPACE.sm,
    paddingVertical: SPACE.xs,
    borderRadius: RADII.md,
    backgroundColor: C.bg,
  },
  badgeReady: { backgroundColor: C.successTint },
});
