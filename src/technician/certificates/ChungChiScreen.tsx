/*
 * Shows what became of one course's certificate. The course id from the route keys the load, and
 * the outcome picks one of four bodies: loading, error, the printed-style card, or a panel
 * explaining why there is no valid certificate. The card is built from the certificate with the
 * helpers in certificateRules, which also supply the shared text. Body and share button both
 * depend on the same "valid" value, so sharing is offered just while the card is on screen.
 */
import React, { type ComponentType } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import BookOpen from 'lucide-react-native/icons/book-open';
import CalendarClock from 'lucide-react-native/icons/calendar-clock';
import Check from 'lucide-react-native/icons/check';
import Share2 from 'lucide-react-native/icons/share-2';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import LOGO from '../../assets/logo.png';
import { MALFORMED_ANSWER } from '../../core/api/answers';
import { toFriendlyError } from '../../core/api/friendlyError';
import type { TechStackParamList } from '../../core/navigation/routes';
import { queryKeys } from '../../core/query';
import { C, PAD, RADIUS, SPACE } from '../../core/theme';
import { AppText, Button, ErrorState, LoadingState } from '../../core/ui';
import { HeaderIconButton, ScreenHeader } from '../../core/ui/ScreenHeader';
import { useFocusedLoad } from '../../core/ui/useFocusedLoad';
import { QrCode, qrCodeFits } from '../../platform/qrCode';
import { shareText } from '../../platform/share';
import { daoTaoApi } from '../training/daoTaoApi';
import type { TrainingCertificate } from '../training/types';
import { ngayVn, tenNguoiNhan, tieuDeKhoa, tinChiaSe, trangKiemTra } from './certificateRules';

type Params = RouteProp<Pick<TechStackParamList, 'ChungChi'>, 'ChungChi'>;

const TITLE = 'Chứng nhận đào tạo';
const QR_SIZE = 116;

type IconType = ComponentType<{ size?: number; color?: string }>;

/**
 * Panels for the states other than "con-hieu-luc", keyed by the certificate's trangThai. That
 * valid state has no entry because the screen draws it as a card. The text is a function since a
 * revoked certificate carries its own reason. The key is also part of the panel's testID.
 */
const OTHER_STATES: Record<
  string,
  { Icon: IconType; mau: string; title: string; text: (c: TrainingCertificate) => string }
> = {
  'chua-dat': {
    Icon: TriangleAlert,
    mau: C.warning,
    title: 'Chưa có chứng nhận cho khoá này',
    text: () => 'Đọc hết bài học và đạt bài kiểm tra để được cấp chứng nhận.',
  },
  'het-han': {
    Icon: CalendarClock,
    mau: C.warning,
    title: 'Chứng nhận đã hết hạn',
    text: () =>
      'Bạn từng đạt khoá này nhưng chứng nhận đã quá hạn. Học và thi lại để được cấp lại.',
  },
  'da-thu-hoi': {
    Icon: ShieldAlert,
    mau: C.error,
    title: 'Chứng nhận đã bị thu hồi',
    // A missing or empty reason falls back to the advice to call the hotline.
    text: c =>
      c.lyDoThuHoi ? `Lý do: ${c.lyDoThuHoi}` : 'Liên hệ tổng đài để biết thêm chi tiết.',
  },
};

/**
 * The short form flanks the small heading at a fixed width; the long one stretches across the card
 * to separate its sections.
 */
function Rule({ short = false }: { short?: boolean }) {
  return <View style={short ? styles.shortRule : styles.rule} />;
}

/**
 * Just the value may shrink, so a long code wraps against the right edge while the label keeps its
 * width.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <AppText variant="sub" color="navy" style={styles.infoLabel}>
        {label}
      </AppText>
      <AppText variant="sub" weight="bold" color="navy" style={styles.infoValue}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Expects a certificate already known to be valid; it does not look at trangThai itself. Parts
 * without data are handled one by one: course title, content list and QR code disappear, while a
 * missing issue date or code leaves a dash in its row.
 */
