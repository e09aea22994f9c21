import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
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
import { C, PAD, RADIUS } from '../../core/theme';
import { EmptyState } from '../../core/ui/EmptyState';
import { HeaderIconButton, ScreenHeader } from '../../core/ui/ScreenHeader';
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

const NO_JOB: ScreenError = {
  title: 'Thiếu mã công việc',
  message: 'Vui lòng mở phiếu từ màn chi tiết công việc.',
};
const ICON = 22;

function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

function Row({
  label,
  value,
  tone,
  testID,
}: {
  label: string;
  value: string;
  tone?: string;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.rowLabel, tone ? { color: tone } : null]}>{label}</Text>
      <Text style={[styles.rowValue, tone ? { color: tone } : null]}>{value}</Text>
    </View>
  );
}

function HeadCard({ p }: { p: PaymentReceipt }) {
  const label = nhanBenBan(p.benBan?.loai);
  const mst = text(p.benBan?.maSoThue);
  const tho = p.benBan?.loai !== 'THO' ? text(p.thoThucHien) : '';
  return (
    <Card testID="phieu-head">
      <View style={styles.headTop}>
        <FileText size={28} color={C.primary} />
        <View style={styles.flex}>
          <Text style={styles.code} testID="phieu-ma">
            {text(p.maPhieu)}
          </Text>
          <Text style={styles.sub}>{ngayGioVn(p.ngay)}</Text>
        </View>
      </View>
      <Divider />
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Text style={styles.name}>{text(p.benBan?.ten)}</Text>
      {mst ? <Text style={styles.sub}>{`Mã số thuế: ${mst}`}</Text> : null}
      {tho ? <Text style={styles.sub}>{`Thợ thực hiện: ${tho}`}</Text> : null}
      <Divider />
      <Text style={styles.label}>Khách hàng</Text>
      <Text style={styles.name}>{text(p.khach?.ten)}</Text>
      {text(p.khach?.dienThoai) ? <Text style={styles.sub}>{p.khach.dienThoai}</Text> : null}
      {text(p.khach?.diaChi) ? <Text style={styles.sub}>{p.khach.diaChi}</Text> : null}
    </Card>
  );
}

function LinesCard({ p }: { p: PaymentReceipt }) {
  const groups = nhomDong(Array.isArray(p.dong) ? p.dong : []);
  const discount = p.giamGia;
  return (
    <Card testID="phieu-dong">
      {groups.map((group, gi) => (
        <View key={group.nhan ?? 'goc'} style={gi > 0 ? styles.group : null}>
          {group.nhan ? <Text style={styles.groupLabel}>{group.nhan}</Text> : null}
          {group.dong.map((line, i) => {
            const detail = chiTiet(line);
            return (
              <View key={i} style={styles.line}>
                <View style={styles.flex}>
                  <Text style={styles.lineName}>{text(line.ten)}</Text>
                  {detail ? (
                    <Text style={styles.sub}>
                      {`${detail.soLuong} x ${formatVnd(detail.donGia)}`}
                    </Text>
                  ) : null}
                </View>
                <Text style={styles.lineAmount}>{formatVnd(line.thanhTien)}</Text>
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
            tone={C.success}
            testID="phieu-giam-gia"
          />
        </>
      ) : null}
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>Tổng phải trả</Text>
        <Text style={styles.total} testID="phieu-tong">
          {formatVnd(p.tongPhaiTra)}
        </Text>
      </View>
      <View style={styles.payBox}>
        <Text style={styles.sub}>{text(p.nhanDuongTien)}</Text>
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
  sending: boolean;
  onText: () => void;
  onPdf: () => void;
}) {
  const job = text(p.nghe) || text(p.moTa);
  const warranty = soNgayBaoHanh(p) !== 0;
  const ten = text(p.benBan?.ten);
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="phieu">
      <HeadCard p={p} />
      {job ? (
        <Card testID="phieu-viec">
          {text(p.nghe) ? <Text style={styles.name}>{p.nghe}</Text> : null}
          {text(p.moTa) ? <Text style={styles.body}>{p.moTa}</Text> : null}
        </Card>
      ) : null}
      <LinesCard p={p} />
      {warranty ? (
        <Card testID="phieu-bao-hanh">
          <View style={styles.headTop}>
            <ShieldCheck size={20} color={C.success} />
            <Text style={[styles.name, styles.flex]}>{baoHanhDong(p)}</Text>
          </View>
          {text(p.baoHanh?.ma) ? (
            <Text style={styles.sub}>{`Mã bảo hành: ${p.baoHanh?.ma}`}</Text>
          ) : null}
          {text(p.congViecDaLam) ? <Text style={styles.body}>{p.congViecDaLam}</Text> : null}
        </Card>
      ) : null}
      <Card testID="phieu-gtgt">
        <Text style={styles.label}>Hoá đơn giá trị gia tăng</Text>
        <Text style={styles.body}>
          {p.benBan?.xuatDuocGtgt === true
            ? `${ten} xuất được hoá đơn GTGT cho đơn này. Liên hệ tổng đài kèm mã phiếu ${text(
                p.maPhieu,
              )} để yêu cầu.`
            : text(p.benBan?.viSaoKhong)}
        </Text>
      </Card>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.buttonOutline]}
          onPress={onText}
          accessibilityRole="button"
          testID="phieu-dang-chu"
        >
          <Share2 size={18} color={C.primary} />
          <Text style={styles.buttonOutlineText}>Dạng chữ</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.buttonFilled, sending ? styles.dim : null]}
          onPress={onPdf}
          disabled={sending}
          accessibilityRole="button"
          accessibilityState={{ disabled: sending, busy: sending }}
          testID="phieu-gui-pdf"
        >
          {sending ? (
            <ActivityIndicator size="small" color={C.white} testID="phieu-gui-pdf-busy" />
          ) : (
            <>
              <Download size={18} color={C.white} />
              <Text style={styles.buttonFilledText}>Gửi file PDF</Text>
            </>
          )}
        </Pressable>
      </View>
      {text(p.ghiChu) ? <Text style={styles.note}>{p.ghiChu}</Text> : null}
    </ScrollView>
  );
}

