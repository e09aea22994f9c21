/*
 * Asks for a phone number, looks up the account behind it and sends the invitation once the user
 * has confirmed the person. One dialog holds both steps: while found is null the number entry
 * shows, and a lookup that returns a technician swaps in Confirm. The typed digits live above both
 * steps, so going back to the entry keeps them. Lookup and invitation are separate requests with
 * their own pending flags, and a failure of either raises an alert and leaves the current step as
 * it is.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Star from 'lucide-react-native/icons/star';
import { showFailureAlert } from '../../core/api/failureAlert';
import type { TechnicianLookup } from '../../core/company/types';
import { useSingleFlightMutation } from '../../core/query';
import { C, RADII, SPACE } from '../../core/theme';
import { AppText } from '../../core/ui';
import { Dialog, DialogTitle, PhoneEntry, PrimaryButton } from '../../core/ui/Dialog';
import { Icon } from '../../core/ui/Icon';
import { showAlert } from '../../platform/dialogs';
import { donViApi } from '../profile/donViApi';
import { isAccountPhone, keepDigits, ratingText } from './rosterModel';
import { TradeChips } from './TradeChips';

export type InviteDialogProps = {
  onClose: () => void;
  /** After the server took the invitation; the dialog is closed by then. */
  onInvited: () => void;
};

/**
 * The action is a phrase the alert can build its sentence from: 'tra cứu thợ' becomes "Không thể
 * tra cứu thợ lúc này." when the server sends no message of its own.
 */
function alertFailure(err: unknown, action: string) {
  showFailureAlert(err, action);
}

/**
 * Returns true when the number is refused, and has then already shown the alert, so a caller just
 * returns. An 11-digit entry such as 09010000251 ends here.
 */
function badNumber(digits: string): boolean {
  if (isAccountPhone(digits)) {
    return false;
  }
  showAlert('Số không hợp lệ', 'Số điện thoại phải gồm 10 chữ số, bắt đầu bằng 0.');
  return true;
}

/**
 * Inviting a technician by the phone of his account, after seeing who that is. Mounted only
 * while shown, so closing forgets the number and the answer.
 */
export function InviteDialog({ onClose, onInvited }: InviteDialogProps) {
  // Held after keepDigits, so "0901-000 025" is stored as 0901000025.
  const [digits, setDigits] = useState('');
  const [found, setFound] = useState<TechnicianLookup | null>(null);
  // A failure alerts even when the dialog has closed meanwhile.
  const lookupSend = useSingleFlightMutation({
    mutationFn: (phone: string) => donViApi.traTho(phone),
    onError: err => alertFailure(err, 'tra cứu thợ'),
  });
  const inviteSend = useSingleFlightMutation({
    mutationFn: (phone: string) => donViApi.moiTho(phone),
    onError: err => alertFailure(err, 'mời thợ'),
  });
  const lookingUp = lookupSend.isPending;
  const inviting = inviteSend.isPending;

  const lookUp = () => {
    if (badNumber(digits)) {
      return;
    }
    lookupSend.mutate(digits, {
      onSuccess: tho => {
        // An answer without a technician leaves found null: the entry step stays, and no alert is
        // raised from here.
        if (tho) {
          setFound(tho);
        }
      },
    });
  };

  const invite = () => {
    // Checked again because this handler reads digits itself and does not rely on lookUp having
    // run the check.
    if (badNumber(digits)) {
      return;
    }
    inviteSend.mutate(digits, {
      onSuccess: () => {
        // Closing comes first so that the alert is not raised over the open dialog. The parent is
        // told last, and the alert is not awaited before that.
        onClose();
        showAlert(
          'Đã gửi lời mời',
          'Thợ sẽ thấy lời mời trong ứng dụng. Họ phải bấm đồng ý thì mới vào đơn vị.',
        );
        onInvited();
      },
    });
  };

  return (
    <Dialog onClose={onClose} backdropTestID="invite-backdrop" testID="invite-dialog">
      {found ? (
        <Confirm
          tho={found}
          inviting={inviting}
          onInvite={invite}
          onRetype={() => setFound(null)}
        />
      ) : (
        <PhoneEntry
          title="Mời thợ vào đơn vị"
          note="Nhập số điện thoại thợ đã đăng ký trên Brevan. Bạn sẽ thấy hồ sơ của họ trước khi gửi lời mời."
          value={digits}
          onChangeText={text => setDigits(keepDigits(text))}
          buttonLabel="Tìm thợ"
          busy={lookingUp}
          onSubmit={lookUp}
          inputTestID="invite-phone"
          buttonTestID="invite-find"
        />
      )}
    </Dialog>
  );
}

