import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import BadgeCheck from 'lucide-react-native/icons/badge-check';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import MapPin from 'lucide-react-native/icons/map-pin';
import Star from 'lucide-react-native/icons/star';
import { promptOpenSettings } from '../../core/location';
import type { NearbyTechnician } from '../../core/technicians/types';
import { C, RADIUS } from '../../core/theme';
import { TechAvatar } from './TechAvatar';
import {
  countOf,
  oneDecimal,
  reviewCountSuffix,
  skillsOf,
  techInitial,
  techName,
} from './techFormat';
import { useNearbyTechs } from './useNearbyTechs';

const STRIP_RADIUS_KM = 10;
const CARD_W = 168;

export type NearbyTechsProps = {
  limit?: number;
  enabled?: boolean;
  onBookTech: (tech: NearbyTechnician) => void;
  onOpenProfile: (tech: NearbyTechnician) => void;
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
          <Text style={styles.centreText}>{state.message}</Text>
          <Pressable onPress={retry} accessibilityRole="button" style={styles.retry}>
            <Text style={styles.retryText}>Thử lại</Text>
          </Pressable>
        </View>
      );
    case 'ready':
      if (state.techs.length === 0) {
        return (
          <View style={styles.centre} testID="nearby-strip-empty">
            <Text style={styles.centreText}>
              {`Chưa có thợ nào đang rảnh trong bán kính ${STRIP_RADIUS_KM} km.\nBạn vẫn đăng yêu cầu được, hệ thống sẽ mở rộng tìm kiếm.`}
            </Text>
          </View>
        );
      }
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
              <Text style={styles.seeAllText}>{'Xem tất cả thợ\nquanh bạn'}</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      );
  }
}

function PromptBox({ title, line, onPress }: { title: string; line: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={styles.prompt}
      testID="nearby-prompt"
    >
      <View style={styles.promptTexts}>
        <Text style={styles.promptTitle}>{title}</Text>
        <Text style={styles.promptLine}>{line}</Text>
      </View>
      <ChevronRight size={20} color={C.textLight} />
    </Pressable>
  );
}

function StripCard({
  tech,
  onOpen,
  onBook,
}: {
  tech: NearbyTechnician;
  onOpen: () => void;
  onBook: () => void;
}) {
  const skills = skillsOf(tech);
  return (
    <View style={styles.card} testID={`nearby-card-${tech._id}`}>
      <Pressable onPress={onOpen} accessibilityRole="button" style={styles.top}>
        <TechAvatar uri={tech.avatar} letter={techInitial(tech)} size={52} />
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {techName(tech)}
          </Text>
          <View testID="verified-badge">
            <BadgeCheck size={14} color={C.info} />
          </View>
        </View>
        <View style={styles.metaRow}>
          <Star size={12} color={C.warning} fill={C.warning} />
          <Text style={styles.meta}>
            {oneDecimal(tech.rating)}
            {reviewCountSuffix(tech)}
          </Text>
          <Text style={styles.meta}> · </Text>
          <MapPin size={12} color={C.textSub} />
          <Text style={styles.meta}>{`${oneDecimal(tech.distanceKm)} km`}</Text>
        </View>
      </Pressable>
      <Text style={styles.skills} numberOfLines={1}>
        {skills.length > 0
          ? skills.slice(0, 3).join(' · ')
          : `${countOf(tech.completedJobs)} việc đã hoàn thành`}
      </Text>
      <Pressable onPress={onBook} accessibilityRole="button" style={styles.book}>
        <Text style={styles.bookText}>Đặt thợ này</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 4 },
  card: {
    width: CARD_W,
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    padding: 12,
  },
  top: { alignItems: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8, maxWidth: '100%' },
  name: { fontSize: 14, fontWeight: '700', color: C.text, flexShrink: 1 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 4 },
  meta: { fontSize: 12, color: C.textSub },
  skills: { fontSize: 12, color: C.textSub, marginTop: 6, textAlign: 'center' },
  book: {
    marginTop: 10,
    backgroundColor: C.primary,
    borderRadius: 10,
    paddingVertical: 8,
    alignItems: 'center',
  },
  bookText: { color: C.white, fontWeight: '700', fontSize: 13 },
  seeAll: {
    borderStyle: 'dashed',
    borderColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seeAllText: { color: C.primary, fontWeight: '700', textAlign: 'center' },
  placeholder: { height: 178, alignItems: 'center' },
  phAvatar: { width: 52, height: 52, borderRadius: 26, backgroundColor: C.border },
  phLine: { marginTop: 12, height: 10, width: '80%', borderRadius: 5, backgroundColor: C.border },
  phShort: { width: '50%' },
  prompt: {
    marginHorizontal: 16,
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
  promptTitle: { fontSize: 14, fontWeight: '700', color: C.text },
  promptLine: { fontSize: 12, color: C.textSub, marginTop: 4 },
  centre: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  centreText: { fontSize: 13, color: C.textSub, textAlign: 'center', lineHeight: 19 },
  retry: {
    marginTop: 10,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: C.primary,
  },
  retryText: { color: C.primary, fontWeight: '700' },
});