/** A job's payment receipt, for every party of the job. */
export function PhieuThanhToanScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const jobId = useRoute<Props['route']>().params?.jobId;
  // A new job id is a new key: an answer for the older one lands in its own entry.
  const query = useQuery({
    queryKey: queryKeys.receipts.byJob(jobId ?? ''),
    queryFn: () => phieuApi.getByJob(jobId!),
    enabled: !!jobId,
  });
  const phieu = query.data ?? null;
  const loading = query.isFetching;
  let error: ScreenError | null = null;
  if (!jobId) {
    error = NO_JOB;
  } else if (query.error) {
    const friendly = toFriendlyError(query.error, 'tải phiếu thanh toán');
    error = { title: friendly.title, message: friendly.message };
  }
  const { refetch } = query;
  const load = () => {
    if (jobId) {
      refetch();
    }
  };
  const pdf = useSingleFlightMutation({
    mutationFn: (p: { jobId: string; maPhieu: string }) => guiPhieuPdf(p.jobId, p.maPhieu),
  });
  const sending = pdf.isPending;

  const chiaSe = () => {
    if (!phieu) {
      return;
    }
    shareText(phieuThanhChu(phieu)).catch((err: unknown) => {
      showFailureAlert(err, 'chia sẻ phiếu');
    });
  };

  const chiaSeFile = () => {
    if (!phieu || !jobId) {
      return;
    }
    pdf.mutate({ jobId, maPhieu: phieu.maPhieu });
  };

  const loaded = !loading && !error && phieu;
  let body: ReactNode;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={C.primary} testID="phieu-loading" />
      </View>
    );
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: PAD, paddingBottom: PAD * 2 },
  flex: { flex: 1 },
  iconPlace: { width: ICON, height: ICON },
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    padding: PAD,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: C.border,
  },
  headTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  code: { fontSize: 18, fontWeight: '700', color: C.text },
  divider: { height: 1, backgroundColor: C.border, marginVertical: 12 },
  label: { fontSize: 12, fontWeight: '600', color: C.textSub, marginBottom: 4 },
  name: { fontSize: 15, fontWeight: '700', color: C.text },
  sub: { fontSize: 13, color: C.textSub, marginTop: 2 },
  body: { fontSize: 14, lineHeight: 20, color: C.text, marginTop: 4 },
  group: { marginTop: 8 },
  groupLabel: { fontSize: 13, fontWeight: '700', color: C.warning, marginBottom: 2 },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6, gap: 12 },
  lineName: { fontSize: 14, color: C.text },
  lineAmount: { fontSize: 14, fontWeight: '600', color: C.text },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3, gap: 12 },
  rowLabel: { fontSize: 14, color: C.textSub, flexShrink: 1 },
  rowValue: { fontSize: 14, color: C.text },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 6,
    gap: 12,
  },
  totalLabel: { fontSize: 15, fontWeight: '700', color: C.text },
  total: { fontSize: 22, fontWeight: '800', color: C.primary },
  payBox: { backgroundColor: C.bg, borderRadius: 10, padding: 10, marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: {
    flex: 1,
    minHeight: 46,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonOutline: { borderWidth: 1.5, borderColor: C.primary, backgroundColor: C.white },
  buttonOutlineText: { fontSize: 15, fontWeight: '700', color: C.primary },
  buttonFilled: { backgroundColor: C.primary },
  buttonFilledText: { fontSize: 15, fontWeight: '700', color: C.white },
  dim: { opacity: 0.6 },
  note: { fontSize: 12, color: C.textLight, textAlign: 'center', marginTop: 16 },
});
