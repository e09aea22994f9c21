/*
 * Shows a technician's profile from two separate reads, the profile itself and the favourite mark,
 * both keyed by the id in the route. While the profile is being fetched a spinner takes the whole
 * screen; after that comes either an error state with a retry or the full page. A tap on the heart
 * goes to the favourite store, and the result is put straight into the cache entry from which the
 * heart is drawn. The smaller components below check the optional parts of the profile before
 * drawing them.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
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
import { useMutation } from '@tanstack/react-query';
import { queryClient, queryKeys, useQuery } from '../../core/query';
import { technicianApi } from '../../core/technicians/technicianApi';
import type { TechnicianProfile, TechnicianReview } from '../../core/technicians/types';
import { C, PAD, RADII, SPACE } from '../../core/theme';
import {
  AppText,
  Button,
  Card as Panel,
  EmptyState,
  FooterBar,
  HeaderIconButton,
  ScreenHeader,
} from '../../core/ui';
import { favoriteStore, type FavoriteTechInput } from '../localLists';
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
  // The params may be absent. Both reads then stay disabled, and the error text reports the
  // missing id.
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
  // `isFetching` is also true for a repeated read, so a retry or a reopened screen shows the
  // spinner even when an earlier profile is in the cache.
  const loading = read.isFetching;
  // The id is tested first because a disabled read gives neither data nor an error. A read that
  // succeeds with `null` leaves this undefined, so the error state then gets a title without a
  // message. The text is used only when there is no profile, so a profile at hand wins over an
  // error.
  const errorText = !technicianId
    ? 'Thiếu mã thợ'
    : read.error
      ? profileFailureText(read.error)
      : undefined;
  const { refetch } = read;
  // `refetch` runs even when the query is disabled, so the id has to be checked here as well.
  // `cancelRefetch` replaces a request still under way instead of joining it.
  const load = useCallback(() => {
    if (technicianId) {
      refetch({ cancelRefetch: true });
    }
  }, [technicianId, refetch]);
  // Read when the screen opens, as the profile is; an answer for another id lands in its own entry.
  const favoriteRead = useQuery({
    queryKey: queryKeys.favorites.technician(technicianId ?? ''),
    // The `!` holds because `enabled` keeps this from running without an id.
    queryFn: () => favoriteStore.isFavorite(technicianId!),
    enabled: !!technicianId,
    refetchOnMount: 'always',
  });
  // Until the mark has been read the heart is drawn as not selected. This value is for display
  // only: a tap asks the store to toggle and does not send the state shown here.
  const favorite = favoriteRead.data ?? false;
  const toggle = useMutation({
    mutationFn: (technician: FavoriteTechInput) => favoriteStore.toggle(technician),
    // The key comes from the technician that was tapped, not from the current route, so a late
    // result cannot mark somebody else. Writing `now` into the cache updates the heart without a
    // second read of the store.
    onSuccess: (now, technician) =>
      queryClient.setQueryData(queryKeys.favorites.technician(technician.id), now),
  });

  const toggleFavorite = () => {
    if (!technicianId) {
      return;
    }
    // The details are taken from the profile at the moment of the tap and saved with the id; the
    // route's name is passed along as a second source for the name.
    toggle.mutate({
      id: technicianId,
      fullName: favoriteName(profile?.fullName, technicianName),
      avatar: profile?.avatar,
      phone: profile?.phone,
    });
  };

  // The chat name follows another rule than the favourite's: with an empty profile name and no
  // name in the route, the chat gets "Thợ kỹ thuật" while the favourite keeps the empty name.
  const openChat = () => {
    if (technicianId) {
      navigation.navigate('Chat', {
        conversation: { userId: technicianId, name: chatName(profile?.fullName, technicianName) },
      });
    }
  };

  const back = () => navigation.goBack();

  // The hooks all stand above this first early return, so they run in the same order on each
  // render, whichever of the three layouts is chosen.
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

  // A missing id, a failed read and an answer without a record all end here. The heart and the
  // chat button are left out, as both belong to the full page.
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
    <SafeAreaView style={styles.screen} edges={['top']}>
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
            <AppText>{profile.bio}</AppText>
          </Card>
        ) : null}
        {Array.isArray(profile.skills) && profile.skills.length > 0 ? (
          <Card title="Chuyên môn">
            <View style={styles.tags}>
              {profile.skills.map((skill, i) => (
                <View key={`${skill}-${i}`} style={styles.tag}>
                  <AppText variant="sub" color="primary">
                    {skill}
                  </AppText>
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
            <AppText variant="sub">Thợ chưa có đánh giá nào.</AppText>
          )}
        </Card>
      </ScrollView>
      <FooterBar>
        <Button label="Nhắn tin cho thợ" onPress={openChat} testID="profile-chat" />
      </FooterBar>
    </SafeAreaView>
  );
}

function Hero({ profile }: { profile: TechnicianProfile }) {
  // A missing name or one that is not a string becomes empty, so `charAt(0)` below yields an empty
  // badge instead of throwing. The letter keeps its stored case: "trần Văn Lực" gives "t".
  const name = typeof profile.fullName === 'string' ? profile.fullName : '';
  return (
    <Panel style={styles.hero}>
      <View style={styles.heroBadge}>
        <AppText variant="display" color="primary">
          {name.charAt(0)}
        </AppText>
      </View>
      <View style={styles.heroNameRow}>
        <AppText variant="title" style={styles.heroName}>
          {name}
        </AppText>
        {profile.isVerified ? (
          <ShieldCheck size={18} color={C.success} testID="profile-verified" />
        ) : null}
      </View>
      {profile.isVerified ? (
        <AppText variant="sub" color="success" style={styles.verified}>
          Thợ đã xác minh
        </AppText>
      ) : null}
      <View style={styles.figures}>
        <View style={styles.figure}>
          <View style={styles.figureTop}>
            <Star size={16} color={C.warning} fill={C.warning} />
            <AppText variant="money" testID="profile-rating">
              {heroRating(profile.rating)}
            </AppText>
          </View>
          <AppText variant="caption" align="center" style={styles.figureLabel}>
            {`${figure(profile.reviewCount)} đánh giá`}
          </AppText>
        </View>
        <View style={styles.figure}>
          <AppText variant="money" testID="profile-jobs">
            {figure(profile.completedJobs)}
          </AppText>
          <AppText variant="caption" align="center" style={styles.figureLabel}>
            Việc hoàn thành
          </AppText>
        </View>
        <View style={styles.figure}>
          <AppText variant="money" testID="profile-years">
            {figure(profile.yearsExperience)}
          </AppText>
          <AppText variant="caption" align="center" style={styles.figureLabel}>
            Năm kinh nghiệm
          </AppText>
        </View>
      </View>
    </Panel>
  );
}

/**
 * The shared `Card` is imported as `Panel`, which leaves this name free for a panel with a
 * heading.
 */
