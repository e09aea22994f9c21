/*
 * Shows a technician the company he belongs to and the invitations waiting for him, and lets him
 * leave, answer or ask a company to take him in by its phone number. One load supplies both the
 * company and the invitations, and each action that succeeds runs it again, so the screen follows
 * the server instead of editing its own copy. Leaving and asking are mutations with one pending
 * flag each, while answers are locked per invitation. A failed action ends in an alert; a failed
 * load puts an error with a retry in place of the content.
 */
import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import Building2 from 'lucide-react-native/icons/building-2';
import LogOut from 'lucide-react-native/icons/log-out';
import Users from 'lucide-react-native/icons/users';
import { showFailureAlert } from '../../core/api/failureAlert';
import { describeFailure, logger } from '../../core/diagnostics/logger';
import { queryKeys, useSingleFlightMutation } from '../../core/query';
import { technicianApi } from '../../core/technicians/technicianApi';
import type { CompanyInvitation } from '../../core/technicians/types';
import { C, PAD, SPACE } from '../../core/theme';
import { AppText, Card, ErrorState, LoadingState } from '../../core/ui';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { Dialog, PhoneEntry, PrimaryButton } from '../../core/ui/Dialog';
import { AnswerButtons, DangerOutlineButton } from '../../core/ui/RowButtons';
import { useFocusedLoad } from '../../core/ui/useFocusedLoad';
import { useRunningIds } from '../../core/ui/useRunningIds';
import { showAlert } from '../../platform/dialogs';
import { isCompanyPhone, keepPhoneDigits } from './joinPhone';

/**
 * Repeated on every invitation card, so that what joining means is read before the answer is
 * given.
 */
const INVITE_NOTE =
  'Vào đơn vị nghĩa là họ được cử bạn đi các đơn thuộc ngành nghề mà cả bạn và đơn vị cùng được duyệt. Bạn vẫn nhận việc trực tiếp như bình thường, và rời đi lúc nào cũng được.';

function alertFailure(err: unknown, action: string) {
  showFailureAlert(err, action);
}

