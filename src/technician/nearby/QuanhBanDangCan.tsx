import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ServiceIcon } from '../../core/categories/ServiceIcon';
import { nuotCoTieng } from '../../core/realtime/nuotCoTieng';
import { C, PAD, RADIUS } from '../../core/theme';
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

  useEffect(() => {
    nuotCoTieng('nạp nhu cầu quanh đây', useNearbyDemandStore.getState().nap());
  }, []);

  if (!duLieu || !(duLieu.totalJobs > 0)) {
    return null;
  }
  return (
    <View style={styles.card} testID="quanh-ban-dang-can">
      <Text style={styles.title}>
        {`${duLieu.days} ngày qua, trong bán kính ${duLieu.radiusKm} km có `}
        <Text style={styles.total}>{duLieu.totalJobs}</Text>
        {' việc'}
      </Text>
      {dangCu && layLuc ? (
        <Text style={styles.stale}>{`Số liệu lúc ${gioCuaMoc(layLuc)}`}</Text>
      ) : null}
      <View style={styles.grid}>
        {duLieu.byCategory.map((c, i) => (
          <View key={c.categoryId || String(i)} style={styles.cell}>
            <ServiceIcon slug={c.slug} size={32} />
            <View style={styles.cellText}>
              <Text style={styles.count}>{c.count}</Text>
              <Text style={styles.name} numberOfLines={1}>
                {c.name}
              </Text>
            </View>
          </View>
        ))}
      </View>
      {duLieu.suggested.length > 0 ? (
        <View style={styles.suggestions}>
          {duLieu.suggested.map((s, i) =>
            s.pending ? (
              <Text key={s.categoryId || String(i)} style={styles.pending}>
                {`${s.name}: hồ sơ đang chờ duyệt`}
              </Text>
            ) : (
              <Pressable
                key={s.categoryId || String(i)}
                onPress={onThemNghe}
                accessibilityRole="button"
                style={styles.suggestRow}
              >
                <Text style={styles.suggest}>{`Bạn chưa nhận ${s.name}, thêm nghề này`}</Text>
                <Icon name="chevron-right" size={16} color={C.primary} />
              </Pressable>
            ),
          )}
        </View>
      ) : null}
    </View>
  );
}

export default QuanhBanDangCan;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: PAD,
    marginBottom: 12,
    backgroundColor: C.white,
    borderRadius: RADIUS,
    padding: 14,
    borderWidth: 1,
    borderColor: C.border,
  },
  title: { fontSize: 14, color: C.text, lineHeight: 22 },
  total: { fontSize: 20, fontWeight: '800', color: C.primary },
  stale: { marginTop: 2, fontSize: 12, color: C.textLight },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  cell: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  cellText: { flex: 1, marginLeft: 8, marginRight: 6 },
  count: { fontSize: 15, fontWeight: '700', color: C.text },
  name: { fontSize: 12, color: C.textSub },
  suggestions: {
    marginTop: 8,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  pending: { fontSize: 13, color: C.textSub, paddingVertical: 4 },
  suggestRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  suggest: { flexShrink: 1, fontSize: 13, fontWeight: '700', color: C.primary },
});