function Card({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Panel style={styles.card}>
      <AppText variant="heading">{title}</AppText>
      {children}
    </Panel>
  );
}

function Certificates({ list }: { list: TechnicianProfile['chungChi'] }) {
  // Returning early drops the heading as well, and it guarantees that `list[0]` below exists.
  if (!Array.isArray(list) || list.length === 0) {
    return null;
  }
  const checkPage = webAddress(list[0]?.urlXacMinh);
  const open = async () => {
    // The link is drawn only when there is an address; the check also narrows the type for
    // `openURL`.
    if (!checkPage) {
      return;
    }
    try {
      await openURL(checkPage);
    } catch {
      // The press handler ignores the returned promise, so a failure to open has to be turned into
      // a message here or it would become an unhandled rejection.
      showAlert('Không mở được', 'Máy bạn không mở được trang kiểm tra chứng nhận.');
    }
  };
  return (
    <Card title="Đã qua đào tạo">
      {list.map((cert, i) => {
        // A certificate without a date gives no day, and its date line is left out; one dated
        // 2026-03-10T08:00Z reads "Cấp ngày 10/03/2026". The index in the key below tells apart
        // two certificates with the same title.
        const day = localDay(cert.datLuc);
        return (
          <View key={`${cert.tieuDe}-${i}`} style={styles.cert}>
            <ShieldCheck size={16} color={C.success} />
            <View style={styles.certTexts}>
              <AppText>{cert.tieuDe}</AppText>
              {day ? <AppText variant="sub">{`Cấp ngày ${day}`}</AppText> : null}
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
          <AppText variant="label" color="info">
            Xem chứng nhận
          </AppText>
          <ExternalLink size={14} color={C.info} />
        </Pressable>
      ) : null}
    </Card>
  );
}

function Review({ review }: { review: TechnicianReview }) {
  // The rater may be an object with a name or just an id. `{ fullName: 'Lan' }` gives "Lan"; a
  // bare id gives no name, so the badge shows "K" and the label reads "Khách hàng".
  const name = reviewerName(review.raterId);
  const day = localDay(review.createdAt);
  // Compared with 1 to 5 below: a rating of 4 fills the first four stars and leaves the fifth as
  // an outline.
  const stars = figure(review.rating);
  return (
    <View style={styles.review} testID="profile-review">
      <View style={styles.reviewHead}>
        <View style={styles.reviewBadge}>
          <AppText color="textSub" weight="bold">
            {name ? name.charAt(0) : 'K'}
          </AppText>
        </View>
        <View style={styles.reviewTexts}>
          <AppText variant="label">{name ?? 'Khách hàng'}</AppText>
          {day ? <AppText variant="sub">{day}</AppText> : null}
        </View>
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map(n => (
            <Star key={n} size={12} color={C.warning} fill={n <= stars ? C.warning : 'none'} />
          ))}
        </View>
      </View>
      {review.comment ? <AppText>{review.comment}</AppText> : null}
      {Array.isArray(review.tags) && review.tags.length > 0 ? (
        <View style={styles.tags}>
          {review.tags.map((tag, i) => (
            <View key={`${tag}-${i}`} style={styles.smallTag}>
              <AppText variant="caption">{tag}</AppText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both badges are circles because the radius is half the side: 42 of 84 and 16 of 32. The hero
 * centres its children, so `figures` needs `alignSelf: 'stretch'` to span the panel before its
 * three columns can share the width equally. `flexShrink` on `heroName` lets a long name wrap and
 * leaves room for the shield beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: PAD, gap: SPACE.md },
  hero: { alignItems: 'center', padding: PAD },
  heroBadge: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: C.avatarSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroNameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  heroName: { flexShrink: 1 },
  verified: { marginTop: 2 },
  figures: { flexDirection: 'row', marginTop: 14, alignSelf: 'stretch' },
  figure: { flex: 1, alignItems: 'center' },
  figureTop: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
  figureLabel: { marginTop: 2 },
  card: { padding: PAD, gap: SPACE.sm },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    backgroundColor: C.primarySoft,
    borderRadius: RADII.md,
    paddingHorizontal: 10,
    paddingVertical: SPACE.xs,
  },
  cert: { flexDirection: 'row', gap: SPACE.sm, alignItems: 'flex-start' },
  certTexts: { flex: 1 },
  link: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs, alignSelf: 'flex-start' },
  review: { borderTopWidth: 1, borderTopColor: C.border, paddingTop: 10, gap: 6 },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  reviewBadge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: C.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reviewTexts: { flex: 1 },
  stars: { flexDirection: 'row', gap: 1 },
  smallTag: {
    backgroundColor: C.bg,
    borderRadius: 10,
    paddingHorizontal: SPACE.sm,
    paddingVertical: 2,
  },
});
