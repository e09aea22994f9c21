import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import HandCoins from 'lucide-react-native/icons/hand-coins';
import Search from 'lucide-react-native/icons/search';
import { C, TYPE } from '../../../core/theme';
import { Card, WideButton } from './parts';

/** The quotes that wait for the customer's choice while the search for a provider runs. */
export function WaitingQuotesCard({ count, onOpen }: { count: number; onOpen: () => void }) {
  return (
    <Card testID="sections-waiting-quotes">
      <View style={styles.head}>
        <HandCoins size={22} color={C.primary} />
        <Text style={styles.count} testID="sections-waiting-quotes-count">
          {`${count} báo giá đang chờ bạn chọn`}
        </Text>
      </View>
      <Text style={styles.hint}>Bạn xem giá xong mới chọn, chưa mất phí gì.</Text>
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

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  count: { ...TYPE.lead, flex: 1 },
  hint: { ...TYPE.sub, lineHeight: 18 },
});
