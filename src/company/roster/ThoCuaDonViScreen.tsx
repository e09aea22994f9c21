/*
 * Reads the company's technicians and shows them grouped by membership state, with the actions
 * each state allows. The screen owns the one roster query; rows and the invite dialog receive load
 * and call it after a change, so the list is refreshed from the server rather than edited locally.
 * Each row has its own mutation, which runs the request first and the reload second. The content
 * area shows one of four things, tested in order: first load, failed read, empty roster, sections.
 */
import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation, useRoute } from '@react-navigation/native';
import Star from 'lucide-react-native/icons/star';
import UserMinus from 'lucide-react-native/icons/user-minus';
import UserPlus from 'lucide-react-native/icons/user-plus';
import { showFailureAlert } from '../../core/api/failureAlert';
import type { CompanyTechnician } from '../../core/company/types';
import {
  queryKeys,
  useFailureWarning,
  useFocusQuery,
  usePullRefresh,
  useSingleFlightMutation,
} from '../../core/query';
import { C, PAD, RADII, SPACE } from '../../core/theme';
import { AppText, Card, EmptyState, ErrorState, LoadingState } from '../../core/ui';
import { Icon } from '../../core/ui/Icon';
import { HeaderIconButton, ScreenHeader } from '../../core/ui/ScreenHeader';
import { AnswerButtons, DangerOutlineButton } from '../../core/ui/RowButtons';
import { showAlert } from '../../platform/dialogs';
import { donViApi } from '../profile/donViApi';
import { InviteDialog } from './InviteDialog';
import { MEMBERSHIP_LABEL, ratingText, rosterSections } from './rosterModel';
import { TradeChips } from './TradeChips';

/** One row's request: the call and what the failure alert names. */
type RowSend = { request: () => Promise<void>; action: string };

