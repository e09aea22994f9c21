/*
 * Shows the payment receipt of one job and lets the user send it as plain text or as a PDF. The
 * job id from the route keys a query, whose state picks one of three bodies: a loading state, an
 * error with a retry, or the receipt cards. The cards only read the receipt handed to them and
 * leave out optional blocks that have no text. Both send actions are built in the screen component
 * and passed down as callbacks. The PDF action has two controls, one in the body and one in the
 * header, and both go through the same single-flight mutation.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Download from 'lucide-react-native/icons/download';
import FileText from 'lucide-react-native/icons/file-text';
import Info from 'lucide-react-native/icons/info';
import Share2 from 'lucide-react-native/icons/share-2';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import { toFriendlyError } from '../../core/api/friendlyError';
import { showFailureAlert } from '../../core/api/failureAlert';
import { formatVnd } from '../../core/jobs/money';
import type { SharedScreenProps } from '../../core/navigation/routes';
import { queryKeys, useQuery, useSingleFlightMutation } from '../../core/query';
import { C, PAD, RADII, SPACE, type ColorName } from '../../core/theme';
import {
  AppText,
  Button,
  Card as KitCard,
  EmptyState,
  HeaderIconButton,
  LoadingState,
  ScreenHeader,
} from '../../core/ui';
import { shareText } from '../../platform/share';
import { guiPhieuPdf } from './guiPhieuPdf';
import { phieuApi } from './phieuApi';
import {
  baoHanhDong,
  chiTiet,
  ngayGioVn,
  nhomDong,
  phieuThanhChu,
  soNgayBaoHanh,
  text,
} from './phieuFormat';
import { nhanBenBan, type PaymentReceipt } from './types';

type Props = SharedScreenProps<'PhieuThanhToan'>;
type ScreenError = { title: string; message: string };

/**
 * Shown when the route brings no job id. Its texts also fill the error state when a read has ended
 * with neither an error nor a receipt.
 */
const NO_JOB: ScreenError = {
  title: 'Thiếu mã công việc',
  message: 'Vui lòng mở phiếu từ màn chi tiết công việc.',
};
/**
 * The header icon and its empty placeholder share this size, so the title does not shift when the
 * button appears.
 */
const ICON = 22;

function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <KitCard outlined style={styles.card} testID={testID}>
      {children}
    </KitCard>
  );
}

const Divider = () => <View style={styles.divider} />;

/**
 * Without a tone the label falls back to the muted text colour, while the value gets no colour of
 * its own and keeps the default of AppText. With a tone both take it.
 */
function Row({
  label,
  value,
  tone,
  testID,
}: {
  label: string;
  value: string;
  tone?: ColorName;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText color={tone ?? 'textSub'} style={styles.shrink}>
        {label}
      </AppText>
      <AppText color={tone}>{value}</AppText>
    </View>
  );
}

function HeadCard({ p }: { p: PaymentReceipt }) {
  // The optional chaining on benBan and khach matters although the values are typed: the read can
  // pass on a receipt that has no such block, and the card must still draw.
  const label = nhanBenBan(p.benBan?.loai);
  const mst = text(p.benBan?.maSoThue);
  // A seller of kind THO is the technician, so naming thoThucHien again would repeat the heading.
  // For any other kind, or a missing benBan, the line is drawn when the name is not empty.
  const tho = p.benBan?.loai !== 'THO' ? text(p.thoThucHien) : '';
  return (
    <Card testID="phieu-head">
      <View style={styles.headTop}>
        <FileText size={28} color={C.primary} />
        <View style={styles.flex}>
          <AppText variant="lead" testID="phieu-ma">
            {text(p.maPhieu)}
          </AppText>
          <AppText variant="sub" style={styles.sub}>
            {ngayGioVn(p.ngay)}
          </AppText>
        </View>
      </View>
      <Divider />
      {label ? (
        <AppText variant="caption" weight="semibold" style={styles.label}>
          {label}
        </AppText>
      ) : null}
      <AppText variant="heading">{text(p.benBan?.ten)}</AppText>
      {mst ? <AppText variant="sub" style={styles.sub}>{`Mã số thuế: ${mst}`}</AppText> : null}
      {tho ? <AppText variant="sub" style={styles.sub}>{`Thợ thực hiện: ${tho}`}</AppText> : null}
      <Divider />
      <AppText variant="caption" weight="semibold" style={styles.label}>
        Khách hàng
      </AppText>
      <AppText variant="heading">{text(p.khach?.ten)}</AppText>
      {text(p.khach?.dienThoai) ? (
        <AppText variant="sub" style={styles.sub}>
          {p.khach.dienThoai}
        </AppText>
      ) : null}
      {text(p.khach?.diaChi) ? (
        <AppText variant="sub" style={styles.sub}>
          {p.khach.diaChi}
        </AppText>
      ) : null}
    </Card>
  );
}

