import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import Building2 from 'lucide-react-native/icons/building-2';
import Check from 'lucide-react-native/icons/check';
import LogOut from 'lucide-react-native/icons/log-out';
import Users from 'lucide-react-native/icons/users';
import X from 'lucide-react-native/icons/x';
import { showFailureAlert } from '../../core/api/failureAlert';
import { describeFailure, logger } from '../../core/diagnostics/logger';
import { technicianApi } from '../../core/technicians/technicianApi';
import type { CompanyInvitation, CompanyMembership } from '../../core/technicians/types';
import { C, PAD, RADIUS } from '../../core/theme';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { useRunningIds } from '../../core/ui/useRunningIds';
import { showAlert } from '../../platform/dialogs';
import { isCompanyPhone, keepPhoneDigits } from './joinPhone';

const INVITE_NOTE =
  'Vào đơn vị nghĩa là họ được cử bạn đi các đơn thuộc ngành nghề mà cả bạn và đơn vị cùng được duyệt. Bạn vẫn nhận việc trực tiếp như bình thường, và rời đi lúc nào cũng được.';

function alertFailure(err: unknown, action: string) {
  showFailureAlert(err, action);
}

/** The technician's company, the invitations companies sent him, and asking one to take him in. */
export function DonViCuaThoScreen() {
  const navigation = useNavigation();
  const [membership, setMembership] = useState<CompanyMembership | null>(null);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Each invitation stays locked until its own answer ends, so none can be sent twice.
  const { running: answering, start, finish } = useRunningIds();
  const [leaving, setLeaving] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [phone, setPhone] = useState('');
  const [sending, setSending] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    try {
      const m = await technicianApi.getDonViCuaToi();
      if (mounted.current) {
        setMembership(m);
      }
    } catch (err) {
      logger.warn('[tho-donvi]', 'không đọc được quan hệ đơn vị:', describeFailure(err));
      if (mounted.current) {
        setMembership(null);
      }
    } finally {
      if (mounted.current) {
        setFirstLoad(false);
        setRefreshing(false);
      }
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );

  const refresh = () => {
    setRefreshing(true);
    load();
  };

  const answer = async (invite: CompanyInvitation, accept: boolean) => {
    if (!start(invite._id)) {
      return;
    }
    try {
      await technicianApi.traLoiLoiMoi(invite._id, accept);
      if (accept) {
        showAlert(
          'Đã vào đơn vị',
          `Bạn đang thuộc ${invite.businessName}. Từ giờ đơn vị có thể cử bạn đi các đơn thuộc ngành nghề mà CẢ HAI cùng được duyệt.`,
        );
      }
      await load();
    } catch (err) {
      alertFailure(err, 'trả lời lời mời');
    } finally {
      finish(invite._id);
    }
  };

  const leave = () => {
    const name = membership?.donVi?.businessName || 'đơn vị';
    showAlert(
      `Rời ${name}?`,
      'Đơn vị sẽ không cử bạn đi đơn nào nữa. Các đơn bạn đang làm dở KHÔNG bị ảnh hưởng, và bạn vẫn nhận việc trực tiếp như thợ tự do.',
      [
        { text: 'Thôi', style: 'cancel' },
        {
          text: 'Rời',
          style: 'destructive',
          onPress: async () => {
            setLeaving(true);
            try {
              await technicianApi.roiDonVi();
              await load();
            } catch (err) {
              alertFailure(err, 'rời đơn vị');
            } finally {
              if (mounted.current) {
                setLeaving(false);
              }
            }
          },
        },
      ],
    );
  };

  const sendRequest = async () => {
    const digits = phone.replace(/\D/g, '');
    if (!isCompanyPhone(digits)) {
      showAlert('Số không hợp lệ', 'Số điện thoại phải gồm 10 chữ số, bắt đầu bằng 0.');
      return;
    }
    setSending(true);
    try {
      await technicianApi.xinGiaNhap(digits);
      if (!mounted.current) {
        return;
      }
      setDialogOpen(false);
      setPhone('');
      showAlert(
        'Đã gửi yêu cầu',
        'Đơn vị sẽ thấy yêu cầu của bạn. Họ phải bấm nhận thì bạn mới vào được.',
      );
      load();
    } catch (err) {
      alertFailure(err, 'xin gia nhập đơn vị');
    } finally {
      if (mounted.current) {
        setSending(false);
      }
    }
  };

  const current = membership?.donVi ?? null;
  const invites = membership?.loiMoi ?? [];

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeader title="Đơn vị của tôi" onBack={() => navigation.goBack()} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[C.primary]} />
        }
      >
        {firstLoad ? (
          <ActivityIndicator
            size="large"
            color={C.primary}
            style={styles.spinner}
            testID="donvi-spinner"
          />
        ) : !membership ? (
          <Text style={styles.failed}>Không đọc được thông tin. Kéo xuống để thử lại.</Text>
        ) : (
          <>
            {invites.length > 0 ? (
              <>
                <Text style={styles.section}>Lời mời đang chờ bạn</Text>
                {invites.map(invite => (
                  <InviteCard
                    key={invite._id}
                    invite={invite}
                    busy={answering.has(invite._id)}
                    currentName={current ? current.businessName || 'đơn vị' : undefined}
                    onAnswer={accept => answer(invite, accept)}
                  />
                ))}
              </>
            ) : null}
            <Text style={styles.section}>Hiện tại</Text>
            {current ? (
              <View style={styles.card}>
                <View style={styles.row}>
                  <Building2 size={22} color={C.navy} />
                  <Text style={styles.name} numberOfLines={2}>
                    {current.businessName}
                  </Text>
                </View>
                {typeof current.soTho === 'number' ? (
                  <View style={[styles.row, styles.gapTop]}>
                    <Users size={16} color={C.textSub} />
                    <Text style={styles.sub}>{`${current.soTho} thợ`}</Text>
                  </View>
                ) : null}
                <Pressable
                  onPress={leave}
                  disabled={leaving}
                  accessibilityRole="button"
                  style={[styles.leaveBtn, leaving && styles.off]}
                >
                  {leaving ? (
                    <ActivityIndicator size="small" color={C.error} />
                  ) : (
                    <LogOut size={18} color={C.error} />
                  )}
                  <Text style={styles.leaveText}>Rời đơn vị</Text>
                </Pressable>
              </View>
            ) : (
              <View style={styles.card}>
                <Text style={styles.name}>Bạn đang là thợ tự do</Text>
                <Text style={[styles.body, styles.gapTop]}>
                  Đây là cách làm bình thường: bạn nhận việc trực tiếp, tiền về thẳng ví của bạn.
                  Vào một đơn vị chỉ thêm một nguồn việc nữa, không thay thế nguồn việc hiện có.
                </Text>
                <Pressable
                  onPress={() => setDialogOpen(true)}
                  accessibilityRole="button"
                  style={styles.primaryBtn}
                >
                  <Text style={styles.primaryText}>Xin vào một đơn vị</Text>
                </Pressable>
              </View>
            )}
          </>
        )}
      </ScrollView>
      <Modal
        visible={dialogOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setDialogOpen(false)}
      >
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setDialogOpen(false)}
            accessibilityLabel="Đóng"
            testID="join-backdrop"
          />
          <View style={styles.dialog}>
            <Text style={styles.dialogTitle}>Xin vào đơn vị</Text>
            <Text style={[styles.body, styles.gapTop]}>
              Nhập số điện thoại đơn vị đã đăng ký trên Brevan. Đơn vị phải bấm nhận thì bạn mới vào
              được.
            </Text>
            <TextInput
              value={phone}
              onChangeText={text => setPhone(keepPhoneDigits(text))}
              placeholder="0901234567"
              placeholderTextColor={C.textLight}
              keyboardType="phone-pad"
              // No maxLength: it would cut a pasted "0901 000 003" before the separators go.
              autoFocus
              style={styles.input}
              testID="join-phone"
            />
            <Pressable
              onPress={sendRequest}
              disabled={sending}
              accessibilityRole="button"
              style={[styles.primaryBtn, sending && styles.off]}
            >
              {sending ? <ActivityIndicator size="small" color={C.white} /> : null}
              <Text style={styles.primaryText}>Gửi yêu cầu</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </SafeAreaView>
  );
}

