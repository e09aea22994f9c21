import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import ExternalLink from 'lucide-react-native/icons/external-link';
import Heart from 'lucide-react-native/icons/heart';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Star from 'lucide-react-native/icons/star';
import UserX from 'lucide-react-native/icons/user-x';
import { showAlert } from '../../platform/dialogs';
import { openURL } from '../../platform/urlOpener';
import type {
  CustomerStackParamList,
  CustomerStackScreenProps,
} from '../../core/navigation/routes';
import { queryKeys, useQuery } from '../../core/query';
import { technicianApi } from '../../core/technicians/technicianApi';
import type { TechnicianProfile, TechnicianReview } from '../../core/technicians/types';
import { C, PAD, RADIUS } from '../../core/theme';
import { EmptyState } from '../../core/ui/EmptyState';
import { HeaderIconButton, ScreenHeader } from '../../core/ui/ScreenHeader';
import { favoriteStore } from '../localLists';
import {
  chatName,
  favoriteName,
  figure,
  heroRating,
  localDay,
  profileFailureText,
  reviewerName,
  webAddress,
} from './profileFacts';

/** A technician's public profile, with the favourite mark and a way to message him. */
export function TechProfileScreen() {
  const navigation = useNavigation<CustomerStackScreenProps<'TechProfile'>['navigation']>();
  const { params } = useRoute<RouteProp<CustomerStackParamList, 'TechProfile'>>();
  const technicianId = params?.technicianId;
  const technicianName = params?.technicianName;
  // Read when the screen opens, even if another one holds the same technician, and on a retry;
  // an answer for an id no longer shown lands in its own entry.
  const read = useQuery({
    queryKey: queryKeys.technicians.profile(technicianId ?? ''),
    // No record is a value too: the screen says it cannot show one.
    queryFn: async () => (await technicianApi.getProfile(technicianId!)) ?? null,
    enabled: !!technicianId,
    refetchOnMount: 'always',
  });
  const profile: TechnicianProfile | undefined = read.data ?? undefined;
  const loading = read.isFetching;
  const errorText = !technicianId
    ? 'Thiếu mã thợ'
    : read.error
      ? profileFailureText(read.error)
      : undefined;
  const { refetch } = read;
  const load = useCallback(() => {
    if (technicianId) {
      refetch({ cancelRefetch: true });
    }
  }, [technicianId, refetch]);
  const [favorite, setFavorite] = useState(false);
  // The id the screen shows now; a favourite read for an earlier one, or after closing, is dropped.
  const shownId = useRef<string | undefined>(technicianId);

  useEffect(() => {
    shownId.current = technicianId;
    if (technicianId) {
      favoriteStore.isFavorite(technicianId).then(yes => {
        if (shownId.current === technicianId) {
          setFavorite(yes);
        }
      });
    }
    return () => {
      shownId.current = undefined;
    };
  }, [technicianId]);

  const toggleFavorite = async () => {
    if (!technicianId) {
      return;
    }
    const now = await favoriteStore.toggle({
      id: technicianId,
      fullName: favoriteName(profile?.fullName, technicianName),
      avatar: profile?.avatar,
      phone: profile?.phone,
    });
    if (shownId.current === technicianId) {
      setFavorite(now);
    }
  };

  const openChat = () => {
    if (technicianId) {
      navigation.navigate('Chat', {
        conversation: { userId: technicianId, name: chatName(profile?.fullName, technicianName) },
      });
    }
  };

  const back = () => navigation.goBack();

  if (loading) {
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <ScreenHeader title="Hồ sơ thợ" onBack={back} />
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={C.primary} testID="profile-spinner" />
        </View>
      </SafeAreaView>
    );
  }

  if (!profile) {
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <ScreenHeader title="Hồ sơ thợ" onBack={back} />
        <EmptyState
          Icon={UserX}
          tone="error"
          title="Không xem được hồ sơ"
          message={errorText}
          onRetry={load}
        />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeader
        title="Hồ sơ thợ"
        onBack={back}
        right={
          <HeaderIconButton
            onPress={toggleFavorite}
            label={favorite ? 'Bỏ yêu thích' : 'Yêu thích'}
            selected={favorite}
            testID="profile-heart"
          >
            <Heart
              size={24}
              color={favorite ? C.error : C.textLight}
              fill={favorite ? C.error : 'none'}
            />
          </HeaderIconButton>
        }
      />
      <ScrollView contentContainerStyle={styles.content} testID="tech-profile">
        <Hero profile={profile} />
        {profile.bio ? (
          <Card title="Giới thiệu">
            <Text style={styles.bio}>{profile.bio}</Text>
          </Card>
        ) : null}
        {Array.isArray(profile.skills) && profile.skills.length > 0 ? (
          <Card title="Chuyên môn">
            <View style={styles.tags}>
              {profile.skills.map((skill, i) => (
                <View key={`${skill}-${i}`} style={styles.tag}>
                  <Text style={styles.tagText}>{skill}</Text>
                </View>
              ))}
            </View>
          </Card>
        ) : null}
        <Certificates list={profile.chungChi} />
        <Card title="Đánh giá gần đây">
          {Array.isArray(profile.recentReviews) && profile.recentReviews.length > 0 ? (
            profile.recentReviews.map((review, i) => (
              <Review key={review._id ?? i} review={review} />
            ))
          ) : (
            <Text style={styles.muted}>Thợ chưa có đánh giá nào.</Text>
          )}
        </Card>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          onPress={openChat}
          accessibilityRole="button"
          style={styles.chat}
          testID="profile-chat"
        >
          <Text style={styles.chatText}>Nhắn tin cho thợ</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

function Hero({ profile }: { profile: TechnicianProfile }) {
  const name = typeof profile.fullName === 'string' ? profile.fullName : '';
  return (
    <View style={styles.hero}>
      <View style={styles.heroBadge}>
        <Text style={styles.heroLetter}>{name.charAt(0)}</Text>
      </View>
      <View style={styles.heroNameRow}>
        <Text style={styles.heroName}>{name}</Text>
        {profile.isVerified ? (
          <ShieldCheck size={18} color={C.success} testID="profile-verified" />
        ) : null}
      </View>
      {profile.isVerified ? <Text style={styles.verified}>Thợ đã xác minh</Text> : null}
      <View style={styles.figures}>
        <View style={styles.figure}>
          <View style={styles.figureTop}>
            <Star size={16} color={C.warning} fill={C.warning} />
            <Text style={styles.figureValue} testID="profile-rating">
              {heroRating(profile.rating)}
            </Text>
          </View>
          <Text style={styles.figureLabel}>{`${figure(profile.reviewCount)} đánh giá`}</Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.figureValue} testID="profile-jobs">
            {figure(profile.completedJobs)}
          </Text>
          <Text style={styles.figureLabel}>Việc hoàn thành</Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.figureValue} testID="profile-years">
            {figure(profile.yearsExperience)}
          </Text>
          <Text style={styles.figureLabel}>Năm kinh nghiệm</Text>
        </View>
      </View>
    </View>
  );
}