function LinesCard({ p }: { p: PaymentReceipt }) {
  // A receipt without a list of lines draws no groups, but still shows its totals. nhomDong puts
  // the lines of the price first, without a label, then the extra costs by number: lines numbered
  // 2, none, 1 come out as none, 1, 2. The unlabelled group takes 'goc' as its key.
  const groups = nhomDong(Array.isArray(p.dong) ? p.dong : []);
  // The sum before the discount and the discount row appear together or not at all; without a
  // discount only the amount to pay is drawn.
  const discount = p.giamGia;
  return (
    <Card testID="phieu-dong">
      {groups.map((group, gi) => (
        <View key={group.nhan ?? 'goc'} style={gi > 0 ? styles.group : null}>
          {group.nhan ? (
            <AppText variant="sub" color="warning" weight="bold" style={styles.groupLabel}>
              {group.nhan}
            </AppText>
          ) : null}
          {group.dong.map((line, i) => {
            // The detail needs both quantity and unit price. A line with soLuong 3 and no donGia
            // shows just its name and amount, not a "3 x" with nothing after it.
            const detail = chiTiet(line);
            return (
              <View key={i} style={styles.line}>
                <View style={styles.flex}>
                  <AppText>{text(line.ten)}</AppText>
                  {detail ? (
                    <AppText variant="sub" style={styles.sub}>
                      {`${detail.soLuong} x ${formatVnd(detail.donGia)}`}
                    </AppText>
                  ) : null}
                </View>
                <AppText variant="label">{formatVnd(line.thanhTien)}</AppText>
              </View>
            );
          })}
        </View>
      ))}
      <Divider />
      {discount ? (
        <>
          <Row label="Tổng" value={formatVnd(p.tongTruocGiam)} />
          <Row
            label={`Giảm giá (${text(discount.code)})`}
            // Without an amount the row names the code alone: "-—" would read as a price.
            value={typeof discount.soTien === 'number' ? `-${formatVnd(discount.soTien)}` : ''}
            tone="success"
            testID="phieu-giam-gia"
          />
        </>
      ) : null}
      <View style={styles.totalRow}>
        <AppText variant="heading">Tổng phải trả</AppText>
        <AppText variant="money" color="primary" testID="phieu-tong">
          {formatVnd(p.tongPhaiTra)}
        </AppText>
      </View>
      <View style={styles.payBox}>
        <AppText variant="sub" style={styles.sub}>
          {text(p.nhanDuongTien)}
        </AppText>
      </View>
    </Card>
  );
}

function Receipt({
  p,
  sending,
  onText,
  onPdf,
}: {
  p: PaymentReceipt;
  /**
   * Turns only the PDF button in the body busy; the header button has no busy look and relies on
   * the mutation to ignore a second press.
   */
  sending: boolean;
  onText: () => void;
  onPdf: () => void;
}) {
  // Either text is enough to draw the job card; inside it each one is tested again, so a receipt
  // with only moTa gets no empty heading.
  const job = text(p.nghe) || text(p.moTa);
  // Zero days means no warranty card at all. The description of the work done sits inside that
  // card, so it disappears too, even when congViecDaLam has text.
  const warranty = soNgayBaoHanh(p) !== 0;
  // Used in the VAT sentence below. Only a strict true in xuatDuocGtgt promises an invoice; false
  // or a missing flag shows the reason in viSaoKhong instead.
  const ten = text(p.benBan?.ten);
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="phieu">
      <HeadCard p={p} />
      {job ? (
        <Card testID="phieu-viec">
          {text(p.nghe) ? <AppText variant="heading">{p.nghe}</AppText> : null}
          {text(p.moTa) ? <AppText style={styles.body}>{p.moTa}</AppText> : null}
        </Card>
      ) : null}
      <LinesCard p={p} />
      {warranty ? (
        <Card testID="phieu-bao-hanh">
          <View style={styles.headTop}>
            <ShieldCheck size={20} color={C.success} />
            <AppText variant="heading" style={styles.flex}>
              {baoHanhDong(p)}
            </AppText>
          </View>
          {text(p.baoHanh?.ma) ? (
            <AppText variant="sub" style={styles.sub}>{`Mã bảo hành: ${p.baoHanh?.ma}`}</AppText>
          ) : null}
          {text(p.congViecDaLam) ? <AppText style={styles.body}>{p.congViecDaLam}</AppText> : null}
        </Card>
      ) : null}
      <Card testID="phieu-gtgt">
        <AppText variant="caption" weight="semibold" style={styles.label}>
          Hoá đơn giá trị gia tăng
        </AppText>
        <AppText style={styles.body}>
          {p.benBan?.xuatDuocGtgt === true
            ? `${ten} xuất được hoá đơn GTGT cho đơn này. Liên hệ tổng đài kèm mã phiếu ${text(
                p.maPhieu,
              )} để yêu cầu.`
            : text(p.benBan?.viSaoKhong)}
        </AppText>
      </Card>
      <View style={styles.buttons}>
        <Button
          label="Dạng chữ"
          size="medium"
          icon={Share2}
          outlined
          onPress={onText}
          style={styles.button}
          testID="phieu-dang-chu"
        />
        <Button
          label="Gửi file PDF"
          size="medium"
          icon={Download}
          busy={sending}
          onPress={onPdf}
          style={styles.button}
          testID="phieu-gui-pdf"
        />
      </View>
      {text(p.ghiChu) ? (
        <AppText variant="caption" color="textLight" align="center" style={styles.note}>
          {p.ghiChu}
        </AppText>
      ) : null}
    </ScrollView>
  );
}

