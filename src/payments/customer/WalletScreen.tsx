/*
 * Draws the customer's wallet from one query: the usable balance, a line for money on hold, an
 * explanation of top-ups, and the transaction history. Gaining focus and pulling down both run the
 * same read through customerWalletApi, and the screen derives what it shows from the query's data,
 * keeping no copy of its own. A failed read is logged and passed on to the query, and the screen
 * raises no alert for it. With no wallet loaded, the figures fall back to zero and the history to
 * its empty text. Topping up happens on another screen, reached from the button on the balance
 * card.
 */
import React, { memo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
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
import { C, PAD, RADIUS, SPACE } from '../../core/theme';
import { AppText, Button, Card, LoadingState, ScreenHeader } from '../../core/ui';
import { customerWalletApi } from './customerWalletApi';
import type { CustomerWalletTx } from './types';
import { txKey, txRowView, txTime } from './walletRows';

/**
 * Typing the route as Wallet within the customer stack lets the compiler check the name given to
 * navigate, so renaming Topup in the route list fails the build here.
 */
type Navigation = NativeStackNavigationProp<CustomerStackParamList, 'Wallet'>;

/**
 * Tells the customer that a survey fee is held rather than charged, comes back in full once he
 * accepts the repair price, and goes to the worker only if he does not go on. The held line on the
 * balance card gives a shorter form of the same promise, so change the two together.
 */
const WHY_TOPUP =
  'Khi bạn chọn một báo giá cần khảo sát, phí khảo sát được giữ tạm trong ví chứ chưa trừ. ' +
  'Bạn đồng ý giá sửa thì khoản đó được hoàn lại đầy đủ, phí khảo sát coi như miễn. ' +
  'Chỉ khi bạn không tiếp tục sửa thì khoản đó mới trả cho thợ, vì họ đã đi tới tận nơi.';

// Memoised: a pull to refresh redraws only the rows that changed.
const TxRow = memo(({ tx }: { tx: CustomerWalletTx }) => {
  const view = txRowView(tx);
  // Only the tone 'out' gets the warning colours and the up-right arrow; whatever else txRowView
  // returns is drawn as money coming in.
  const out = view.tone === 'out';
  // This one name is used as a key into C for the arrow and as the color prop of the amount, so it
  // has to exist in both places.
  const colour = out ? 'warningIcon' : 'success';
  const Arrow = out ? ArrowUpRight : ArrowDownLeft;
  // A note that is not text becomes an empty string, and an empty note draws no line, so the row
  // closes up instead of leaving a gap.
  const note = typeof tx.note === 'string' ? tx.note : '';
  return (
    <View style={styles.row} testID="wallet-tx">
      <View style={[styles.arrow, { backgroundColor: out ? C.warningTint : C.successTint }]}>
        <Arrow size={18} color={C[colour]} />
      </View>
      <View style={styles.rowBody}>
        <AppText variant="label" numberOfLines={1} testID="wallet-tx-label">
          {view.label}
        </AppText>
        {note !== '' ? (
          <AppText variant="caption" numberOfLines={2} testID="wallet-tx-note">
            {note}
          </AppText>
        ) : null}
        <AppText variant="caption" color="textLight">
          {txTime(tx.createdAt)}
        </AppText>
      </View>
      <AppText variant="heading" color={colour} testID="wallet-tx-amount">
        {view.amountText}
      </AppText>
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
        // The failure is logged here because the screen has no error view: the customer just keeps
        // seeing the last wallet, or zeros if there was none.
        logger.warn('[vi-khach]', 'không đọc được ví:', describeFailure(err), '/customer-wallet');
        // Without this rethrow the catch would resolve to undefined and the query would not know
        // that the read failed.
        throw err;
      }),
  });
  const { refreshing, onRefresh } = usePullRefresh(query);
  // Stays null until a read succeeds, so after a failed first load the balance reads 0đ.
  const wallet = query.data ?? null;
  // True during any read, including a pull. The full-screen spinner therefore also checks that
  // there is no wallet yet; otherwise each reload would blank a balance already on screen.
  const loading = query.isFetching;

  // Zero hides the held line, so a missing wallet and a wallet with nothing on hold look alike.
  const held = wallet?.held ?? 0;
  const transactions = wallet?.transactions ?? [];

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Ví của tôi" onBack={() => navigation.goBack()} />
      {loading && !wallet ? (
        <LoadingState testID="wallet-loading" />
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
              <AppText color="onDarkSub">Số dư dùng được</AppText>
            </View>
            <AppText variant="balance" color="white" testID="wallet-balance">
              {formatVnd(wallet?.balance ?? 0)}
            </AppText>
            {held > 0 ? (
              <View style={styles.heldLine} testID="wallet-held">
                <Lock size={14} color={C.warningLine} />
                <AppText variant="sub" color="warningLine" style={styles.flex}>
                  {`${formatVnd(held)} đang giữ cho đơn khảo sát. Đồng ý sửa thì được hoàn lại.`}
                </AppText>
              </View>
            ) : null}
            <Button
              label="Nạp tiền"
              variant="text"
              size="medium"
              icon={Plus}
              onPress={() => navigation.navigate('Topup')}
              style={styles.topupButton}
              testID="wallet-topup"
            />
          </View>

          <Card style={styles.stack}>
            <View style={styles.cardHead}>
              <Info size={18} color={C.info} />
              <AppText variant="heading">Vì sao cần nạp tiền</AppText>
            </View>
            <AppText variant="sub">{WHY_TOPUP}</AppText>
          </Card>

          <AppText variant="lead" style={styles.section}>
            Lịch sử giao dịch
          </AppText>
          {transactions.length === 0 ? (
            <AppText color="textSub" align="center" style={styles.empty}>
              Chưa có giao dịch nào.
            </AppText>
          ) : (
            <Card style={styles.list}>
              {transactions.map((tx, i) => (
                <TxRow key={txKey(tx, i)} tx={tx} />
              ))}
            </Card>
          )}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * The arrow's radius of 18 is half its 36 side, which makes it a circle. The flex: 1 on rowBody
 * and on the held text gives them the width left over, so long text wraps or is cut instead of
 * pushing the amount or the icon out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  content: { padding: PAD, paddingBottom: SPACE.xxl, gap: 14 },
  balanceCard: { backgroundColor: C.navyBrand, borderRadius: RADIUS, padding: 18, gap: SPACE.sm },
  balanceHead: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  heldLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  flex: { flex: 1 },
  topupButton: { marginTop: 6, height: 44, paddingVertical: 0, backgroundColor: C.white },
  stack: { gap: SPACE.sm },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  section: { marginTop: SPACE.xs },
  empty: { paddingVertical: 20 },
  list: { paddingHorizontal: SPACE.md, paddingVertical: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: SPACE.md,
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
});
