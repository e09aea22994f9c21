import React from 'react';
import { ActivityIndicator, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Gift from 'lucide-react-native/icons/gift';
import Users from 'lucide-react-native/icons/users';
import { toFriendlyError } from '../../core/api/friendlyError';
import { showFailureAlert } from '../../core/api/failureAlert';
import { queryKeys } from '../../core/query';
import { C, PAD, RADIUS } from '../../core/theme';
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
  const locked = full || joining;
  const label = full ? 'Đã hết suất' : 'Tham gia';
  return (
    <View style={styles.card} testID={`chien-dich-${campaign._id}`}>
      <View style={styles.top}>
        <Text style={styles.name}>{campaign.name}</Text>
        {campaign.joined ? <DoneChip label="Đã tham gia" testID="chien-dich-da-tham-gia" /> : null}
      </View>
      {campaign.description ? <Text style={styles.desc}>{campaign.description}</Text> : null}
      {lines.length > 0 ? (
        <View style={styles.lines}>
          {lines.map(line => (
            <View key={line} style={styles.line}>
              <CircleCheck size={16} color={C.success} />
              <Text style={styles.lineText}>{line}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.line}>
        <Users size={16} color={C.textSub} />
        <Text style={styles.places}>{dongSuat(campaign)}</Text>
      </View>
      {campaign.joined ? null : (
        <Pressable
          style={[styles.button, locked ? styles.buttonLocked : null]}
          onPress={() => onJoin(campaign)}
          disabled={locked}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: locked, busy: joining }}
          testID="chien-dich-tham-gia"
        >
          {joining ? (
            <ActivityIndicator color={C.white} size="small" />
          ) : (
            <Text style={styles.buttonText}>{label}</Text>
          )}
        </Pressable>
      )}
    </View>
  );
}

/** The open campaigns and joining one, which cannot be undone. */
export function ChienDichScreen() {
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

  const join = async (c: Campaign) => {
    if (!start(c._id)) return;
    try {
      await campaignApi.thamGia(c._id);
      // The card shows the join before the alert says so.
      await load();
      showAlert('Đã tham gia', `Bạn đã vào chiến dịch ${c.name}.`);
    } catch (err) {
      showFailureAlert(err, 'tham gia chiến dịch');
      await load();
    } finally {
      finish(c._id);
    }
  };

  const ask = (c: Campaign) => {
    if (isRunning(c._id) || hetSuat(c)) return;
    showAlert('Tham gia chiến dịch', loiXacNhan(c), [
      { text: 'Để sau', style: 'cancel' },
      { text: 'Tham gia', onPress: () => join(c) },
    ]);
  };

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
          <View style={styles.empty}>
            <Gift size={48} color={C.textLight} strokeWidth={1.5} />
            <Text style={styles.emptyText}>Hiện chưa có chiến dịch nào đang mở</Text>
          </View>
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
  content: { padding: PAD, gap: 12, flexGrow: 1 },
  empty: { alignItems: 'center', paddingTop: 64, gap: 12 },
  emptyText: { fontSize: 15, color: C.textSub, textAlign: 'center' },
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    padding: 14,
    gap: 8,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '700', color: C.text },
  desc: { fontSize: 13, color: C.textSub, lineHeight: 19 },
  lines: { gap: 6 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  lineText: { flex: 1, fontSize: 14, color: C.text, lineHeight: 20 },
  places: { flex: 1, fontSize: 13, color: C.textSub },
  button: {
    marginTop: 4,
    height: 44,
    borderRadius: 12,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLocked: { opacity: 0.5 },
  buttonText: { color: C.white, fontSize: 15, fontWeight: '700' },
});
