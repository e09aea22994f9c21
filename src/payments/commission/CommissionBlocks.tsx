import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import Landmark from 'lucide-react-native/icons/landmark';
import Copy from 'lucide-react-native/icons/copy';
import Link from 'lucide-react-native/icons/link';
import Unlink from 'lucide-react-native/icons/unlink';
import { formatVnd } from '../../core/jobs/money';
import { C, PAD, RADIUS } from '../../core/theme';
import { showAlert } from '../../platform/dialogs';
import { setClipboardText } from '../../platform/clipboard';
import type { CommissionInstructions } from '../provider/types';
import { activeWallet, gatewayReady } from './commission';
import type { Commission } from './useCommission';

function copy(text: string, message: string): void {
  setClipboardText(text).then(
    () => showAlert('Đã chép', message),
    () => showAlert('Chưa chép được', 'Bạn có thể chép tay: ' + text),
  );
}

/** How to pay the owed commission by bank transfer; shown only in debt. */
export function PaymentBlock({ instructions }: { instructions: CommissionInstructions }) {
  const bank = instructions.nganHang ?? { bankName: '', accountNo: '', accountName: '' };
  return (
    <View style={styles.card} testID="commission-payment">
      <View style={styles.titleRow}>
        <Landmark size={18} color={C.navy} />
        <Text style={styles.title}>Cách trả hoa hồng</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>Ngân hàng</Text>
        <Text style={styles.value}>{bank.bankName}</Text>
      </View>
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        onPress={() => copy(bank.accountNo, 'Số tài khoản đã được chép.')}
      >
        <Text style={styles.label}>Số tài khoản</Text>
        <View style={styles.copyValue}>
          <Text style={styles.value}>{bank.accountNo}</Text>
          <Copy size={16} color={C.primary} />
        </View>
      </Pressable>
      <View style={styles.row}>
        <Text style={styles.label}>Chủ tài khoản</Text>
        <Text style={[styles.value, styles.flexValue]}>{bank.accountName}</Text>
      </View>
      <Pressable
        style={styles.memoBox}
        accessibilityRole="button"
        onPress={() => copy(instructions.noiDungChuyenKhoan, 'Nội dung chuyển khoản đã được chép.')}
      >
        <View style={styles.flex}>
          <Text style={styles.label}>Nội dung chuyển khoản</Text>
          <Text style={styles.memo}>{instructions.noiDungChuyenKhoan}</Text>
        </View>
        <Copy size={18} color={C.primary} />
      </Pressable>
      <Text style={styles.owed}>Số cần trả: {formatVnd(instructions.dangNo)}</Text>
      {(Array.isArray(instructions.huongDan) ? instructions.huongDan : []).map((step, i) => (
        <Text key={`${i}-${step}`} style={styles.step}>
          {`${i + 1}. ${step}`}
        </Text>
      ))}
      {instructions.luuY ? <Text style={styles.note}>{instructions.luuY}</Text> : null}
    </View>
  );
}

/** Automatic commission debit from a linked e-wallet, when the server has a gateway. */
export function AutoPayBlock({ commission }: { commission: Commission }) {
  if (!gatewayReady(commission.linked)) {
    return null;
  }
  const wallet = activeWallet(commission.linked);
  return (
    <View style={styles.card} testID="commission-autopay">
      <View style={styles.titleRow}>
        <Link size={18} color={C.navy} />
        <Text style={styles.title}>Trả hoa hồng tự động</Text>
      </View>
      {wallet ? (
        <>
          <View style={styles.row}>
            <Text style={styles.label}>Ví đã liên kết</Text>
            <Text style={styles.value}>{`${wallet.nhaCungCap} ${wallet.soChe}`}</Text>
          </View>
          <View style={styles.switchRow}>
            <View style={styles.flex}>
              <Text style={styles.value}>Tự động trừ hoa hồng</Text>
              <Text style={styles.hint}>
                Khi khoản nợ tới ngưỡng, hệ thống trừ từ ví này và gửi thông báo cho bạn.
              </Text>
            </View>
            <Switch
              testID="autopay-switch"
              accessibilityLabel="Tự động trừ hoa hồng"
              value={commission.pendingAuto ?? wallet.choTruTuDong === true}
              disabled={commission.switchBusy}
              onValueChange={commission.doiTuDong}
            />
          </View>
          <Pressable
            style={styles.unlink}
            accessibilityRole="button"
            disabled={commission.unlinkBusy}
            onPress={commission.goLienKet}
          >
            {commission.unlinkBusy ? (
              <ActivityIndicator size="small" color={C.error} />
            ) : (
              <Unlink size={16} color={C.error} />
            )}
            <Text style={styles.unlinkText}>Gỡ liên kết</Text>
          </Pressable>
        </>
      ) : (
        <>
          <Text style={styles.hint}>
            Liên kết ví một lần, sau đó không phải nhớ chuyển khoản từng tháng. Bạn bật hoặc tắt tự
            động trừ bất cứ lúc nào.
          </Text>
          <Pressable
            style={styles.linkButton}
            accessibilityRole="button"
            disabled={commission.linkBusy}
            onPress={commission.lienKet}
          >
            {commission.linkBusy ? (
              <ActivityIndicator size="small" color={C.white} />
            ) : (
              <Link size={16} color={C.white} />
            )}
            <Text style={styles.linkText}>Liên kết ví</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    marginHorizontal: PAD,
    marginTop: 12,
    padding: 14,
    borderWidth: 1,
    borderColor: C.border,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  title: { fontSize: 15, fontWeight: '700', color: C.text },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
    gap: 12,
  },
  label: { fontSize: 13, color: C.textSub },
  value: { fontSize: 14, fontWeight: '600', color: C.text },
  flexValue: { flexShrink: 1, textAlign: 'right' },
  copyValue: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  memoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.bg,
    borderRadius: 10,
    padding: 12,
    marginVertical: 8,
    gap: 8,
  },
  flex: { flex: 1 },
  memo: { fontSize: 18, fontWeight: '800', letterSpacing: 2, color: C.navy, marginTop: 4 },
  owed: { fontSize: 15, fontWeight: '700', color: C.error, marginVertical: 6 },
  step: { fontSize: 13, color: C.text, marginTop: 4, lineHeight: 19 },
  note: { fontSize: 12, fontStyle: 'italic', color: C.textSub, marginTop: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  hint: { fontSize: 12, color: C.textSub, marginTop: 2, lineHeight: 17 },
  unlink: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  unlinkText: { color: C.error, fontWeight: '600', fontSize: 14 },
  linkButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: C.primary,
    borderRadius: 10,
    paddingVertical: 11,
    marginTop: 10,
  },
  linkText: { color: C.white, fontWeight: '700', fontSize: 14 },
});
