/*
 * Draws the home's horizontal strip of technicians from the state that `useNearbyTechs` returns,
 * with one branch for each kind of state. Signing in, booking, opening a profile and seeing the
 * full list go out through the callback props, while retrying and the settings alert are handled
 * here. Sign-in and location share one prompt box. `limit` serves twice: it goes into the search,
 * and it decides whether the strip ends with a see-all card.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { promptOpenSettings } from '../../core/location';
import type { NearbyTechnician } from '../../core/technicians/types';
import { C, PAD, RADIUS, SPACE } from '../../core/theme';
import { AppText, Button } from '../../core/ui';
import { TechAvatar } from './TechAvatar';
import { TechMetaLine, TechNameLine } from './TechLines';
import { countOf, skillsOf, techInitial } from './techFormat';
import { useNearbyTechs } from './useNearbyTechs';

/**
 * The first radius searched. The empty text names it too, and keeps saying 10 km after the search
 * has widened to 20 and 50.
 */
const STRIP_RADIUS_KM = 10;
const CARD_W = 168;

export type NearbyTechsProps = {
  limit?: number;
  /**
   * With false the hook answers 'need-login' and the phone is not asked for its location
   * permission.
   */
  enabled?: boolean;
  onBookTech: (tech: NearbyTechnician) => void;
  onOpenProfile: (tech: NearbyTechnician) => void;
  /**
   * Without this callback the see-all card is left out, however many technicians there are.
   */
  onSeeAll?: () => void;
  onLogin: () => void;
};

/** The home's row of free technicians within reach. */
export function NearbyTechs({
  limit = 5,
  enabled = true,
  onBookTech,
  onOpenProfile,
  onSeeAll,
  onLogin,
}: NearbyTechsProps) {
  const { state, retry } = useNearbyTechs({ radiusKm: STRIP_RADIUS_KM, limit, enabled });

  switch (state.kind) {
    case 'need-login':
      return (
        <PromptBox
          title="Đăng nhập để xem thợ gần bạn"
          line="Xem thợ đang rảnh quanh đây kèm đánh giá và khoảng cách."
          onPress={onLogin}
        />
      );
    case 'loading':
      // Three grey cards in the same row and card styles as the real ones, so the strip keeps its
      // shape while it waits.
      return (
        <View style={styles.row} testID="nearby-strip-loading">
          {[0, 1, 2].map(i => (
            <View key={i} style={[styles.card, styles.placeholder]}>
              <View style={styles.phAvatar} />
              <View style={styles.phLine} />
              <View style={[styles.phLine, styles.phShort]} />
            </View>
          ))}
        </View>
      );
    // A refused permission can be asked for again, so the box runs `retry`. A blocked one has to
    // be changed in the phone's settings, so the box leads there instead and its text says so.
    case 'no-permission':
      return (
        <PromptBox
          title="Bật vị trí để xem thợ gần bạn"
          line={
            state.blocked
              ? 'Quyền vị trí đang bị chặn, mở Cài đặt để bật lại.'
              : 'Chúng tôi chỉ dùng vị trí để tìm thợ ở gần, không chia sẻ cho ai.'
          }
          onPress={state.blocked ? promptOpenSettings : retry}
        />
      );
    case 'error':
      return (
        <View style={styles.centre} testID="nearby-strip-error">
          <AppText variant="sub" align="center">
            {state.message}
          </AppText>
          <Button label="Thử lại" onPress={retry} outlined size="medium" style={styles.retry} />
        </View>
      );
    case 'ready':
      // An empty answer is still 'ready', so it needs its own view here; otherwise the strip would
      // be a blank row.
      if (state.techs.length === 0) {
        return (
          <View style={styles.centre} testID="nearby-strip-empty">
            <AppText variant="sub" align="center">
              {`Chưa có thợ nào đang rảnh trong bán kính ${STRIP_RADIUS_KM} km.\nBạn vẫn đăng yêu cầu được, hệ thống sẽ mở rộng tìm kiếm.`}
            </AppText>
          </View>
        );
      }
      // The index in each card's key keeps keys distinct even if one id came twice. The see-all
      // card follows only when the list fills the limit: with a limit of 5, five technicians show
      // it and four do not, because a shorter list was not cut off by the limit.
      return (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          testID="nearby-strip"
        >
          {state.techs.map((tech, i) => (
            <StripCard
              key={`${tech._id}-${i}`}
              tech={tech}
              onOpen={() => onOpenProfile(tech)}
              onBook={() => onBookTech(tech)}
            />
          ))}
          {onSeeAll && state.techs.length >= limit ? (
            <Pressable
              onPress={onSeeAll}
              accessibilityRole="button"
              style={[styles.card, styles.seeAll]}
              testID="nearby-see-all"
            >
              <AppText variant="label" color="primary" weight="bold" align="center">
                {'Xem tất cả thợ\nquanh bạn'}
              </AppText>
            </Pressable>
          ) : null}
        </ScrollView>
      );
  }
}

