/*
 * Shows every category as a tile marked with the review status of the user's declared trade, and
 * saves a new selection on each tap. Categories come from a store and declared trades from a
 * query; the two are joined by category id through tradeLookups. A tap goes through toggle to
 * save, and the server's answer is written into the query's cache, which redraws the tiles without
 * another read. If the read or a save finds the feature not deployed, a notice takes the place of
 * the grid.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Info from 'lucide-react-native/icons/info';
import { CategoryGrid, type CategoryGridItem } from '../../core/categories/CategoryGrid';
import { useCategoryStore } from '../../core/categories/useCategoryStore';
import { FeatureNotDeployed, technicianApi } from '../../core/technicians/technicianApi';
import type { TradeApproval } from '../../core/technicians/types';
import {
  queryClient,
  queryKeys,
  useFailureReaction,
  useQuery,
  useSingleFlightMutation,
} from '../../core/query';
import { C, PAD, RADII, SPACE } from '../../core/theme';
import { AppText, Card, EmptyState, LoadingState } from '../../core/ui';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { showAlert } from '../../platform/dialogs';
import { countLine, NO_REASON, serverErrorText, toggledIds, tradeLookups } from './tradeList';

/**
 * One shared array, so that without data the reference stays the same between renders and the
 * useMemo on trades does not run again.
 */
const NONE: TradeApproval[] = [];

