/*
 * Draws the two commission cards of the earnings screen: how to pay by bank transfer, and
 * automatic debit from a linked wallet. Neither card keeps state of its own. The payment card
 * shows the instructions it is given, while the auto-pay card reads wallets and busy flags from
 * the `Commission` object and sends presses back through that object's functions. A changed wallet
 * therefore appears here only after the hook behind the object has updated its data.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, View } from 'react-native';
import Landmark from 'lucide-react-native/icons/landmark';
import Copy from 'lucide-react-native/icons/copy';
import Link from 'lucide-react-native/icons/link';
import Unlink from 'lucide-react-native/icons/unlink';
import { formatVnd } from '../../core/jobs/money';
import { C, PAD, RADII, SPACE } from '../../core/theme';
import { AppText, Button, Card } from '../../core/ui';
import { showAlert } from '../../platform/dialogs';
import { setClipboardText } from '../../platform/clipboard';
import type { CommissionInstructions } from '../provider/types';
import { activeWallet, gatewayReady } from './commission';
import type { Commission } from './useCommission';

/**
 * Both outcomes end in an alert, so a press is answered either way. The failure alert repeats the
 * value itself: if copying "0123" fails, the customer reads "Bạn có thể chép tay: 0123" and can
 * still write it down. Nothing is returned, so the press handlers do not wait for the clipboard.
 */
function copy(text: string, message: string): void {
  setClipboardText(text).then(
    () => showAlert('Đã chép', message),
    () => showAlert('Chưa chép được', 'Bạn có thể chép tay: ' + text),
  );
}

/** How to pay the owed commission by bank transfer; shown only in debt. */
export function PaymentBlock({ instructions }: { instructions: CommissionInstructions }) {
  // Instructions may come without a bank. Blank strings then stand in, so the rows, the memo and
  // the amount owed are still drawn. The steps are guarded in the same way: a `huongDan` that is
  // no array gives no steps. Numbering starts at 1, so ["A", "B"] reads "1. A" and "2. B", and the
  // index in each key keeps two steps with the same text apart. The component does not look at the
  // debt itself; whoever renders it decides when it appears.
  const bank = instructions.nganHang ?? { bankName: '', accountNo: '', accountName: '' };
  return (
    <Card outlined style={styles.card} testID="commission-payment">
      <View style={styles.titleRow}>
        <Landmark size={18} color={C.navy} />
        <AppText variant="heading">Cách trả hoa hồng</AppText>
      </View>
      <View style={styles.row}>
        <AppText variant="sub">Ngân hàng</AppText>
        <AppText variant="label">{bank.bankName}</AppText>
      </View>
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        onPress={() => copy(bank.accountNo, 'Số tài khoản đã được chép.')}
      >
        <AppText variant="sub">Số tài khoản</AppText>
        <View style={styles.copyValue}>
          <AppText variant="label">{bank.accountNo}</AppText>
          <Copy size={16} color={C.primary} />
        </View>
      </Pressable>
      <View style={styles.row}>
        <AppText variant="sub">Chủ tài khoản</AppText>
        <AppText variant="label" align="right" style={styles.shrink}>
          {bank.accountName}
        </AppText>
      </View>
      <Pressable
        style={styles.memoBox}
        accessibilityRole="button"
        onPress={() => copy(instructions.noiDungChuyenKhoan, 'Nội dung chuyển khoản đã được chép.')}
      >
        <View style={styles.flex}>
          <AppText variant="sub">Nội dung chuyển khoản</AppText>
          <AppText variant="money" color="navy" style={styles.memo}>
            {instructions.noiDungChuyenKhoan}
          </AppText>
        </View>
        <Copy size={18} color={C.primary} />
      </Pressable>
      <AppText variant="heading" color="error" style={styles.owed}>
        Số cần trả: {formatVnd(instructions.dangNo)}
      </AppText>
      {(Array.isArray(instructions.huongDan) ? instructions.huongDan : []).map((step, i) => (
        <AppText key={`${i}-${step}`} variant="sub" color="text" style={styles.step}>
          {`${i + 1}. ${step}`}
        </AppText>
      ))}
      {instructions.luuY ? (
        <AppText variant="caption" style={styles.note}>
          {instructions.luuY}
        </AppText>
      ) : null}
    </Card>
  );
}

/** Automatic commission debit from a linked e-wallet, when the server has a gateway. */
export function AutoPayBlock({ commission }: { commission: Commission }) {
  // The card stays hidden until the server has said plainly that a gateway is configured. A state
  // that is still null, because it has not been read or the read failed, counts as no gateway, so
  // the card does not offer linking before that is known.
  if (!gatewayReady(commission.linked)) {
    return null;
  }
  // Without a wallet in use the card offers linking; with one it shows the switch and the unlink
  // button. The switch prefers `pendingAuto` and falls back to the stored flag only when that is
  // null. A pending false is kept, because `??` skips only null and undefined. For example, with a
  // stored true and a press to turn it off, the switch shows false while the request runs. If the
  // request fails, `pendingAuto` is null again and the switch returns to true.
  const wallet = activeWallet(commission.linked);
  return (
    <Card outlined style={styles.card} testID="commission-autopay">
      <View style={styles.titleRow}>
        <Link size={18} color={C.navy} />
        <AppText variant="heading">Trả hoa hồng tự động</AppText>
      </View>
      {wallet ? (
        <>
          <View style={styles.row}>
            <AppText variant="sub">Ví đã liên kết</AppText>
            <AppText variant="label">{`${wallet.nhaCungCap} ${wallet.soChe}`}</AppText>
          </View>
          <View style={styles.switchRow}>
            <View style={styles.flex}>
              <AppText variant="label">Tự động trừ hoa hồng</AppText>
              <AppText variant="caption" style={styles.hint}>
                Khi khoản nợ tới ngưỡng, hệ thống trừ từ ví này và gửi thông báo cho bạn.
              </AppText>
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
            <AppText variant="label" color="error">
              Gỡ liên kết
            </AppText>
          </Pressable>
        </>
      ) : (
        <>
          <AppText variant="caption" style={styles.hint}>
            Liên kết ví một lần, sau đó không phải nhớ chuyển khoản từng tháng. Bạn bật hoặc tắt tự
            động trừ bất cứ lúc nào.
          </AppText>
          <Button
            label="Liên kết ví"
            size="medium"
            icon={Link}
            busy={commission.linkBusy}
            onPress={commission.lienKet}
            style={styles.linkButton}
          />
        </>
      )}
    </Card>
  );
}

/**
 * Shared by both cards, so a change to `card`, `titleRow`, `row` or `flex` shows in each of them.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: PAD, marginTop: SPACE.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, marginBottom: SPACE.sm },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
    gap: SPACE.md,
  },
  shrink: { flexShrink: 1 },
  copyValue: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  memoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.bg,
    borderRadius: RADII.md,
    padding: SPACE.md,
    marginVertical: SPACE.sm,
    gap: SPACE.sm,
  },
  flex: { flex: 1 },
  // Spaced out so the code is copied by hand without a slip.
  memo: { letterSpacing: 2, marginTop: SPACE.xs },
  owed: { marginVertical: 6 },
  step: { marginTop: SPACE.xs },
  note: { fontStyle: 'italic', marginTop: SPACE.sm },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: 6 },
  hint: { marginTop: 2 },
  unlink: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: SPACE.sm },
  linkButton: { marginTop: 10 },
});
