import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import Star from 'lucide-react-native/icons/star';
import { showFailureAlert } from '../../core/api/failureAlert';
import type { TechnicianLookup } from '../../core/company/types';
import { C, RADIUS } from '../../core/theme';
import { Icon } from '../../core/ui/Icon';
import { showAlert } from '../../platform/dialogs';
import { donViApi } from '../profile/donViApi';
import { isAccountPhone, keepDigits, ratingText } from './rosterModel';

export type InviteDialogProps = {
  onClose: () => void;
  /** After the server took the invitation; the dialog is closed by then. */
  onInvited: () => void;
};

function alertFailure(err: unknown, action: string) {
  showFailureAlert(err, action);
}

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
  const [digits, setDigits] = useState('');
  const [found, setFound] = useState<TechnicianLookup | null>(null);
  const [lookingUp, setLookingUp] = useState(false);
  const [inviting, setInviting] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const lookUp = async () => {
    if (badNumber(digits)) {
      return;
    }
    setLookingUp(true);
    try {
      const tho = await donViApi.traTho(digits);
      if (mounted.current && tho) {
        setFound(tho);
      }
    } catch (err) {
      alertFailure(err, 'tra cứu thợ');
    } finally {
      if (mounted.current) {
        setLookingUp(false);
      }
    }
  };

  const invite = async () => {
    if (badNumber(digits)) {
      return;
    }
    setInviting(true);
    try {
      await donViApi.moiTho(digits);
      if (!mounted.current) {
        return;
      }
      onClose();
      showAlert(
        'Đã gửi lời mời',
        'Thợ sẽ thấy lời mời trong ứng dụng. Họ phải bấm đồng ý thì mới vào đơn vị.',
      );
      onInvited();
    } catch (err) {
      alertFailure(err, 'mời thợ');
    } finally {
      if (mounted.current) {
        setInviting(false);
      }
    }
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="Đóng"
          testID="invite-backdrop"
        />
        <View style={styles.dialog} testID="invite-dialog">
          {found ? (
            <Confirm
              tho={found}
              inviting={inviting}
              onInvite={invite}
              onRetype={() => setFound(null)}
            />
          ) : (
            <>
              <Text style={styles.title}>Mời thợ vào đơn vị</Text>
              <Text style={styles.body}>
                Nhập số điện thoại thợ đã đăng ký trên Brevan. Bạn sẽ thấy hồ sơ của họ trước khi
                gửi lời mời.
              </Text>
              <TextInput
                value={digits}
                onChangeText={text => setDigits(keepDigits(text))}
                placeholder="0901234567"
                placeholderTextColor={C.textLight}
                keyboardType="phone-pad"
                // No maxLength: it would cut a pasted "0901 000 025" before the separators go.
                autoFocus
                style={styles.input}
                testID="invite-phone"
              />
              <Pressable
                onPress={lookUp}
                disabled={lookingUp}
                accessibilityRole="button"
                accessibilityState={{ disabled: lookingUp }}
                style={[styles.primary, lookingUp && styles.off]}
                testID="invite-find"
              >
                {lookingUp ? <ActivityIndicator size="small" color={C.white} /> : null}
                <Text style={styles.primaryText}>Tìm thợ</Text>
              </Pressable>
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

type ConfirmProps = {
  tho: TechnicianLookup;
  inviting: boolean;
  onInvite: () => void;
  onRetype: () => void;
};

function Confirm({ tho, inviting, onInvite, onRetype }: ConfirmProps) {
  const trades = tho.ngheDuyet ?? [];
  const done = tho.soViecXong ?? 0;
  return (
    <>
      <Text style={styles.title}>Mời người này?</Text>
      <View style={styles.box} testID="invite-found">
        <Text style={styles.name} numberOfLines={2}>
          {tho.fullName}
        </Text>
        <Text style={styles.phone}>{tho.phone}</Text>
        {trades.length > 0 ? (
          <View style={styles.chips}>
            {trades.map(name => (
              <View key={name} style={styles.tradeChip}>
                <Icon name="wrench" size={12} color={C.navyBrand} />
                <Text style={styles.tradeText}>{name}</Text>
              </View>
            ))}
          </View>
        ) : (
          <Text style={styles.red}>
            Chưa có nghề nào được duyệt. Vào đơn vị rồi vẫn chưa cử đi đơn nào được.
          </Text>
        )}
        <View style={styles.stats}>
          {typeof tho.rating === 'number' && done > 0 ? (
            <>
              <Star size={14} color="#F59E0B" fill="#F59E0B" />
              <Text style={styles.statText}>{ratingText(tho.rating)}</Text>
            </>
          ) : null}
          <Text style={styles.statText}>{`${done} việc đã xong`}</Text>
        </View>
      </View>
      {tho.trangThaiKyc !== 'APPROVED' ? (
        <View style={styles.notice} testID="invite-kyc-notice">
          <Icon name="triangle-alert" size={16} color="#B45309" />
          <Text style={styles.noticeText}>
            Thợ này chưa qua định danh (KYC), nên chưa nhận được việc.
          </Text>
        </View>
      ) : null}
      <Pressable
        onPress={onInvite}
        disabled={inviting}
        accessibilityRole="button"
        accessibilityState={{ disabled: inviting }}
        style={[styles.primary, inviting && styles.off]}
        testID="invite-send"
      >
        {inviting ? <ActivityIndicator size="small" color={C.white} /> : null}
        <Text style={styles.primaryText}>Gửi lời mời</Text>
      </Pressable>
      <Pressable onPress={onRetype} accessibilityRole="button" style={styles.retype}>
        <Text style={styles.retypeText}>Không phải người này, nhập lại số</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: C.white, borderRadius: RADIUS, padding: 18 },
  title: { fontSize: 17, fontWeight: '700', color: C.text },
  body: { fontSize: 13, lineHeight: 19, color: C.textSub, marginTop: 8 },
  input: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: C.text,
  },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 14,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: C.primary,
  },
  primaryText: { color: C.white, fontWeight: '700', fontSize: 15 },
  off: { opacity: 0.6 },
  box: {
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.bgApp,
  },
  name: { fontSize: 16, fontWeight: '700', color: C.text },
  phone: { fontSize: 13, color: C.textSub, marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  tradeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: '#E8EEF5',
  },
  tradeText: { fontSize: 12, color: C.navyBrand },
  red: { fontSize: 13, lineHeight: 18, color: C.error, marginTop: 8 },
  stats: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  statText: { fontSize: 13, color: C.textSub },
  notice: {
    flexDirection: 'row',
    gap: 8,
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#FFFBEB',
  },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 18, color: '#92400E' },
  retype: { alignItems: 'center', paddingVertical: 10, marginTop: 4 },
  retypeText: { fontSize: 13, color: C.navyBrand, textDecorationLine: 'underline' },
});
