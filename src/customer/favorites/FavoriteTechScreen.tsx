/*
 * Draws the list of favourite technicians kept by `favoriteStore`, with ways to open a profile,
 * start a chat or drop an entry. The list lives in the query cache: a focus query fills it from
 * the store, and a confirmed removal overwrites it with the list the store hands back. The screen
 * holds no list state of its own, so the header count, the cards and the empty state follow from
 * that one cached value. Each card only reports presses; navigation, the confirming alert and the
 * removal stay in the screen.
 */
import React from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Heart from 'lucide-react-native/icons/heart';
import { showAlert } from '../../platform/dialogs';
import type { CustomerStackScreenProps } from '../../core/navigation/routes';
import { queryClient, queryKeys, useFocusQuery } from '../../core/query';
import { C, PAD, SPACE } from '../../core/theme';
import { AppText, Button, Card, EmptyState, ScreenHeader } from '../../core/ui';
import { favoriteStore, type FavoriteTechEntry } from '../localLists';
import { localDay } from '../profile/profileFacts';

/** The technicians marked as favourites on this phone, newest first. */
export function FavoriteTechScreen() {
  const navigation = useNavigation<CustomerStackScreenProps<'FavoriteTech'>['navigation']>();
  // The cache key used here must stay the same as the one the removal writes to, or a dropped
  // technician would stay on screen until the next focus.
  const read = useFocusQuery({
    queryKey: queryKeys.favorites.technicians(),
    queryFn: () => favoriteStore.getAll(),
  });
  // The fallback keeps the header count and the branches below free of undefined checks. It can't
  // be mistaken for a truly empty list, because `loading` is true for as long as the data is
  // undefined.
  const list = read.data ?? [];
  // Every focus reads the list again behind the spinner.
  const loading = read.isFetching || read.data === undefined;
  // Removes by technician id, in the store first and then on screen. If the store rejects, the
  // cache isn't touched and the card stays.
  const remove = useMutation({
    mutationFn: (id: string) => favoriteStore.remove(id),
    // `rest` is what the store's remove resolves to, the entries still kept. Writing it straight
    // into the cache redraws the list without another fetch, so `isFetching` stays false and the
    // spinner doesn't flash over the remaining cards.
    onSuccess: rest => queryClient.setQueryData(queryKeys.favorites.technicians(), rest),
  });

  // Asks before removing: the mutation hangs on the destructive button alone, and the cancel
  // button carries no handler, so choosing it leaves store and cache as they were.
  const askRemove = (entry: FavoriteTechEntry) =>
    showAlert('Bỏ yêu thích', `Bỏ thợ ${entry.fullName} khỏi danh sách?`, [
      { text: 'Hủy', style: 'cancel' },
      {
        text: 'Bỏ yêu thích',
        style: 'destructive',
        onPress: () => remove.mutate(entry.id),
      },
    ]);

  // The order of the branches matters. Loading is tested before the length, otherwise the empty
  // state would show during the first read, when `list` is only the fallback. The header sits
  // outside the branches, so the back button works while the spinner turns, and its subtitle is
  // left out at a count of zero.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeader
        title="Thợ yêu thích"
        subtitle={list.length > 0 ? `${list.length} thợ đã lưu` : undefined}
        onBack={() => navigation.goBack()}
      />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={C.primary} testID="favorites-spinner" />
        </View>
      ) : list.length === 0 ? (
        <EmptyState
          Icon={Heart}
          title="Chưa có thợ yêu thích"
          message="Mở hồ sơ một thợ và nhấn biểu tượng trái tim để lưu lại, lần sau đặt việc sẽ nhanh hơn."
          actionLabel="Đăng yêu cầu mới"
          onAction={() =>
            // Back to the tab bar beneath, not a second one on top of the stack.
            navigation.navigate('CustomerTabs', { screen: 'CreateJob' }, { pop: true })
          }
        />
      ) : (
        <FlatList
          data={list}
          keyExtractor={entry => entry.id}
          contentContainerStyle={styles.content}
          renderItem={({ item }) => (
            <FavoriteCard
              entry={item}
              onOpen={() =>
                navigation.navigate('TechProfile', {
                  technicianId: item.id,
                  technicianName: item.fullName,
                })
              }
              onChat={() =>
                navigation.navigate('Chat', {
                  conversation: { userId: item.id, name: item.fullName },
                })
              }
              onRemove={() => askRemove(item)}
            />
          )}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The card gets its actions as callbacks already bound to its entry, so it needs neither
 * navigation nor the store.
 */
type CardProps = {
  entry: FavoriteTechEntry;
  onOpen: () => void;
  onChat: () => void;
  /**
   * Opens the confirming alert; the entry isn't gone when this returns.
   */
  onRemove: () => void;
};

/**
 * The profile opens from the upper row alone. The two buttons are siblings of that pressable, not
 * children, so pressing one doesn't also count as a press on the row.
 */
function FavoriteCard({ entry, onOpen, onChat, onRemove }: CardProps) {
  // The type promises a text, but the check is made at run time because `charAt` below would throw
  // on anything else. An entry without a usable name still gets its card, with a blank name and a
  // blank badge.
  const name = typeof entry.fullName === 'string' ? entry.fullName : '';
  return (
    <Card outlined testID={`favorite-${entry.id}`}>
      <Pressable onPress={onOpen} accessibilityRole="button" style={styles.row}>
        <View style={styles.badge}>
          {entry.avatar ? (
            <Image source={{ uri: entry.avatar }} style={styles.avatar} />
          ) : (
            <AppText variant="title" color="primary">
              {name.charAt(0)}
            </AppText>
          )}
        </View>
        <View style={styles.texts}>
          <AppText variant="heading" numberOfLines={1}>
            {name}
          </AppText>
          <AppText
            variant="sub"
            style={styles.saved}
          >{`Đã lưu ${localDay(entry.savedAt)}`}</AppText>
        </View>
        <ChevronRight size={20} color={C.textLight} />
      </Pressable>
      <View style={styles.buttons}>
        <Button
          label="Nhắn tin"
          onPress={onChat}
          variant="primary"
          outlined
          size="medium"
          style={styles.btn}
        />
        <Button
          label="Bỏ yêu thích"
          onPress={onRemove}
          variant="secondary"
          outlined
          size="medium"
          style={styles.btn}
        />
      </View>
    </Card>
  );
}

/**
 * The badge is a 48 by 48 circle (radius 24), and its hidden overflow is what rounds the square
 * avatar image. `flex: 1` on the texts pushes the chevron to the right edge, and on the buttons it
 * splits the row evenly.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: PAD, gap: SPACE.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: C.avatarSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 48, height: 48 },
  texts: { flex: 1 },
  saved: { marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: SPACE.md },
  btn: { flex: 1 },
});
