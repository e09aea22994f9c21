/*
 * Lists the open campaigns and lets the technician join one of them. useFocusedLoad supplies the
 * list, and each card turns its campaign into text through campaignLines and hands a press back to
 * the screen. The press goes to ask, which puts the question, and from there to join, which sends
 * the request, reloads the list and then reports. The set of running ids is shared: it drives each
 * card's busy button and guards both ask and join.
 */
import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Gift from 'lucide-react-native/icons/gift';
import Users from 'lucide-react-native/icons/users';
import { toFriendlyError } from '../../core/api/friendlyError';
import { showFailureAlert } from '../../core/api/failureAlert';
import { queryKeys } from '../../core/query';
import { C, PAD, SPACE } from '../../core/theme';
import { AppText, Button, Card, EmptyState } from '../../core/ui';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { DoneChip } from '../../core/ui/DoneChip';
import { LoadedScroll } from '../../core/ui/LoadedScroll';
import { useFocusedLoad } from '../../core/ui/useFocusedLoad';
import { useRunningIds } from '../../core/ui/useRunningIds';
import { showAlert } from '../../platform/dialogs';
import { useSystemBackLeaves } from '../systemBack';
import { campaignApi } from './campaignApi';
import { dongSuat, hetSuat, loiXacNhan, quyenLoi } from './campaignLines';
import type { Campaign } from './types';

/**
 * A joined campaign shows the chip and loses its button; a full one keeps the button, disabled and
 * relabelled. The places line is drawn in both cases. Benefit lines serve as their own keys, which
 * works because quyenLoi adds at most one line of each kind.
 */
function CampaignCard({
  campaign,
  joining,
  onJoin,
}: {
  campaign: Campaign;
  joining: boolean;
  onJoin: (c: Campaign) => void;
}) {
  const lines = quyenLoi(campaign);
  const full = hetSuat(campaign);
  return (
    <Card outlined style={styles.card} testID={`chien-dich-${campaign._id}`}>
      <View style={styles.top}>
        <AppText variant="lead" style={styles.name}>
          {campaign.name}
        </AppText>
        {campaign.joined ? <DoneChip label="Đã tham gia" testID="chien-dich-da-tham-gia" /> : null}
      </View>
      {campaign.description ? <AppText variant="sub">{campaign.description}</AppText> : null}
      {lines.length > 0 ? (
        <View style={styles.lines}>
          {lines.map(line => (
            <View key={line} style={styles.line}>
              <CircleCheck size={16} color={C.success} />
              <AppText style={styles.lineText}>{line}</AppText>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.line}>
        <Users size={16} color={C.textSub} />
        <AppText variant="sub" style={styles.lineText}>
          {dongSuat(campaign)}
        </AppText>
      </View>
      {campaign.joined ? null : (
        <Button
          label={full ? 'Đã hết suất' : 'Tham gia'}
          size="medium"
          onPress={() => onJoin(campaign)}
          busy={joining}
          disabled={full}
          testID="chien-dich-tham-gia"
          style={styles.button}
        />
      )}
    </Card>
  );
}

/** The open campaigns and joining one, which cannot be undone. */
export function ChienDichScreen() {
  // The header below gets no onBack, so the system back is this screen's way out.
  useSystemBackLeaves();
  const {
    data,
    error,
    firstLoad: loading,
    refreshing,
    load,
    refresh,
  } = useFocusedLoad(
    queryKeys.campaigns.open(),
    () => campaignApi.danhSach(),
    err => toFriendlyError(err, 'tải danh sách chiến dịch').message,
  );
  const list = data ?? [];
  // Each campaign stays locked until its own join ends: a second join would go through.
  const { running: joining, start, finish, isRunning } = useRunningIds();

  // Runs after the question is confirmed. The campaign's id stays in the running set until the
  // reload is over, so the button cannot be pressed again while the card still shows the old
  // state.
  const join = async (c: Campaign) => {
    // ask has already checked the id, but that was before the question was answered; this check
    // counts at the moment of sending.
    if (!start(c._id)) return;
    try {
      await campaignApi.thamGia(c._id);
      // The card shows the join before the alert says so.
      await load();
      showAlert('Đã tham gia', `Bạn đã vào chiến dịch ${c.name}.`);
    } catch (err) {
      // The reason comes first, then the reload: a refusal often means the list is out of date, as
      // when the last place has just gone and the card must turn to "Đã hết suất".
      showFailureAlert(err, 'tham gia chiến dịch');
      await load();
    } finally {
      finish(c._id);
    }
  };

  // Stops a running or full campaign before the question appears, even if a press gets past the
  // disabled button.
  const ask = (c: Campaign) => {
    if (isRunning(c._id) || hetSuat(c)) return;
    showAlert('Tham gia chiến dịch', loiXacNhan(c), [
      { text: 'Để sau', style: 'cancel' },
      { text: 'Tham gia', onPress: () => join(c) },
    ]);
  };

  // The empty text needs an empty list and no error, or a failed first load would claim that no
  // campaign is open. The index in the key keeps it unique if an id comes twice.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <StatusBar barStyle="dark-content" backgroundColor={C.white} />
      <ScreenHeader title="Chiến dịch" />
      <LoadedScroll
        firstLoad={loading}
        refreshing={refreshing}
        onRefresh={refresh}
        error={error}
        errorTestID="chien-dich-loi"
        testID="chien-dich-scroll"
        contentContainerStyle={styles.content}
      >
        {!error && list.length === 0 ? (
          <EmptyState Icon={Gift} title="Hiện chưa có chiến dịch nào đang mở" />
        ) : null}
        {list.map((c, i) => (
          <CampaignCard
            key={`${c._id}:${i}`}
            campaign={c}
            joining={joining.has(c._id)}
            onJoin={ask}
          />
        ))}
      </LoadedScroll>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bgApp },
  content: { padding: PAD, gap: SPACE.md, flexGrow: 1 },
  card: { gap: SPACE.sm },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.sm },
  name: { flex: 1 },
  lines: { gap: 6 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.sm },
  lineText: { flex: 1 },
  button: { marginTop: SPACE.xs },
});