/**
 * The whole box is one button, and both of its uses carry the same testID, so only the title and
 * line tell them apart.
 */
function PromptBox({ title, line, onPress }: { title: string; line: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={styles.prompt}
      testID="nearby-prompt"
    >
      <View style={styles.promptTexts}>
        <AppText variant="label" weight="bold">
          {title}
        </AppText>
        <AppText variant="caption" style={styles.promptLine}>
          {line}
        </AppText>
      </View>
      <ChevronRight size={20} color={C.textLight} />
    </Pressable>
  );
}

/**
 * The booking button sits beside the pressable top part, not inside it, so a press on it books
 * without also opening the profile.
 */
function StripCard({
  tech,
  onOpen,
  onBook,
}: {
  tech: NearbyTechnician;
  onOpen: () => void;
  onBook: () => void;
}) {
  // Up to three skills fit on the single line: five of them read "Điện · Nước · Điều hòa". A
  // technician without skills gets the number of completed jobs instead, which is 0 when the
  // record has no figure.
  const skills = skillsOf(tech);
  return (
    <View style={styles.card} testID={`nearby-card-${tech._id}`}>
      <Pressable onPress={onOpen} accessibilityRole="button" style={styles.top}>
        <TechAvatar uri={tech.avatar} letter={techInitial(tech)} size={52} />
        <TechNameLine tech={tech} compact style={styles.nameRow} />
        <TechMetaLine tech={tech} compact style={styles.metaRow} />
      </Pressable>
      <AppText variant="caption" align="center" style={styles.skills} numberOfLines={1}>
        {skills.length > 0
          ? skills.slice(0, 3).join(' · ')
          : `${countOf(tech.completedJobs)} việc đã hoàn thành`}
      </AppText>
      <Button label="Đặt thợ này" onPress={onBook} size="medium" style={styles.book} />
    </View>
  );
}

/**
 * Later styles in an array win: `phShort` narrows `phLine` from 80% to 50%, and `seeAll` changes
 * the border of `card` but keeps its width. `phAvatar` has the 52 points that the cards pass to
 * `TechAvatar`, so change the two together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACE.md, paddingHorizontal: PAD, paddingVertical: SPACE.xs },
  card: {
    width: CARD_W,
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    padding: SPACE.md,
  },
  top: { alignItems: 'center' },
  nameRow: { marginTop: 8, maxWidth: '100%' },
  metaRow: { marginTop: SPACE.xs },
  skills: { marginTop: 6 },
  book: { marginTop: 10 },
  seeAll: {
    borderStyle: 'dashed',
    borderColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { height: 178, alignItems: 'center' },
  phAvatar: { width: 52, height: 52, borderRadius: 26, backgroundColor: C.border },
  phLine: { marginTop: 12, height: 10, width: '80%', borderRadius: 5, backgroundColor: C.border },
  phShort: { width: '50%' },
  prompt: {
    marginHorizontal: PAD,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    padding: 14,
    gap: 8,
  },
  promptTexts: { flex: 1 },
  promptLine: { marginTop: SPACE.xs },
  centre: { alignItems: 'center', paddingHorizontal: SPACE.xl, paddingVertical: SPACE.md },
  retry: { marginTop: 10, paddingHorizontal: 18 },
});
