import React, { memo } from 'react';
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
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import Wallet from 'lucide-react-native/icons/wallet';
import Lock from 'lucide-react-native/icons/lock';
import Plus from 'lucide-react-native/icons/plus';
import Info from 'lucide-react-native/icons/info';
import ArrowDownLeft from 'lucide-react-native/icons/arrow-down-left';
import ArrowUpRight from 'lucide-react-native/icons/arrow-up-right';
import { describeFailure, logger } from '../../core/diagnostics/logger';
import { formatVnd } from '../../core/jobs';
import type { CustomerStackParamList } from '../../core/navigation/routes';
import { queryKeys, useFocusQuery, usePullRefresh } from '../../core/query';
import { C, PAD, RADIUS } from '../../core/theme';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { customerWalletApi } from './customerWalletApi';
import type { CustomerWalletTx } from './types';
import { txKey, txRowView, txTime } from './walletRows';

type Navigation = NativeStackNavigationProp<CustomerStackParamList, 'Wallet'>;

const AMBER = '#B45309';

const WHY_TOPUP =
  'Khi bạn chọn một báo giá cần khảo sát, phí khảo sát được giữ tạm trong ví chứ chưa trừ. ' +
  'Bạn đồng ý giá sửa thì khoản đó được hoàn lại đầy đủ, phí khảo sát coi như miễn. ' +
  'Chỉ khi bạn không tiếp tục sửa thì khoản đó mới trả cho thợ, vì họ đã đi tới tận nơi.';

// Memoised: a pull to refresh redraws only the rows that changed.
const TxRow = memo(({ tx }: { tx: CustomerWalletTx }) => {
  const view = txRowView(tx);
  const out = view.tone === 'out';
  const colour = out ? AMBER : C.success;
  const Arrow = out ? ArrowUpRight : ArrowDownLeft;
  const note = typeof tx.note === 'string' ? tx.note : '';
  return (
    <View style={styles.row} testID="wallet-tx">
      <View style={[styles.arrow, { backgroundColor: out ? '#FEF3C7' : '#DCFCE7' }]}>
        <Arrow size={18} color={colour} />
      </View>
      <View style={styles.rowBody}>
        <Text style={styles.rowLabel} numberOfLines={1} testID="wallet-tx-label">
          {view.label}
        </Text>
        {note !== '' ? (
          <Text style={styles.rowNote} numberOfLines={2} testID="wallet-tx-note">
            {note}
          </Text>
        ) : null}
        <Text style={styles.rowTime}>{txTime(tx.createdAt)}</Text>
      </View>
      <Text style={[styles.rowAmount, { color: colour }]} testID="wallet-tx-amount">
        {view.amountText}
      </Text>
    </View>
  );
});

/** The customer's prepaid wallet: what he can use, what is held for surveys, and its history. */
export function WalletScreen() {
  const navigation = useNavigation<Navigation>();
  // A focus read and a pull may overlap: the newer one cancels the older, so an older answer
  // that lands last cannot bring back an older balance.
  const query = useFocusQuery({
    queryKey: queryKeys.customerWallet.wallet(),
    queryFn: () =>
      customerWalletApi.get().catch(err => {
        logger.warn('[vi-khach]', 'không đọc được ví:', describeFailure(err), '/customer-wallet');
        throw err;
      }),
  });
  const { refreshing, onRefresh } = usePullRefresh(query);
  const wallet = query.data ?? null;
  const loading = query.isFetching;

  const held = wallet?.held ?? 0;
  const transactions = wallet?.transactions ?? [];

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Ví của tôi" onBack={() => navigation.goBack()} />
      {loading && !wallet ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={C.primary} testID="wallet-loading" />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          testID="wallet-scroll"
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[C.primary]} />
          }
        >
          <View style={styles.balanceCard}>
            <View style={styles.balanceHead}>
              <Wallet size={20} color={C.white} />
              <Text style={styles.balanceLabel}>Số dư dùng được</Text>
            </View>
            <Text style={styles.balance} testID="wallet-balance">
              {formatVnd(wallet?.balance ?? 0)}
            </Text>
            {held > 0 ? (
              <View style={styles.heldLine} testID="wallet-held">
                <Lock size={14} color="#FDE68A" />
                <Text style={styles.heldText}>
                  {`${formatVnd(held)} đang giữ cho đơn khảo sát. Đồng ý sửa thì được hoàn lại.`}
                </Text>
              </View>
            ) : null}
            <Pressable
              style={styles.topupButton}
              onPress={() => navigation.navigate('Topup')}
              accessibilityRole="button"
              testID="wallet-topup"
            >
              <Plus size={18} color={C.primary} />
              <Text style={styles.topupLabel}>Nạp tiền</Text>
            </Pressable>
          </View>

          <View style={styles.card}>
            <View style={styles.cardHead}>
              <Info size={18} color={C.info} />
              <Text style={styles.cardTitle}>Vì sao cần nạp tiền</Text>
            </View>
            <Text style={styles.cardText}>{WHY_TOPUP}</Text>
          </View>

          <Text style={styles.section}>Lịch sử giao dịch</Text>
          {transactions.length === 0 ? (
            <Text style={styles.empty}>Chưa có giao dịch nào.</Text>
          ) : (
            <View style={styles.list}>
              {transactions.map((tx, i) => (
                <TxRow key={txKey(tx, i)} tx={tx} />
              ))}
            </View>
          )}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: PAD, paddingBottom: 32, gap: 14 },
  balanceCard: { backgroundColor: C.navyBrand, borderRadius: RADIUS, padding: 18, gap: 8 },
  balanceHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  balanceLabel: { color: '#CBD5E1', fontSize: 14 },
  balance: { color: C.white, fontSize: 30, fontWeight: '800' },
  heldLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  heldText: { flex: 1, color: '#FDE68A', fontSize: 13, lineHeight: 18 },
  topupButton: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 44,
    borderRadius: 10,
    backgroundColor: C.white,
  },
  topupLabel: { color: C.primary, fontSize: 15, fontWeight: '700' },
  card: { backgroundColor: C.white, borderRadius: RADIUS, padding: 14, gap: 8 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: C.text },
  cardText: { fontSize: 13, lineHeight: 19, color: C.textSub },
  section: { fontSize: 16, fontWeight: '700', color: C.text, marginTop: 4 },
  empty: { fontSize: 14, color: C.textSub, textAlign: 'center', paddingVertical: 20 },
  list: { backgroundColor: C.white, borderRadius: RADIUS, paddingHorizontal: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
  },
  arrow: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBody: { flex: 1, gap: 2 },
  rowLabel: { fontSize: 14, fontWeight: '600', color: C.text },
  rowNote: { fontSize: 12, color: C.textSub },
  rowTime: { fontSize: 12, color: C.textLight },
  rowAmount: { fontSize: 15, fontWeight: '700' },
});