/** The technician's company, the invitations companies sent him, and asking one to take him in. */
export function DonViCuaThoScreen() {
  const navigation = useNavigation();
  const { data, error, firstLoad, refreshing, load, refresh } = useFocusedLoad(
    queryKeys.membership.mine(),
    () => technicianApi.getDonViCuaToi(),
    err => {
      // The cause goes to the log, while the returned sentence is the one meant for the user.
      logger.warn('[tho-donvi]', 'không đọc được quan hệ đơn vị:', describeFailure(err));
      return 'Không đọc được thông tin. Kéo xuống để thử lại.';
    },
  );
  // An error hides even data loaded earlier: the screen then offers a retry instead of showing a
  // company that may be out of date. Data not there yet also becomes null, so one check covers
  // both.
  const membership = error ? null : (data ?? null);
  // Each invitation stays locked until its own answer ends, so none can be sent twice.
  const { running: answering, start, finish } = useRunningIds();
  const [dialogOpen, setDialogOpen] = useState(false);
  // Kept when the dialog is closed or the request fails, so the number need not be typed again;
  // only a request that went through empties it.
  const [phone, setPhone] = useState('');
  // Leaving stays pending until the reload after it has landed.
  const leaveSend = useSingleFlightMutation({
    mutationFn: () => technicianApi.roiDonVi(),
    // The promise is returned on purpose: the mutation waits for it, so `leaving` stays true
    // during the reload. Without the return, the leave button would be free again while the old
    // company was still shown.
    onSuccess: () => load(),
    onError: err => alertFailure(err, 'rời đơn vị'),
  });
  const leaving = leaveSend.isPending;
  // The failure alert is set here for every send; what follows a success is given with the
  // `mutate` call in `sendRequest`.
  const requestSend = useSingleFlightMutation({
    mutationFn: (digits: string) => technicianApi.xinGiaNhap(digits),
    onError: err => alertFailure(err, 'xin gia nhập đơn vị'),
  });
  const sending = requestSend.isPending;

  // Sends one answer, then reloads. The lock is held by invitation id, so answering one card does
  // not block the others.
  const answer = async (invite: CompanyInvitation, accept: boolean) => {
    // A second tap on the same invitation stops here. The check stands before the `try` so that
    // the refused call does not reach `finally` and release the lock of the first.
    if (!start(invite._id)) {
      return;
    }
    try {
      await technicianApi.traLoiLoiMoi(invite._id, accept);
      // Only joining is confirmed with an alert; after a refusal the reloaded list is the whole
      // response.
      if (accept) {
        showAlert(
          'Đã vào đơn vị',
          `Bạn đang thuộc ${invite.businessName}. Từ giờ đơn vị có thể cử bạn đi các đơn thuộc ngành nghề mà CẢ HAI cùng được duyệt.`,
        );
      }
      // Awaited so that the lock lasts until the reload ends. Otherwise the buttons would come
      // back to life on an invitation that has already been answered.
      await load();
    } catch (err) {
      alertFailure(err, 'trả lời lời mời');
    } finally {
      // Runs after a failure too, so the technician can try the same invitation again.
      finish(invite._id);
    }
  };

  // Only asks for confirmation; the request is sent from the destructive button, and "Thôi"
  // changes nothing.
  const leave = () => {
    // `||` rather than `??`, so an empty name also falls back to the general word and the title
    // never reads "Rời ?".
    const name = membership?.donVi?.businessName || 'đơn vị';
    showAlert(
      `Rời ${name}?`,
      'Đơn vị sẽ không cử bạn đi đơn nào nữa. Các đơn bạn đang làm dở KHÔNG bị ảnh hưởng, và bạn vẫn nhận việc trực tiếp như thợ tự do.',
      [
        { text: 'Thôi', style: 'cancel' },
        {
          text: 'Rời',
          style: 'destructive',
          onPress: () => leaveSend.mutate(undefined),
        },
      ],
    );
  };

  const sendRequest = () => {
    // Takes out anything that is not a digit, so the check and the request see the same bare
    // number: "0900 000 000" becomes "0900000000".
    const digits = phone.replace(/\D/g, '');
    // A number that fails the check sends nothing and leaves the dialog open with the text as it
    // was, ready to be corrected.
    if (!isCompanyPhone(digits)) {
      showAlert('Số không hợp lệ', 'Số điện thoại phải gồm 10 chữ số, bắt đầu bằng 0.');
      return;
    }
    requestSend.mutate(digits, {
      // Closes the dialog and clears the number before the alert appears. As callbacks of this one
      // `mutate` call, these steps run only while the screen is still mounted.
      onSuccess: () => {
        setDialogOpen(false);
        setPhone('');
        showAlert(
          'Đã gửi yêu cầu',
          'Đơn vị sẽ thấy yêu cầu của bạn. Họ phải bấm nhận thì bạn mới vào được.',
        );
        // Neither awaited nor returned, so `sending` does not wait for this reload, unlike
        // `leaving`.
        load();
      },
    });
  };

  // Null means the technician works on his own. This one value decides which "Hiện tại" card shows
  // and whether the invitations can be accepted.
  const current = membership?.donVi ?? null;
  // A missing list counts as empty, which hides the whole invitations section, heading included.
  const invites = membership?.loiMoi ?? [];

  // The order of the checks matters: during the first load there is no membership either, so
  // testing for that first would show the error state before any answer had come. An invitation
  // card gets the general word when the current company has no name, because undefined there means
  // "no company".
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
          <LoadingState testID="donvi-spinner" />
        ) : !membership ? (
          <ErrorState title={error} onRetry={load} />
        ) : (
          <>
            {invites.length > 0 ? (
              <>
                <AppText variant="heading" color="navy" style={styles.section}>
                  Lời mời đang chờ bạn
                </AppText>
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
            <AppText variant="heading" color="navy" style={styles.section}>
              Hiện tại
            </AppText>
            {current ? (
              <Card outlined style={styles.card}>
                <View style={styles.row}>
                  <Building2 size={22} color={C.navy} />
                  <AppText variant="lead" style={styles.name} numberOfLines={2}>
                    {current.businessName}
                  </AppText>
                </View>
                {typeof current.soTho === 'number' ? (
                  <View style={[styles.row, styles.gapTop]}>
                    <Users size={16} color={C.textSub} />
                    <AppText variant="sub">{`${current.soTho} thợ`}</AppText>
                  </View>
                ) : null}
                <DangerOutlineButton
                  label="Rời đơn vị"
                  icon={<LogOut size={18} color={C.error} />}
                  busy={leaving}
                  onPress={leave}
                  style={styles.leaveGap}
                />
              </Card>
            ) : (
              <Card outlined style={styles.card}>
                <AppText variant="lead">Bạn đang là thợ tự do</AppText>
                <AppText variant="sub" style={styles.gapTop}>
                  Đây là cách làm bình thường: bạn nhận việc trực tiếp, tiền về thẳng ví của bạn.
                  Vào một đơn vị chỉ thêm một nguồn việc nữa, không thay thế nguồn việc hiện có.
                </AppText>
                <PrimaryButton label="Xin vào một đơn vị" onPress={() => setDialogOpen(true)} />
              </Card>
            )}
          </>
        )}
      </ScrollView>
      <Dialog
        visible={dialogOpen}
        onClose={() => setDialogOpen(false)}
        backdropTestID="join-backdrop"
      >
        <PhoneEntry
          title="Xin vào đơn vị"
          note="Nhập số điện thoại đơn vị đã đăng ký trên Brevan. Đơn vị phải bấm nhận thì bạn mới vào được."
          value={phone}
          onChangeText={text => setPhone(keepPhoneDigits(text))}
          buttonLabel="Gửi yêu cầu"
          busy={sending}
          onSubmit={sendRequest}
          inputTestID="join-phone"
        />
      </Dialog>
    </SafeAreaView>
  );
}