type ConfirmProps = {
  tho: TechnicianLookup;
  inviting: boolean;
  onInvite: () => void;
  onRetype: () => void;
};

/**
 * Presents the person and sends nothing itself; both handlers come from the parent. Missing trades
 * and an unfinished KYC are shown as warnings and do not disable the send button.
 */
function Confirm({ tho, inviting, onInvite, onRetype }: ConfirmProps) {
  // Plain names here, ready for TradeChips; roster rows carry objects instead.
  const trades = tho.ngheDuyet ?? [];
  // A missing count reads as 0, which also hides the star, since the rating needs both a number
  // and a count above zero. With rating 4.5 and 18 jobs both appear; with rating 4.5 and no count
  // only "0 việc đã xong" does.
  const done = tho.soViecXong ?? 0;
  return (
    <>
      <DialogTitle>Mời người này?</DialogTitle>
      <View style={styles.box} testID="invite-found">
        <AppText variant="lead" numberOfLines={2}>
          {tho.fullName}
        </AppText>
        <AppText variant="sub" style={styles.phone}>
          {tho.phone}
        </AppText>
        {trades.length > 0 ? (
          <TradeChips names={trades} />
        ) : (
          <AppText variant="sub" color="error" style={styles.red}>
            Chưa có nghề nào được duyệt. Vào đơn vị rồi vẫn chưa cử đi đơn nào được.
          </AppText>
        )}
        <View style={styles.stats}>
          {typeof tho.rating === 'number' && done > 0 ? (
            <>
              <Star size={14} color={C.warning} fill={C.warning} />
              <AppText variant="sub">{ratingText(tho.rating)}</AppText>
            </>
          ) : null}
          <AppText variant="sub">{`${done} việc đã xong`}</AppText>
        </View>
      </View>
      {tho.trangThaiKyc !== 'APPROVED' ? (
        <View style={styles.notice} testID="invite-kyc-notice">
          <Icon name="triangle-alert" size={16} color={C.warningIcon} />
          <AppText variant="sub" color="warningInk" style={styles.noticeText}>
            Thợ này chưa qua định danh (KYC), nên chưa nhận được việc.
          </AppText>
        </View>
      ) : null}
      <PrimaryButton label="Gửi lời mời" onPress={onInvite} busy={inviting} testID="invite-send" />
      <Pressable onPress={onRetype} accessibilityRole="button" style={styles.retype}>
        <AppText variant="sub" color="navyBrand" style={styles.retypeText}>
          Không phải người này, nhập lại số
        </AppText>
      </Pressable>
    </>
  );
}

/**
 * The flex on noticeText makes the KYC sentence wrap in the width left beside its icon.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: SPACE.md,
    padding: SPACE.md,
    borderRadius: RADII.sm,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.bgApp,
  },
  phone: { marginTop: 2 },
  red: { marginTop: SPACE.sm },
  stats: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: SPACE.sm },
  notice: {
    flexDirection: 'row',
    gap: SPACE.sm,
    marginTop: 10,
    padding: 10,
    borderRadius: RADII.sm,
    backgroundColor: C.warningSoft,
  },
  noticeText: { flex: 1 },
  retype: { alignItems: 'center', paddingVertical: 10, marginTop: SPACE.xs },
  retypeText: { textDecorationLine: 'underline' },
});