function Card({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

function Certificates({ list }: { list: TechnicianProfile['chungChi'] }) {
  if (!Array.isArray(list) || list.length === 0) {
    return null;
  }
  const checkPage = webAddress(list[0]?.urlXacMinh);
  const open = async () => {
    if (!checkPage) {
      return;
    }
    try {
      await openURL(checkPage);
    } catch {
      showAlert('Không mở được', 'Máy bạn không mở được trang kiểm tra chứng nhận.');
    }
  };
  return (
    <Card title="Đã qua đào tạo">
      {list.map((cert, i) => {
        const day = localDay(cert.datLuc);
        return (
          <View key={`${cert.tieuDe}-${i}`} style={styles.cert}>
            <ShieldCheck size={16} color={C.success} />
            <View style={styles.certTexts}>
              <Text style={styles.certTitle}>{cert.tieuDe}</Text>
              {day ? <Text style={styles.muted}>{`Cấp ngày ${day}`}</Text> : null}
            </View>
          </View>
        );
      })}
      {checkPage ? (
        <Pressable
          onPress={open}
          accessibilityRole="link"
          style={styles.link}
          testID="profile-certificate-link"
        >
          <Text style={styles.linkText}>Xem chứng nhận</Text>
          <ExternalLink size={14} color={C.info} />
        </Pressable>
      ) : null}
    </Card>
  );
}

function Review({ review }: { review: TechnicianReview }) {
  const name = reviewerName(review.raterId);
  const day = localDay(review.createdAt);
  const stars = figure(review.rating);
  return (
    <View style={styles.review} testID="profile-review">
      <View style={styles.reviewHead}>
        <View style={styles.reviewBadge}>
          <Text style={styles.reviewLetter}>{name ? name.charAt(0) : 'K'}</Text>
        </View>
        <View style={styles.reviewTexts}>
          <Text style={styles.reviewName}>{name ?? 'Khách hàng'}</Text>
          {day ? <Text style={styles.muted}>{day}</Text> : null}
        </View>
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map(n => (
            <Star key={n} size={12} color={C.warning} fill={n <= stars ? C.warning : 'none'} />
          ))}
        </View>
      </View>
      {review.comment ? <Text style={styles.comment}>{review.comment}</Text> : null}
      {Array.isArray(review.tags) && review.tags.length > 0 ? (
        <View style={styles.tags}>
          {review.tags.map((tag, i) => (
            <View key={`${tag}-${i}`} style={styles.smallTag}>
              <Text style={styles.smallTagText}>{tag}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: PAD, gap: 12 },
  hero: {
    alignItems: 'center',
    backgroundColor: C.white,
    borderRadius: RADIUS,
    padding: PAD,
  },
  heroBadge: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: '#FFEDD5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroLetter: { fontSize: 36, fontWeight: '700', color: C.primary },
  heroNameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  heroName: { fontSize: 18, fontWeight: '700', color: C.text, flexShrink: 1 },
  verified: { fontSize: 13, color: C.success, marginTop: 2 },
  figures: { flexDirection: 'row', marginTop: 14, alignSelf: 'stretch' },
  figure: { flex: 1, alignItems: 'center' },
  figureTop: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  figureValue: { fontSize: 18, fontWeight: '700', color: C.text },
  figureLabel: { fontSize: 12, color: C.textSub, marginTop: 2, textAlign: 'center' },
  card: { backgroundColor: C.white, borderRadius: RADIUS, padding: PAD, gap: 8 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: C.text },
  bio: { fontSize: 14, color: C.text, lineHeight: 20 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { backgroundColor: '#FFF7ED', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  tagText: { fontSize: 13, color: C.primary },
  cert: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  certTexts: { flex: 1 },
  certTitle: { fontSize: 14, color: C.text },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  linkText: { fontSize: 14, color: C.info, fontWeight: '600' },
  muted: { fontSize: 13, color: C.textSub },
  review: { borderTopWidth: 1, borderTopColor: C.border, paddingTop: 10, gap: 6 },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  reviewBadge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: C.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reviewLetter: { fontWeight: '700', color: C.textSub },
  reviewTexts: { flex: 1 },
  reviewName: { fontSize: 14, fontWeight: '600', color: C.text },
  stars: { flexDirection: 'row', gap: 1 },
  comment: { fontSize: 14, color: C.text },
  smallTag: { backgroundColor: C.bg, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  smallTagText: { fontSize: 12, color: C.textSub },
  footer: {
    padding: PAD,
    backgroundColor: C.white,
    borderTopWidth: 1,
    borderTopColor: C.border,
  },
  chat: { backgroundColor: C.primary, borderRadius: 12, paddingVertical: 13, alignItems: 'center' },
  chatText: { color: C.white, fontWeight: '700', fontSize: 15 },
});