type InviteProps = {
  invite: CompanyInvitation;
  busy: boolean;
  currentName: string | undefined;
  onAnswer: (accept: boolean) => void;
};

function InviteCard({ invite, busy, currentName, onAnswer }: InviteProps) {
  const hasCompany = currentName !== undefined;
  const acceptLocked = hasCompany || busy;
  return (
    <View style={[styles.card, styles.inviteCard]} testID={`invite-${invite._id}`}>
      <View style={styles.row}>
        <Building2 size={22} color={C.orange} />
        <Text style={styles.name} numberOfLines={2}>
          {invite.businessName}
        </Text>
      </View>
      {typeof invite.soTho === 'number' ? (
        <Text style={[styles.sub, styles.gapTop]}>
          {`${invite.soTho} thợ đang thuộc đơn vị này`}
        </Text>
      ) : null}
      <Text style={[styles.body, styles.gapTop]}>{INVITE_NOTE}</Text>
      <View style={styles.buttons}>
        <Pressable
          onPress={() => onAnswer(true)}
          disabled={acceptLocked}
          accessibilityRole="button"
          accessibilityState={{ disabled: acceptLocked }}
          style={[styles.answerBtn, styles.acceptBtn, acceptLocked && styles.off]}
        >
          {busy ? (
            <ActivityIndicator size="small" color={C.white} />
          ) : (
            <Check size={18} color={C.white} />
          )}
          <Text style={styles.acceptText}>Đồng ý</Text>
        </Pressable>
        <Pressable
          onPress={() => onAnswer(false)}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          style={[styles.answerBtn, styles.declineBtn, busy && styles.off]}
        >
          <X size={18} color={C.textSub} />
          <Text style={styles.declineText}>Từ chối</Text>
        </Pressable>
      </View>
      {hasCompany ? (
        <Text style={styles.redLine}>
          {`Bạn đang thuộc ${currentName}. Rời đơn vị hiện tại trước rồi mới nhận lời mời này.`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  content: { padding: PAD, paddingBottom: PAD * 2, flexGrow: 1 },
  spinner: { marginTop: 48 },
  failed: { marginTop: 48, textAlign: 'center', fontSize: 14, color: C.textSub },
  section: { marginTop: 8, marginBottom: 8, fontSize: 15, fontWeight: '700', color: C.navy },
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    padding: 14,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: C.border,
  },
  inviteCard: { borderColor: C.orange, borderWidth: 1.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  gapTop: { marginTop: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '700', color: C.text },
  sub: { fontSize: 13, color: C.textSub },
  body: { fontSize: 13, lineHeight: 19, color: C.textSub },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  answerBtn: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 10,
  },
  acceptBtn: { backgroundColor: C.primary },
  declineBtn: { backgroundColor: C.white, borderWidth: 1, borderColor: C.border },
  acceptText: { color: C.white, fontWeight: '700', fontSize: 14 },
  declineText: { color: C.textSub, fontWeight: '700', fontSize: 14 },
  off: { opacity: 0.5 },
  redLine: { marginTop: 10, fontSize: 13, lineHeight: 18, color: C.error },
  leaveBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 14,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: C.border,
  },
  leaveText: { color: C.error, fontWeight: '700', fontSize: 14 },
  primaryBtn: {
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
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: PAD * 1.5,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  dialog: { backgroundColor: C.white, borderRadius: RADIUS, padding: 18 },
  dialogTitle: { fontSize: 17, fontWeight: '700', color: C.text },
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
});