function CertificateCard({
  cert,
  tieuDeRoute,
}: {
  cert: TrainingCertificate;
  tieuDeRoute?: string;
}) {
  // The route's title is passed along as a second source for the course name. An empty result
  // drops the line.
  const tieuDe = tieuDeKhoa(cert, tieuDeRoute);
  // Content may be absent, and an empty list hides its heading too. The keys below include the
  // index because two content lines can be the same.
  const noiDung = cert.noiDung ?? [];
  const hetHan = ngayVn(cert.hetHanLuc);
  // Only a web address is drawn; one past what a QR code holds draws neither code nor caption.
  const page = trangKiemTra(cert);
  // Holds the address itself and not a flag, so the value that was measured is the value that gets
  // drawn.
  const qr = page && qrCodeFits(page) ? page : undefined;
  return (
    <View style={styles.card} testID="chung-nhan-the">
      <Image source={LOGO} style={styles.logo} resizeMode="contain" />
      <View style={styles.kicker}>
        <Rule short />
        <AppText variant="caption" weight="bold" color="navy" style={styles.kickerText}>
          HOÀN THÀNH ĐÀO TẠO
        </AppText>
        <Rule short />
      </View>
      <AppText variant="display" color="navy" style={styles.heading}>
        CHỨNG NHẬN
      </AppText>
      <AppText variant="sub" color="navy" align="center" style={styles.lead}>
        Chứng nhận anh/chị
      </AppText>
      <AppText
        variant="display"
        color="orange"
        align="center"
        style={styles.name}
        testID="chung-nhan-ten"
      >
        {tenNguoiNhan(cert).toLocaleUpperCase('vi-VN')}
      </AppText>
      <Rule />
      <AppText variant="sub" color="navy" align="center" style={styles.lead}>
        Đã hoàn thành chương trình đào tạo và đạt bài kiểm tra
      </AppText>
      {tieuDe ? (
        <AppText
          variant="lead"
          color="navy"
          align="center"
          style={styles.course}
          testID="chung-nhan-khoa"
        >
          {tieuDe.toLocaleUpperCase('vi-VN')}
        </AppText>
      ) : null}
      {noiDung.length > 0 ? (
        <View style={styles.contents}>
          <AppText variant="caption" weight="bold" color="navy" style={styles.contentsHeading}>
            NỘI DUNG ĐÃ HOÀN THÀNH
          </AppText>
          {noiDung.map((line, i) => (
            <View key={`${i}:${line}`} style={styles.contentLine}>
              <View style={styles.disc}>
                <Check size={11} color={C.white} strokeWidth={3} />
              </View>
              <AppText variant="sub" color="navy" style={styles.contentText}>
                {line}
              </AppText>
            </View>
          ))}
        </View>
      ) : null}
      <Rule />
      <View style={styles.info}>
        <InfoRow label="Ngày cấp:" value={ngayVn(cert.ngayCap) ?? '—'} />
        <InfoRow label="Mã:" value={cert.maChungChi || '—'} />
        <InfoRow label="Hiệu lực:" value={hetHan ? `Đến ${hetHan}` : 'Không thời hạn'} />
      </View>
      <Rule />
      {qr ? (
        <View style={styles.qr} testID="chung-nhan-qr">
          <QrCode value={qr} size={QR_SIZE} color={C.navy} />
          <AppText variant="caption" color="navy" style={styles.qrCaption}>
            Quét để kiểm tra chứng nhận
          </AppText>
        </View>
      ) : null}
      <AppText variant="caption" color="navy" align="center" style={styles.footer}>
        Chứng nhận đào tạo nội bộ
      </AppText>
      <AppText variant="caption" color="navy" align="center" style={styles.footer}>
        do Brevan cấp
      </AppText>
    </View>
  );
}

