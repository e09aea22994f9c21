/*
 * Shows the full list of free technicians around the phone. The radius goes into the search of
 * `useNearbyTechs`, while sort and trade are applied here to the technicians already loaded,
 * through `shownTechs`. `body` picks the view for the current state, and the header and the filter
 * bars are drawn around it. Opening a profile stays in this stack; booking and posting a request
 * go to the job form inside the tabs, carrying along whatever was chosen here.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import Navigation from 'lucide-react-native/icons/navigation';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import Users from 'lucide-react-native/icons/users';
import { useCategoryStore } from '../../core/categories/useCategoryStore';
import { promptOpenSettings } from '../../core/location';
import type { CustomerStackScreenProps } from '../../core/navigation/routes';
import type { NearbyTechnician } from '../../core/technicians/types';
import { C, PAD, SPACE } from '../../core/theme';
import {
  AppText,
  Button,
  Card,
  ChipGroup,
  EmptyState,
  ScreenHeader,
  type Chip,
} from '../../core/ui';
import { shownTechs, type NearbySort } from './nearbyList';
import { TechAvatar } from './TechAvatar';
import { TechMetaLine, TechNameLine } from './TechLines';
import { countOf, skillsOf, techInitial } from './techFormat';
import { useNearbyTechs } from './useNearbyTechs';

/**
 * The distances pass through the chips as text and come back through `Number` when one is pressed:
 * 20 becomes "20" and then 20 again.
 */
const RADIUS_CHIPS = [5, 10, 20, 50].map(km => ({ value: String(km), label: `${km} km` }));
// The trade bar's first chip: no trade chosen.
const ALL = '';
// Back to the tab bar beneath: in this stack a plain navigate pushes a second one.
const TO_TABS = { pop: true } as const;
const SORTS: Chip<NearbySort>[] = [
  { value: 'distance', label: 'Gần nhất' },
  { value: 'rating', label: 'Đánh giá cao' },
];

