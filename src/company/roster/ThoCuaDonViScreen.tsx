import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation, useRoute } from '@react-navigation/native';
import Star from 'lucide-react-native/icons/star';
import UserMinus from 'lucide-react-native/icons/user-minus';
import UserPlus from 'lucide-react-native/icons/user-plus';
import { showFailureAlert } from '../../core/api/failureAlert';
import type { CompanyTechnician } from '../../core/company/types';
import { queryKeys, useFailureWarning, useFocusQuery, usePullRefresh } from '../../core/query';
import { C, PAD, RADIUS } from '../../core/theme';
import { Icon } from '../../core/ui/Icon';
import { HeaderIconButton, ScreenHeader } from '../../core/ui/ScreenHeader';
import { AnswerButtons, DangerOutlineButton } from '../../core/ui/RowButtons';
import { useRunningIds } from '../../core/ui/useRunningIds';
import { showAlert } from '../../platform/dialogs';
import { donViApi } from '../profile/donViApi';
import { InviteDialog } from './InviteDialog';
import { MEMBERSHIP_LABEL, ratingText, rosterSections } from './rosterModel';
import { TradeChips } from './TradeChips';

function alertFailure(err: unknown, action: string) {
  showFailureAlert(err, action);
}

/** The company's technicians: join requests, members and invitations, and inviting by phone. */
export function ThoCuaDonViScreen() {
  const navigation = useNavigation();
  // As the "Thợ" tab it could only go back to the first tab, which no tab shows an arrow for.
  const stacked = useRoute().name === 'ThoCuaDonVi';
  const rosterRead = useFocusQuery({
    queryKey: queryKeys.company.roster(),
    queryFn: () => donViApi.getThoCuaToi(),
  });
  useFailureWarning(rosterRead, '[coso]', 'không đọc được danh sách thợ:');
  const { refreshing, onRefresh: refresh } = usePullRefresh(rosterRead);
  const firstLoad = rosterRead.isPending;
  const error = rosterRead.isError ? 'Không đọc được danh sách thợ. Kéo xuống để thử lại.' : '';
  const roster = error ? null : (rosterRead.data ?? null);
  const { refetch } = rosterRead;
  const load = () => refetch({ cancelRefetch: true });
  // Each row stays locked until its own request ends, so none can be sent twice.
  const { running, start, finish } = useRunningIds();
  const [inviteOpen, setInviteOpen] = useState(false);

  /** Runs one row's request; the row is locked until that request ends. */
  const runOnRow = async (id: string, request: () => Promise<void>, action: string) => {
    if (!start(id)) {
      return;
    }
    try {
      await request();
      await load();
    } catch (err) {
      alertFailure(err, action);
    } finally {
      finish(id);
    }
  };

  const review = (row: CompanyTechnician, approve: boolean) =>
    runOnRow(row._id, () => donViApi.duyetTho(row._id, approve), 'duyệt thợ');

  const remove = (row: CompanyTechnician) =>
    showAlert(
      'Gỡ thợ khỏi đơn vị?',
      `${row.fullName} sẽ không còn được cử đi các đơn của đơn vị. Các đơn đang làm dở KHÔNG bị ảnh hưởng.`,
      [
        { text: 'Thôi', style: 'cancel' },
        {
          text: 'Gỡ',
          style: 'destructive',
          onPress: () => runOnRow(row._id, () => donViApi.goTho(row._id), 'gỡ thợ'),
        },
      ],
    );

  const openInvite = () => setInviteOpen(true);
  const sections = roster ? rosterSections(roster) : [];

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader
        title="Thợ của đơn vị"
        onBack={stacked && navigation.canGoBack() ? () => navigation.goBack() : undefined}
        right={
          <HeaderIconButton onPress={openInvite} label="Mời thợ" testID="roster-invite">
            <UserPlus size={22} color={C.primary} />
          </HeaderIconButton>
        }
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[C.primary]} />
        }
        testID="roster-scroll"
      >
        {firstLoad ? (
          <ActivityIndicator
            size="large"
            color={C.primary}
            style={styles.spinner}
            testID="roster-spinner"
          />
        ) : !roster ? (
          <Text style={styles.failed}>{error}</Text>
        ) : roster.length === 0 ? (
          <View style={styles.empty} testID="roster-empty">
            <Text style={styles.emptyTitle}>Đơn vị chưa có thợ nào</Text>
            <Text style={styles.emptyText}>
              Đơn vị không tự đi làm: mỗi đơn đều phải nêu đích danh thợ sẽ đến. Mời thợ bằng số
              điện thoại họ đã đăng ký trên Brevan.
            </Text>
            <Pressable onPress={openInvite} accessibilityRole="button" style={styles.firstInvite}>
              <UserPlus size={18} color={C.white} />
              <Text style={styles.firstInviteText}>Mời thợ đầu tiên</Text>
            </Pressable>
          </View>
        ) : (
          sections.map(section => (
            <View key={section.state} testID={`roster-section-${section.state}`}>
              <Text style={styles.section}>{section.title}</Text>
              {section.rows.map(row => (
                <RosterRow
                  key={row._id}
                  row={row}
                  busy={running.has(row._id)}
                  onReview={approve => review(row, approve)}
                  onRemove={() => remove(row)}
                />
              ))}
            </View>
          ))
        )}
      </ScrollView>
      {inviteOpen ? <InviteDialog onClose={() => setInviteOpen(false)} onInvited={load} /> : null}
    </SafeAreaView>
  );
}