/** One course's certificate: the printed-style card when valid, else what became of it. */
export function ChungChiScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<Params>();
  // The id decides which certificate is loaded; the title is for display and for the shared text.
  const { khoaId, tieuDe } = params;
  // The last argument turns an error into the screen's text. Because that text may be empty,
  // "error" alone cannot tell whether the load failed, and "failed" has to be read as well.
  const {
    data,
    error,
    failed,
    firstLoad: loading,
    load,
  } = useFocusedLoad(
    queryKeys.training.certificate(khoaId),
    () => daoTaoApi.chungNhan(khoaId),
    // An answer without a certificate reads as empty, not as a failure with its own text.
    err =>
      (err as { code?: unknown } | null)?.code === MALFORMED_ANSWER
        ? ''
        : toFriendlyError(err, 'tải chứng nhận').message,
  );
  // Stays null until the first answer arrives, and when the answer is empty.
  const cert: TrainingCertificate | null = data ?? null;

  const back = () => navigation.goBack();
  // useFocusedLoad can keep the last answer after a failed load, so the state alone is not enough.
  // With "con-hieu-luc" and no failure the card shows; with the same certificate and a failed
  // reload this is undefined, the error takes the body and the share button goes.
  const valid = !failed && cert?.trangThai === 'con-hieu-luc' ? cert : undefined;
  // Undefined unless the certificate is valid and carries an address, which is what hides the
  // share button in the header.
  const url = valid?.urlXacMinh;
  // The button is drawn just when there is an address; the check repeats that here so both values
  // are known to be present.
  const share = () => {
    if (!valid || !url) return;
    // A dismissed or failed sheet leaves the screen as it was.
    shareText(tinChiaSe(valid, tieuDe), TITLE).catch(() => undefined);
  };

  // The order of the branches matters. Loading comes first because the certificate is still null
  // then and would otherwise show as an error. Failure comes before the state, so an old
  // certificate is not presented as current.
  let body: React.ReactNode = null;
  if (loading) {
    body = <LoadingState />;
  } else if (failed || !cert) {
    // The malformed-answer case arrives with an empty text, and "||" replaces it with the general
    // title; "??" would leave the title blank. Retrying runs the same load again.
    body = <ErrorState title={error || 'Không đọc được chứng nhận'} onRetry={load} />;
  } else if (valid) {
    // The outlined button goes back like the header's arrow does; it opens no new screen, so the
    // course content is expected to be the one before this.
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="chung-nhan-scroll">
        <CertificateCard cert={valid} tieuDeRoute={tieuDe} />
        <AppText variant="sub" align="center" style={styles.note}>
          Hoàn thành đào tạo không thay thế đánh giá tay nghề.
        </AppText>
        <Pressable style={styles.outlined} onPress={back} accessibilityRole="button">
          <BookOpen size={18} color={C.navy} />
          <AppText variant="heading" color="navy">
            Xem nội dung khoá học
          </AppText>
        </Pressable>
      </ScrollView>
    );
  } else {
    // Reached with a certificate that loaded but is not valid, for example "het-han", which gives
    // the calendar icon in the warning colour and the advice to study and sit the test again.
    const other = OTHER_STATES[cert.trangThai];
    body = other ? (
      <View style={styles.panel} testID={`chung-nhan-${cert.trangThai}`}>
        <other.Icon size={56} color={other.mau} />
        <AppText variant="lead" align="center" style={styles.panelTitle}>
          {other.title}
        </AppText>
        <AppText color="textSub" align="center" style={styles.panelText}>
          {other.text(cert)}
        </AppText>
        <Button label="Về khoá học" onPress={back} style={styles.panelButton} />
      </View>
    ) : null;
  }

  // The header sits outside the body, so the way back remains during loading and after a failure.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader
        title={TITLE}
        onBack={back}
        right={
          url ? (
            <HeaderIconButton
              onPress={share}
              label="Chia sẻ chứng nhận"
              testID="chung-nhan-chia-se"
            >
              <Share2 size={22} color={C.text} />
            </HeaderIconButton>
          ) : null
        }
      />
      {body}
    </SafeAreaView>
  );
}

/**
 * The card's text styles override weight and spacing of the shared variants for the printed look.
 * The disc's radius of 9 is half its 18 width, which makes it a circle, and the panel fills the
 * space under the header to centre its content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bgApp },
  content: { padding: PAD, paddingBottom: SPACE.xxl },
  card: {
    backgroundColor: C.warningSoft,
    borderWidth: 2,
    borderColor: C.navy,
    borderRadius: RADIUS,
    paddingVertical: 20,
    paddingHorizontal: 18,
    alignItems: 'center',
  },
  logo: { width: 120, height: 40, marginBottom: 10 },
  kicker: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  kickerText: { letterSpacing: 1.5 },
  shortRule: { width: 24, height: 2, backgroundColor: C.orange },
  rule: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: C.navy,
    opacity: 0.3,
    marginVertical: 14,
  },
  // The printed card's heavier strokes.
  heading: { fontWeight: '800', letterSpacing: 3, marginTop: 6 },
  lead: { marginTop: SPACE.sm },
  name: { fontWeight: '800', marginTop: 6 },
  course: { fontWeight: '800', marginTop: SPACE.sm },
  contents: { alignSelf: 'stretch', marginTop: 14, gap: 6 },
  contentsHeading: { letterSpacing: 1 },
  contentLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  disc: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: C.orange,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  contentText: { flex: 1 },
  info: { alignSelf: 'stretch', gap: 6 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACE.md },
  infoLabel: { opacity: 0.75 },
  infoValue: { flexShrink: 1, textAlign: 'right' },
  qr: { alignItems: 'center', marginBottom: 14 },
  qrCaption: { marginTop: SPACE.sm },
  footer: { opacity: 0.8 },
  note: { marginTop: 14 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
    marginTop: 14,
    paddingVertical: SPACE.md,
    borderRadius: RADIUS,
    borderWidth: 1.5,
    borderColor: C.navy,
    backgroundColor: C.white,
  },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACE.xxl },
  panelTitle: { marginTop: SPACE.lg },
  panelText: { marginTop: SPACE.sm },
  panelButton: { marginTop: 20, paddingHorizontal: SPACE.xl },
});
