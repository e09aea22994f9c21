/*
 * Draws a card with an icon and a count line, a hint and one filled button. It holds no state: the
 * count is printed as passed, zero included, so whether the card belongs on screen is decided by
 * the caller, and a press goes straight to onOpen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import HandCoins from 'lucide-react-native/icons/hand-coins';
import Search from 'lucide-react-native/icons/search';
import { C } from '../../../core/theme';
import { AppText } from '../../../core/ui/AppText';
import { Card, WideButton } from './parts';

/** The quotes that wait for the customer's choice while the search for a provider runs. */
export function WaitingQuotesCard({ count, onOpen }: { count: number; onOpen: () => void }) {
  return (
    <Card testID="sections-waiting-quotes">
      <View style={styles.head}>
        <HandCoins size={22} color={C.primary} />
        <AppText variant="lead" style={styles.count} testID="sections-waiting-quotes-count">
          {`${count} báo giá đang chờ bạn chọn`}
        </AppText>
      </View>
      <AppText variant="sub" style={styles.hint}>
        Bạn xem giá xong mới chọn, chưa mất phí gì.
      </AppText>
      <WideButton
        label="Xem và chọn báo giá"
        Glyph={Search}
        filled
        onPress={onOpen}
        testID="sections-waiting-quotes-open"
      />
    </Card>
  );
}

/**
 * The count takes the width left beside the icon, so a long line wraps inside the row.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  count: { flex: 1 },
  hint: { lineHeight: 18 },
});