export default ThoCuaDonViScreen;

type RowProps = {
  row: CompanyTechnician;
  busy: boolean;
  onReview: (approve: boolean) => void;
  onRemove: () => void;
};

function RosterRow({ row, busy, onReview, onRemove }: RowProps) {
  const label = MEMBERSHIP_LABEL[row.trangThai];
  const trades = row.ngheDuyet ?? [];
  const hasRating = typeof row.rating === 'number';
  const hasDone = typeof row.totalJobsCompleted === 'number';
  return (
    <View style={styles.card} testID={`roster-row-${row._id}`}>
      <View style={styles.top}>
        <Text style={styles.name} numberOfLines={1}>
          {row.fullName}
        </Text>
        <View style={[styles.chip, { backgroundColor: label.background }]}>
          <Text style={[styles.chipText, { color: label.color }]}>{label.chip}</Text>
        </View>
      </View>
      <Text style={styles.phone}>{row.phone}</Text>
      {trades.length > 0 ? (
        <TradeChips names={trades.map(t => t.name)} />
      ) : (
        <Text style={styles.red}>
          Chưa có nghề nào được duyệt. Thợ này chưa cử đi đơn nào được.
        </Text>
      )}
      {hasRating || hasDone ? (
        <View style={styles.stats}>
          {hasRating ? (
            <>
              <Star size={14} color="#F59E0B" fill="#F59E0B" />
              <Text style={styles.statText}>{ratingText(row.rating!)}</Text>
            </>
          ) : null}
          {hasDone ? (
            <Text style={styles.statText}>{`${row.totalJobsCompleted} việc đã xong`}</Text>
          ) : null}
        </View>
      ) : null}
      {row.trangThai === 'CHO_DUYET' ? (
        <AnswerButtons
          acceptLabel="Nhận vào đơn vị"
          onAnswer={onReview}
          busy={busy}
          spinnerOnly
          iconSize={16}
          acceptTestID={`roster-accept-${row._id}`}
          declineTestID={`roster-decline-${row._id}`}
        />
      ) : row.trangThai === 'DANG_LAM' ? (
        <DangerOutlineButton
          label="Gỡ khỏi đơn vị"
          icon={<UserMinus size={16} color={C.error} />}
          busy={busy}
          onPress={onRemove}
          testID={`roster-remove-${row._id}`}
        />
      ) : (
        <View style={styles.waiting}>
          <Icon name="clock" size={14} color={C.textSub} />
          <Text style={styles.statText}>Đang chờ thợ bấm đồng ý</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bgApp },
  content: { padding: PAD, paddingBottom: PAD * 2, flexGrow: 1 },
  spinner: { marginTop: 48 },
  failed: { marginTop: 48, textAlign: 'center', fontSize: 14, color: C.textSub },
  empty: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 12 },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: C.text },
  emptyText: { fontSize: 13, lineHeight: 19, color: C.textSub, textAlign: 'center', marginTop: 8 },
  firstInvite: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 16,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: C.primary,
  },
  firstInviteText: { color: C.white, fontWeight: '700', fontSize: 15 },
  section: { marginTop: 4, marginBottom: 8, fontSize: 15, fontWeight: '700', color: C.navy },
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    padding: 14,
    marginBottom: 12,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '700', color: C.text },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, flexShrink: 1 },
  chipText: { fontSize: 11, fontWeight: '700' },
  phone: { fontSize: 13, color: C.textSub, marginTop: 2 },
  red: { fontSize: 13, lineHeight: 18, color: C.error, marginTop: 8 },
  stats: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  statText: { fontSize: 13, color: C.textSub },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
});