/** The company's technicians: join requests, members and invitations, and inviting by phone. */
export function ThoCuaDonViScreen() {
  const navigation = useNavigation();
  // As the "Thợ" tab it could only go back to the first tab, which no tab shows an arrow for.
  const stacked = useRoute().name === 'ThoCuaDonVi';
  const rosterRead = useFocusQuery({
    queryKey: queryKeys.company.roster(),
    queryFn: () => donViApi.getThoCuaToi(),
  });
  // This is for the log, where a failure reads like "[coso] không đọc được danh sách thợ:"
  // followed by "boom · HTTP 500". The user sees the separate text in error.
  useFailureWarning(rosterRead, '[coso]', 'không đọc được danh sách thợ:');
  const { refreshing, onRefresh: refresh } = usePullRefresh(rosterRead);
  // Covers the wait for the first answer, so a reload over a loaded list keeps the rows on screen
  // instead of the spinner.
  const firstLoad = rosterRead.isPending;
  // Serves both as the flag for a failed read and as the title of ErrorState.
  const error = rosterRead.isError ? 'Không đọc được danh sách thợ. Kéo xuống để thử lại.' : '';
  // A failed read hides rows loaded earlier: after a failed pull the query may still hold data,
  // yet roster is null and the error state takes the place of the list.
  const roster = error ? null : (rosterRead.data ?? null);
  const { refetch } = rosterRead;
  // cancelRefetch drops a read already under way and starts a new one. Without it, a reload right
  // after a change could settle for an answer the server gave before that change.
  const load = () => refetch({ cancelRefetch: true });
  const [inviteOpen, setInviteOpen] = useState(false);

  const openInvite = () => setInviteOpen(true);
  // rosterSections sets the order of the groups and leaves out a row whose state it does not know:
  // one in 'NGHI_VIEC' is not drawn at all.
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
          <LoadingState testID="roster-spinner" />
        ) : !roster ? (
          <ErrorState title={error} onRetry={load} />
        ) : roster.length === 0 ? (
          <EmptyState
            testID="roster-empty"
            title="Đơn vị chưa có thợ nào"
            message="Đơn vị không tự đi làm: mỗi đơn đều phải nêu đích danh thợ sẽ đến. Mời thợ bằng số điện thoại họ đã đăng ký trên Brevan."
            actionLabel="Mời thợ đầu tiên"
            onAction={openInvite}
          />
        ) : (
          sections.map(section => (
            <View key={section.state} testID={`roster-section-${section.state}`}>
              <AppText variant="heading" color="navy" style={styles.section}>
                {section.title}
              </AppText>
              {section.rows.map(row => (
                <RosterRow key={row._id} row={row} reload={load} />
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

/**
 * reload is the screen's load. The row awaits its promise, so the moment it settles decides when
 * the row unlocks.
 */
type RowProps = { row: CompanyTechnician; reload: () => Promise<unknown> };

/**
 * Draws one technician with the controls for his state: CHO_DUYET gets accept and decline,
 * DANG_LAM gets removal, and the remaining case is an invitation the technician has yet to answer,
 * with nothing to press.
 */
function RosterRow({ row, reload }: RowProps) {
  // Each row sends on its own and stays locked until its request and the reload after it end,
  // whatever other rows do meanwhile; a press while it is locked sends nothing.
  const send = useSingleFlightMutation({
    mutationFn: async ({ request }: RowSend) => {
      // A rejected request throws here, so the reload is skipped and onError shows the alert.
      // Awaiting the reload inside the mutation keeps busy true until the new list is in;
      // otherwise the old buttons could be pressed in between.
      await request();
      await reload();
    },
    // The action travels with each send, so one mutation serves answers and removal and still
    // words the alert for the right one.
    onError: (err, { action }) => showFailureAlert(err, action),
  });
  const busy = send.isPending;
  // One handler for both buttons: true accepts the join request, false declines it. They share
  // busy, so a sent answer locks the opposite button too.
  const onReview = (approve: boolean) =>
    send.mutate({ request: () => donViApi.duyetTho(row._id, approve), action: 'duyệt thợ' });
  // Sends nothing by itself. The request leaves from the handler of "Gỡ"; "Thôi" has no handler,
  // so cancelling changes nothing and the row stays unlocked while the question is open.
  const onRemove = () =>
    showAlert(
      'Gỡ thợ khỏi đơn vị?',
      `${row.fullName} sẽ không còn được cử đi các đơn của đơn vị. Các đơn đang làm dở KHÔNG bị ảnh hưởng.`,
      [
        { text: 'Thôi', style: 'cancel' },
        {
          text: 'Gỡ',
          style: 'destructive',
          onPress: () => send.mutate({ request: () => donViApi.goTho(row._id), action: 'gỡ thợ' }),
        },
      ],
    );
  // Needs an entry for each state that reaches a row, because label.background is read without a
  // guard. Unknown states are already left out when the sections are built.
  const label = MEMBERSHIP_LABEL[row.trangThai];
  // A missing list is treated like an empty one and gets the red sentence instead of chips.
  const trades = row.ngheDuyet ?? [];
  // Rating and job count are independent here, unlike in the invite dialog: either alone draws the
  // stats line, and a row with neither has none. The test is on the type, so a value of 0 still
  // counts as present.
  const hasRating = typeof row.rating === 'number';
  const hasDone = typeof row.totalJobsCompleted === 'number';
  return (
    <Card outlined style={styles.card} testID={`roster-row-${row._id}`}>
      <View style={styles.top}>
        <AppText variant="lead" numberOfLines={1} style={styles.name}>
          {row.fullName}
        </AppText>
        <View style={[styles.chip, { backgroundColor: label.background }]}>
          <AppText variant="caption" weight="bold" style={{ color: label.color }}>
            {label.chip}
          </AppText>
        </View>
      </View>
      <AppText variant="sub" style={styles.phone}>
        {row.phone}
      </AppText>
      {trades.length > 0 ? (
        <TradeChips names={trades.map(t => t.name)} />
      ) : (
        <AppText variant="sub" color="error" style={styles.red}>
          Chưa có nghề nào được duyệt. Thợ này chưa cử đi đơn nào được.
        </AppText>
      )}
      {hasRating || hasDone ? (
        <View style={styles.stats}>
          {hasRating ? (
            <>
              <Star size={14} color={C.warning} fill={C.warning} />
              <AppText variant="sub">{ratingText(row.rating!)}</AppText>
            </>
          ) : null}
          {hasDone ? (
            <AppText variant="sub">{`${row.totalJobsCompleted} việc đã xong`}</AppText>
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
          <AppText variant="sub">Đang chờ thợ bấm đồng ý</AppText>
        </View>
      )}
    </Card>
  );
}

/**
 * flexGrow on content lets it fill the scroll view even when short, which gives the loading, error
 * and empty states the full height. In the top line, name takes the free width and pushes the
 * state chip to the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bgApp },
  content: { padding: PAD, paddingBottom: PAD * 2, flexGrow: 1 },
  section: { marginTop: SPACE.xs, marginBottom: SPACE.sm },
  card: { marginBottom: SPACE.md },
  top: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  name: { flex: 1 },
  chip: {
    borderRadius: RADII.pill,
    paddingHorizontal: SPACE.sm,
    paddingVertical: 3,
    flexShrink: 1,
  },
  phone: { marginTop: 2 },
  red: { marginTop: SPACE.sm },
  stats: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: SPACE.sm },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: SPACE.md },
});