/** Free technicians around the phone, with radius, sort and trade filter. */
export function NearbyTechsScreen() {
  const navigation = useNavigation<CustomerStackScreenProps<'NearbyTechs'>['navigation']>();
  // The same 10 km that the home strip starts with. This is the radius asked for; the one actually
  // reached comes back as `state.usedRadiusKm`.
  const [radiusKm, setRadiusKm] = useState(10);
  const [sort, setSort] = useState<NearbySort>('distance');
  // Null means no trade filter. The chip bar needs a text value for that case, so `ALL` stands in
  // for null there and is turned back into null when pressed.
  const [chosenId, setChosenId] = useState<string | null>(null);
  const categories = useCategoryStore(s => s.categories);
  const { state, retry } = useNearbyTechs({ radiusKm, limit: 50 });

  // States other than 'ready' have no technicians, so they give an empty list. `shown` alone
  // therefore can't tell "still loading" from "nobody matches"; check `state.kind` first, as
  // `body` and the header do.
  const shown = useMemo(
    () => (state.kind === 'ready' ? shownTechs(state.techs, categories, chosenId, sort) : []),
    [state, categories, chosenId, sort],
  );
  // Undefined when no trade is chosen, and also when the chosen id is not among the store's
  // categories. Booking then sends no category.
  const chosen = categories.find(c => c._id === chosenId);
  const categoryChips = useMemo(
    () => categories.map(c => ({ value: c._id, label: c.name })),
    [categories],
  );

  const openProfile = (tech: NearbyTechnician) =>
    navigation.navigate('TechProfile', { technicianId: tech._id, technicianName: tech.fullName });
  // The outer params name the tab and the inner ones belong to the job form. `categoryId` is
  // spread in only when a trade is chosen, so without one the key is absent, not present with an
  // undefined value.
  const book = (tech: NearbyTechnician) =>
    navigation.navigate(
      'CustomerTabs',
      {
        screen: 'CreateJob',
        params: {
          preferredTechnicianId: tech._id,
          preferredTechnicianName: tech.fullName,
          ...(chosen ? { categoryId: chosen._id } : {}),
        },
      },
      TO_TABS,
    );

  const body = () => {
    switch (state.kind) {
      // 'need-login' shares the placeholder cards with 'loading'; this screen draws no sign-in
      // prompt of its own.
      case 'loading':
      case 'need-login':
        return (
          <View style={styles.list} testID="nearby-loading">
            {[0, 1, 2, 3].map(i => (
              <Card outlined key={i} style={styles.placeholder}>
                <View style={styles.phAvatar} />
                <View style={styles.phTexts}>
                  <View style={styles.phLine} />
                  <View style={[styles.phLine, styles.phShort]} />
                </View>
              </Card>
            ))}
          </View>
        );
      // The label and the action must switch together: a blocked permission leads to the settings
      // alert, while one that was merely refused is asked for again by `retry`.
      case 'no-permission':
        return (
          <EmptyState
            Icon={Navigation}
            title="Bật vị trí để xem thợ gần bạn"
            message={
              state.blocked
                ? 'Quyền vị trí đang bị chặn. Mở Cài đặt để bật lại, hoặc đăng yêu cầu và hệ thống sẽ tự tìm thợ cho bạn.'
                : 'Chúng tôi chỉ dùng vị trí để tìm thợ ở gần, không chia sẻ cho ai.'
            }
            actionLabel={state.blocked ? 'Mở Cài đặt' : 'Bật vị trí'}
            onAction={state.blocked ? promptOpenSettings : retry}
          />
        );
      case 'error':
        return (
          <EmptyState
            Icon={Navigation}
            title="Không tải được danh sách"
            message={state.message}
            actionLabel="Thử lại"
            onAction={retry}
          />
        );
      case 'ready':
        // This check has to come before the one on `shown`, which is empty here as well. In the
        // other order a customer with nobody nearby would be told to drop a filter that isn't the
        // cause. The message names the radius reached, so a search that began at 10 km and widened
        // to 50 says 50.
        if (state.techs.length === 0) {
          return (
            <EmptyState
              Icon={Users}
              title="Chưa có thợ nào ở gần"
              message={`Đã tìm tới ${state.usedRadiusKm} km quanh bạn mà chưa có thợ nào đang rảnh. Khu vực này đang được mở rộng dịch vụ. Bạn vẫn đăng yêu cầu được, hệ thống sẽ báo cho thợ ngay khi có người nhận.`}
              actionLabel="Đăng yêu cầu"
              onAction={() => navigation.navigate('CustomerTabs', { screen: 'CreateJob' }, TO_TABS)}
            />
          );
        }
        // Technicians were loaded, but none is left for the chosen trade. Clearing the filter
        // brings them back from the loaded list, with no change to the search's radius or limit.
        if (shown.length === 0) {
          return (
            <EmptyState
              Icon={Users}
              title="Không có thợ khớp bộ lọc"
              message={`Không thợ nào quanh đây nhận việc ${chosen?.name ?? ''}. Thử bỏ bộ lọc để xem tất cả.`}
              actionLabel="Bỏ bộ lọc"
              onAction={() => setChosenId(null)}
            />
          );
        }
        // The keys are the bare ids, so `shown` must not hold the same id twice.
        return (
          <FlatList
            data={shown}
            keyExtractor={tech => tech._id}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <TechCard tech={item} onOpen={() => openProfile(item)} onBook={() => book(item)} />
            )}
          />
        );
    }
  };

  // The subtitle counts what is left after the trade filter, next to the radius reached: 12 loaded
  // with 3 matching reads 3. The radius bar stays when nobody was found, so another distance can
  // be tried, while sort and trade disappear because there is nothing to apply them to. They do
  // stay when the filter matches nobody. Pressing the chosen trade again clears it, just as the
  // first chip does.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeader
        title="Thợ gần bạn"
        subtitle={
          state.kind === 'ready'
            ? `${shown.length} thợ đang rảnh trong ${state.usedRadiusKm} km`
            : undefined
        }
        onBack={() => navigation.goBack()}
      />
      {state.kind === 'ready' ? (
        <View style={styles.bars}>
          <View style={styles.barRow} testID="nearby-radius-bar">
            <AppText variant="sub" weight="semibold">
              Bán kính
            </AppText>
            <View style={styles.grow}>
              <ChipGroup
                chips={RADIUS_CHIPS}
                selected={String(radiusKm)}
                onChange={km => setRadiusKm(Number(km))}
                asButtons
              />
            </View>
          </View>
          {state.techs.length > 0 ? (
            <View testID="nearby-filter-bar">
              <View style={styles.barRow}>
                <SlidersHorizontal size={16} color={C.textSub} />
                <View style={styles.grow}>
                  <ChipGroup chips={SORTS} selected={sort} onChange={setSort} asButtons />
                </View>
              </View>
              <ChipGroup
                chips={[{ value: ALL, label: 'Tất cả' }, ...categoryChips]}
                selected={chosenId ?? ALL}
                onChange={id => setChosenId(id === ALL || id === chosenId ? null : id)}
                asButtons
                scroll
              />
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.body}>{body()}</View>
    </SafeAreaView>
  );
}

/**
 * The top part and the "Xem hồ sơ" button both call `onOpen`. The buttons lie outside the
 * pressable part, so booking doesn't open the profile as well.
 */
function TechCard({
  tech,
  onOpen,
  onBook,
}: {
  tech: NearbyTechnician;
  onOpen: () => void;
  onBook: () => void;
}) {
  // At most four skills become tags, and without any the whole row is left out. The tags' keys
  // include the index because two skills may have the same text.
  const skills = skillsOf(tech).slice(0, 4);
  // The job count goes into `TechMetaLine` as its children, so it ends the rating line: 9 adds " ·
  // 9 việc". Zero or an absent figure adds nothing, unlike the home strip, which can print 0.
  const jobs = countOf(tech.completedJobs);
  return (
    <Card outlined testID={`nearby-tech-${tech._id}`}>
      <Pressable onPress={onOpen} accessibilityRole="button" style={styles.top}>
        <TechAvatar uri={tech.avatar} letter={techInitial(tech)} size={52} />
        <View style={styles.topTexts}>
          <TechNameLine tech={tech} />
          {tech.businessName ? (
            <AppText variant="sub" style={styles.business} numberOfLines={1}>
              {tech.businessName}
            </AppText>
          ) : null}
          <TechMetaLine tech={tech} style={styles.metaRow}>
            {jobs > 0 ? <AppText variant="sub">{` · ${jobs} việc`}</AppText> : null}
          </TechMetaLine>
        </View>
      </Pressable>
      {skills.length > 0 ? (
        <View style={styles.skills}>
          {skills.map((s, i) => (
            <View key={`${s}-${i}`} style={styles.skill}>
              <AppText variant="caption" color="text">
                {s}
              </AppText>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Button label="Xem hồ sơ" onPress={onOpen} outlined size="medium" style={styles.btn} />
        <Button label="Đặt ngay" onPress={onBook} size="medium" style={styles.btn} />
      </View>
    </Card>
  );
}

/**
 * `grow` gives the chips the width left beside a label or icon in `barRow`. `btn` has the same
 * flex on both buttons, so they share the card's width equally.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { flex: 1 },
  bars: { backgroundColor: C.white, paddingVertical: 8, gap: 8 },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: PAD,
  },
  grow: { flex: 1 },
  list: { padding: PAD, gap: SPACE.md },
  top: { flexDirection: 'row', gap: 12 },
  topTexts: { flex: 1 },
  business: { marginTop: 2 },
  metaRow: { flexWrap: 'wrap', marginTop: 4 },
  skills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  skill: { backgroundColor: C.bg, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  btn: { flex: 1 },
  placeholder: { flexDirection: 'row', gap: 12, height: 110 },
  phAvatar: { width: 52, height: 52, borderRadius: 26, backgroundColor: C.border },
  phTexts: { flex: 1, gap: 10, paddingTop: 6 },
  phLine: { height: 12, borderRadius: 6, backgroundColor: C.border, width: '80%' },
  phShort: { width: '50%' },
});
