/*
 * Shows a card with the number of nearby jobs, their split by trade, and the trades the technician
 * could add. The data lives in the nearby demand store: mounting asks the store to load, and the
 * card redraws when the store's values change. It renders nothing until there is at least one job
 * to report, so a slow or failed first load leaves no gap or error on the screen.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ServiceIcon } from '../../core/categories/ServiceIcon';
import { nuotCoTieng } from '../../core/realtime/nuotCoTieng';
import { C, PAD, SPACE } from '../../core/theme';
import { AppText, Card } from '../../core/ui';
import { Icon } from '../../core/ui/Icon';
import { gioCuaMoc } from './gioCuaMoc';
import { useNearbyDemandStore, useNhuCauCuaToi } from './useNearbyDemandStore';

export type QuanhBanDangCanProps = {
  /** Opens the trades screen. */
  onThemNghe: () => void;
};

/** How many jobs customers posted around him lately, by trade, and the trades he lacks. */
export function QuanhBanDangCan({ onThemNghe }: QuanhBanDangCanProps) {
  const duLieu = useNhuCauCuaToi();
  const dangCu = useNearbyDemandStore(s => s.dangCu);
  const layLuc = useNearbyDemandStore(s => s.layLuc);

  // Runs once per mount and calls nap without an argument, so the load is unforced and the store
  // may skip it if the last attempt is recent. getState reads the action without subscribing the
  // card to it.
  useEffect(() => {
    nuotCoTieng('nạp nhu cầu quanh đây', useNearbyDemandStore.getState().nap());
  }, []);

  // Written as a negated comparison so that NaN or undefined hides the card too, which "<= 0"
  // would let through. With zero jobs the suggestions are hidden as well. The return must stay
  // below the hooks, whose order may not change between renders.
  if (!duLieu || !(duLieu.totalJobs > 0)) {
    return null;
  }
  // The time line needs both the stale flag and a known time. Ids may be empty strings, since
  // statsApi turns a missing one into '', so keys fall back to the index to stay distinct. A
  // pending trade is plain text because its application is already waiting; the other suggestions
  // are buttons that call onThemNghe.
  return (
    <Card outlined style={styles.card} testID="quanh-ban-dang-can">
      <AppText style={styles.title}>
        {`${duLieu.days} ngày qua, trong bán kính ${duLieu.radiusKm} km có `}
        <AppText variant="title" color="primary" style={styles.total}>
          {duLieu.totalJobs}
        </AppText>
        {' việc'}
      </AppText>
      {dangCu && layLuc ? (
        <AppText variant="caption" color="textLight" style={styles.stale}>
          {`Số liệu lúc ${gioCuaMoc(layLuc)}`}
        </AppText>
      ) : null}
      <View style={styles.grid}>
        {duLieu.byCategory.map((c, i) => (
          <View key={c.categoryId || String(i)} style={styles.cell}>
            <ServiceIcon slug={c.slug} size={32} />
            <View style={styles.cellText}>
              <AppText variant="heading">{c.count}</AppText>
              <AppText variant="caption" numberOfLines={1}>
                {c.name}
              </AppText>
            </View>
          </View>
        ))}
      </View>
      {duLieu.suggested.length > 0 ? (
        <View style={styles.suggestions}>
          {duLieu.suggested.map((s, i) =>
            s.pending ? (
              <AppText key={s.categoryId || String(i)} variant="sub" style={styles.pending}>
                {`${s.name}: hồ sơ đang chờ duyệt`}
              </AppText>
            ) : (
              <Pressable
                key={s.categoryId || String(i)}
                onPress={onThemNghe}
                accessibilityRole="button"
                style={styles.suggestRow}
              >
                <AppText variant="sub" weight="bold" color="primary" style={styles.suggest}>
                  {`Bạn chưa nhận ${s.name}, thêm nghề này`}
                </AppText>
                <Icon name="chevron-right" size={16} color={C.primary} />
              </Pressable>
            ),
          )}
        </View>
      ) : null}
    </Card>
  );
}

export default QuanhBanDangCan;

/**
 * Cells of half the width in a wrapping row give two trades per line, so three trades take two
 * lines. The long suggestion text may shrink, which keeps the chevron inside the row.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: PAD, marginBottom: SPACE.md },
  // The big figure sits in the sentence's own line.
  title: { lineHeight: 22 },
  total: { lineHeight: 22 },
  stale: { marginTop: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  cell: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  cellText: { flex: 1, marginLeft: SPACE.sm, marginRight: 6 },
  suggestions: {
    marginTop: SPACE.sm,
    paddingTop: SPACE.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  pending: { paddingVertical: SPACE.xs },
  suggestRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACE.xs },
  suggest: { flexShrink: 1 },
});