/** The provider's declared trades and their review; the same screen for technicians and companies. */
export function TechCategoriesScreen() {
  const navigation = useNavigation();
  const categories = useCategoryStore(s => s.categories);
  // Loads on its own open even when the company dashboard holds the list.
  const read = useQuery({
    queryKey: queryKeys.trades.mine(),
    queryFn: () => technicianApi.getMyCategories(),
    refetchOnMount: 'always',
  });
  // Until the first answer the list is empty, which the code below treats as no declared trades.
  const trades = read.data ?? NONE;
  // True during every fetch and not just the first, so a pull swaps the grid for the spinner until
  // the answer is in.
  const loading = read.isFetching;
  const loadTrades = () => read.refetch({ cancelRefetch: true });
  // A missing feature raises no alert, because the screen itself shows a notice for it.
  useFailureReaction(read, err => {
    if (!(err instanceof FeatureNotDeployed)) {
      showAlert('Không tải được', 'Chưa đọc được danh sách nghề. Kiểm tra mạng rồi thử lại.');
    }
  });
  // A save can find the feature missing too; nothing reloads from that state.
  const [saveMissing, setSaveMissing] = useState(false);
  // Either source is enough. saveMissing is never set back to false, so after such a save the
  // notice stays until the screen is opened anew.
  const missing = saveMissing || read.error instanceof FeatureNotDeployed;

  // Goes through getState, so the effect needs no dependency and runs once per mount.
  useEffect(() => {
    useCategoryStore.getState().fetchCategories();
  }, []);

  const saveSend = useSingleFlightMutation({
    mutationFn: (ids: string[]) => technicianApi.setMyCategories(ids),
    // Puts the saved list under the key the screen reads from; other readers of that key see it
    // too.
    onSuccess: saved => queryClient.setQueryData(queryKeys.trades.mine(), saved),
  });
  const saving = saveSend.isPending;
  // Sends a list of ids, not a single change. Nothing is marked ahead of the answer, so after a
  // failure the tiles still show the last known state.
  const save = (ids: string[]) =>
    saveSend.mutate(ids, {
      onError: err => {
        if (err instanceof FeatureNotDeployed) {
          setSaveMissing(true);
        } else {
          showAlert(
            'Không lưu được',
            serverErrorText(err) ?? 'Máy chủ chưa nhận được thay đổi. Kiểm tra mạng rồi thử lại.',
          );
        }
      },
    });

  // Maps from category id to status and note, so each tile needs a lookup and not a search through
  // the list.
  const lookups = useMemo(() => tradeLookups(trades), [trades]);

  const toggle = (categoryId: string) => {
    // Taps are dropped while a save runs, since the next list is worked out from trades, which do
    // not hold the running change yet.
    if (saving || missing) {
      return;
    }
    const ids = toggledIds(trades, categoryId);
    // Only an approved trade asks first, because giving it up costs the approval; pending,
    // rejected and undeclared ones are saved at once.
    if (lookups.status.get(categoryId) === 'APPROVED') {
      showAlert(
        'Bỏ nghề đã được duyệt?',
        'Nghề này đang được duyệt. Bỏ đi thì lần sau khai lại phải chờ duyệt từ đầu.',
        [
          { text: 'Giữ lại', style: 'cancel' },
          { text: 'Bỏ nghề', style: 'destructive', onPress: () => save(ids) },
        ],
      );
      // Without this return the list would be saved while the question is still open.
      return;
    }
    save(ids);
  };

  // The fallback text applies when the lookup has no note for the trade.
  const showReason = (name: string, categoryId: string) =>
    showAlert(`"${name}" bị từ chối`, lookups.note.get(categoryId) ?? NO_REASON);

  // No status means not declared, so the tile is unselected. APPROVED is selected with a tick;
  // PENDING is selected, dimmed and has a plain chip; REJECTED looks the same but its chip can be
  // pressed to read the reason.
  const items: CategoryGridItem[] = categories.map(c => {
    const status = lookups.status.get(c._id);
    return {
      key: c._id,
      slug: c.slug,
      label: c.name,
      selected: status !== undefined,
      dim: status === 'PENDING' || status === 'REJECTED',
      corner:
        status === 'APPROVED' ? (
          <View style={styles.tick} testID={`trade-approved-${c._id}`}>
            <CircleCheck size={18} color={C.white} fill={C.primary} />
          </View>
        ) : undefined,
      badge:
        status === 'PENDING' ? (
          <AppText variant="caption" weight="bold" style={[styles.chip, styles.pendingChip]}>
            Chờ duyệt
          </AppText>
        ) : status === 'REJECTED' ? (
          <Pressable
            onPress={() => showReason(c.name, c._id)}
            accessibilityRole="button"
            hitSlop={6}
          >
            <AppText
              variant="caption"
              weight="bold"
              color="error"
              style={[styles.chip, styles.rejectedChip]}
            >
              Bị từ chối
            </AppText>
          </Pressable>
        ) : undefined,
      // Pressing the tile changes the selection, for rejected trades too; only the chip inside it
      // opens the reason.
      onPress: () => toggle(c._id),
    };
  });

  // Loading is tested before the missing feature, so a new read shows the spinner even if the last
  // one ended in the notice. The refresh control spins for a save, as a read replaces the whole
  // scroll view.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeader title="Nghề của tôi" onBack={() => navigation.goBack()} />
      {loading ? (
        <LoadingState testID="trades-spinner" />
      ) : missing ? (
        <EmptyState
          Icon={Info}
          title="Tính năng đang triển khai"
          message="Máy chủ chưa mở phần khai báo nghề. Bạn vẫn nhận việc bình thường trong lúc chờ."
        />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={saving} onRefresh={loadTrades} colors={[C.primary]} />
          }
        >
          <Card outlined style={styles.note}>
            <Info size={18} color={C.info} />
            <AppText variant="sub" style={styles.noteText}>
              Chọn những nghề bạn làm được. Mỗi nghề phải được duyệt mới bắt đầu nhận việc của nghề
              đó, chọn xong không có nghĩa là đã được duyệt.
            </AppText>
          </Card>
          <AppText variant="label" weight="bold" color="navy" style={styles.count}>
            {countLine(trades)}
          </AppText>
          <CategoryGrid items={items} cols={4} gutter={10} selectable />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * chip needs overflow hidden because iOS does not otherwise clip a text's background to its
 * rounded corners. The white background of tick sits behind the icon to set it off from the tile.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  content: { padding: PAD, paddingBottom: PAD * 2 },
  note: { flexDirection: 'row', gap: SPACE.sm, padding: SPACE.md },
  noteText: { flex: 1 },
  count: { marginVertical: SPACE.md },
  tick: { borderRadius: 10, backgroundColor: C.white },
  chip: {
    marginTop: 2,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: RADII.sm,
    overflow: 'hidden',
  },
  pendingChip: { backgroundColor: C.muted },
  rejectedChip: { backgroundColor: C.errorChip },
});