type InviteProps = {
  invite: CompanyInvitation;
  /**
   * True while the answer to this invitation is under way; other cards have their own flag.
   */
  busy: boolean;
  /**
   * The name of the company he is in now, or undefined when he is in none.
   */
  currentName: string | undefined;
  /**
   * Called with true to accept and false to refuse.
   */
  onAnswer: (accept: boolean) => void;
};

/**
 * One invitation with its two answers. While the technician belongs to a company, accepting is
 * locked and a red line tells him to leave that company first; the lock is passed for the accept
 * side only.
 */
function InviteCard({ invite, busy, currentName, onAnswer }: InviteProps) {
  // Compared with undefined rather than tested for truth, so even an empty name would count as
  // having a company.
  const hasCompany = currentName !== undefined;
  return (
    <Card style={[styles.card, styles.inviteCard]} testID={`invite-${invite._id}`}>
      <View style={styles.row}>
        <Building2 size={22} color={C.orange} />
        <AppText variant="lead" style={styles.name} numberOfLines={2}>
          {invite.businessName}
        </AppText>
      </View>
      {typeof invite.soTho === 'number' ? (
        <AppText variant="sub" style={styles.gapTop}>
          {`${invite.soTho} thợ đang thuộc đơn vị này`}
        </AppText>
      ) : null}
      <AppText variant="sub" style={styles.gapTop}>
        {INVITE_NOTE}
      </AppText>
      <AnswerButtons
        acceptLabel="Đồng ý"
        onAnswer={onAnswer}
        busy={busy}
        acceptLocked={hasCompany}
        iconSize={18}
      />
      {hasCompany ? (
        <AppText variant="sub" color="error" style={styles.redLine}>
          {`Bạn đang thuộc ${currentName}. Rời đơn vị hiện tại trước rồi mới nhận lời mời này.`}
        </AppText>
      ) : null}
    </Card>
  );
}

/**
 * `flexGrow` on the content lets a short page, such as the loader or the error, fill the height of
 * the scroll view. `flex: 1` on the name gives it the width left beside the icon, so a long
 * company name wraps within the row, up to its two lines.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  content: { padding: PAD, paddingBottom: PAD * 2, flexGrow: 1 },
  section: { marginTop: SPACE.sm, marginBottom: SPACE.sm },
  card: { marginBottom: SPACE.md },
  inviteCard: { borderColor: C.orange, borderWidth: 1.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  gapTop: { marginTop: SPACE.sm },
  leaveGap: { marginTop: 14 },
  name: { flex: 1 },
  redLine: { marginTop: 10 },
});