/** A job's payment receipt, for every party of the job. */
export function PhieuThanhToanScreen() {
  const navigation = useNavigation<Props['navigation']>();
  // The params may be absent altogether, which ends in the same missing-id state as params without
  // a jobId.
  const jobId = useRoute<Props['route']>().params?.jobId;
  // A new job id is a new key: an answer for the older one lands in its own entry.
  const query = useQuery({
    queryKey: queryKeys.receipts.byJob(jobId ?? ''),
    // The assertion on jobId rests on `enabled`, which keeps the query idle while there is no id.
    // The empty string in the key is then just a placeholder entry that is not read from the API.
    queryFn: () => phieuApi.getByJob(jobId!),
    enabled: !!jobId,
  });
  const phieu = query.data ?? null;
  // This follows every fetch, not just the first one, so a retry replaces the error with the
  // loading state until its answer is in.
  const loading = query.isFetching;
  // The missing id is tested first because no request was made in that case and there is no query
  // error to translate.
  let error: ScreenError | null = null;
  if (!jobId) {
    error = NO_JOB;
  } else if (query.error) {
    // The phrase names the action that failed and is worked into the sentence the user reads.
    const friendly = toFriendlyError(query.error, 'tải phiếu thanh toán');
    error = { title: friendly.title, message: friendly.message };
  }
  const { refetch } = query;
  // Retry handler of the error state. With no job id it does nothing, since there is nothing to
  // ask for.
  const load = () => {
    if (jobId) {
      refetch();
    }
  };
  // The ids travel as mutation variables, so a send keeps the job it was started for even if the
  // route changes meanwhile. Failures are not handled in this component; the alert for them is
  // raised further down.
  const pdf = useSingleFlightMutation({
    mutationFn: (p: { jobId: string; maPhieu: string }) => guiPhieuPdf(p.jobId, p.maPhieu),
  });
  const sending = pdf.isPending;

  // Builds the text from the receipt already on screen, without another read. The catch is needed
  // because nothing awaits this promise.
  const chiaSe = () => {
    if (!phieu) {
      return;
    }
    shareText(phieuThanhChu(phieu)).catch((err: unknown) => {
      showFailureAlert(err, 'chia sẻ phiếu');
    });
  };

  // Shared by the body button and the header button. The job id selects the document to download,
  // while maPhieu serves to name the shared file.
  const chiaSeFile = () => {
    if (!phieu || !jobId) {
      return;
    }
    pdf.mutate({ jobId, maPhieu: phieu.maPhieu });
  };

  // Same conditions as the last branch below, so the header button exists only while a receipt is
  // drawn.
  const loaded = !loading && !error && phieu;
  let body: ReactNode;
  // The order matters: loading wins over an old error during a retry, and an error wins over a
  // receipt that may still be held from an earlier read.
  if (loading) {
    body = <LoadingState testID="phieu-loading" />;
  } else if (error || !phieu) {
    body = (
      <EmptyState
        Icon={Info}
        tone="error"
        title={error?.title ?? NO_JOB.title}
        message={error?.message ?? NO_JOB.message}
        onRetry={load}
      />
    );
  } else {
    body = <Receipt p={phieu} sending={sending} onText={chiaSe} onPdf={chiaSeFile} />;
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="phieu-screen">
      <ScreenHeader
        title="Phiếu thanh toán"
        onBack={() => navigation.goBack()}
        right={
          loaded ? (
            <HeaderIconButton onPress={chiaSeFile} label="Gửi file PDF" testID="phieu-header-share">
              <Share2 size={ICON} color={C.text} />
            </HeaderIconButton>
          ) : (
            <View style={styles.iconPlace} />
          )
        }
      />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  scroll: { padding: PAD, paddingBottom: PAD * 2 },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  iconPlace: { width: ICON, height: ICON },
  card: { padding: PAD, marginBottom: SPACE.md },
  headTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  divider: { height: 1, backgroundColor: C.border, marginVertical: SPACE.md },
  label: { marginBottom: SPACE.xs },
  sub: { marginTop: 2 },
  body: { marginTop: SPACE.xs },
  group: { marginTop: SPACE.sm },
  groupLabel: { marginBottom: 2 },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6, gap: SPACE.md },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3, gap: SPACE.md },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 6,
    gap: SPACE.md,
  },
  payBox: { backgroundColor: C.bg, borderRadius: RADII.md, padding: 10, marginTop: SPACE.sm },
  buttons: { flexDirection: 'row', gap: SPACE.md, marginTop: SPACE.xs },
  button: { flex: 1, minHeight: 46 },
  note: { marginTop: SPACE.lg },
});
