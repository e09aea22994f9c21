/*
 * Shows one category of news posts as an accordion of questions, with a search box, group chips
 * and a way to the support screen. The focus query supplies the posts; the chips come from all of
 * them, and the visible list from the posts, the search text and the chosen group together.
 * Search, group and open question are local state, apart from the query's data, so a reload
 * replaces the posts without resetting what the user picked. One body is chosen per render
 * (spinner, empty state or cards), and the contact row follows it in each case.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import CircleHelp from 'lucide-react-native/icons/circle-help';
import Headset from 'lucide-react-native/icons/headset';
import Search from 'lucide-react-native/icons/search';
import type { SharedScreenProps } from '../../core/navigation/routes';
import { queryKeys, useFocusQuery } from '../../core/query';
import { C, PAD, RADIUS } from '../../core/theme';
import { EmptyState } from '../../core/ui/EmptyState';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { newsApi } from '../../customer';
import { layoutAnimations } from '../../platform/layoutAnimation';
import { ALL_GROUPS, faqGroups, filterFaq } from './faqFilter';

/**
 * Used for its navigation type, which lets navigate check route names and params.
 */
type Props = SharedScreenProps<'Faq'>;

/**
 * Goes into both the query key and the request, so the cached list is filed under the limit it was
 * fetched with. Changing it changes both.
 */
const FAQ_LIMIT = 100;

/** The tip posts of the news feed, read as questions that open to their answers. */
export function FaqScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const [search, setSearch] = useState('');
  const [group, setGroup] = useState(ALL_GROUPS);
  // A single id rather than a set, so at most one answer is open. It is kept when a filter hides
  // the post, which is open again once the filter lets it back in.
  const [openId, setOpenId] = useState<string | null>(null);
  // The feed reads a failure as no posts, so a load always lands.
  const faq = useFocusQuery({
    queryKey: queryKeys.news.list(FAQ_LIMIT, 'meo-vat'),
    queryFn: () => newsApi.getList(FAQ_LIMIT, 'meo-vat'),
  });
  // The fallback array is made inside the memo so that it stays the same object while there is no
  // data. A fresh [] on each render would make both memos below run again each time.
  const posts = useMemo(() => faq.data ?? [], [faq.data]);
  // True during background reloads too, not just the first load, so the spinner also has to check
  // that there are no posts to show.
  const loading = faq.isFetching;

  useEffect(() => {
    layoutAnimations.enable();
  }, []);

  // Built from all posts, not from the filtered ones, so typing a search does not make chips
  // disappear.
  const groups = useMemo(() => faqGroups(posts), [posts]);
  const shown = useMemo(() => filterFaq(posts, search, group), [posts, search, group]);
  const toSupport = () => navigation.navigate('Support');

  // With "a" open, pressing "a" gives null and closes it, while pressing "b" gives "b", which
  // closes "a" and opens "b" in one update. The easing is requested before the state change
  // because it applies to the layout that follows.
  const toggle = (id: string) => {
    layoutAnimations.easeNext();
    setOpenId(current => (current === id ? null : id));
  };

  let body: React.ReactNode;
  // A reload with posts already on screen keeps them there; the spinner stands in only while there
  // is nothing to show.
  if (loading && posts.length === 0) {
    body = <ActivityIndicator color={C.primary} style={styles.spinner} testID="faq-loading" />;
  } else if (shown.length === 0) {
    // Posts that exist but do not match call for another search; no posts at all means there is
    // nothing to search. Both offer the way to support.
    body =
      posts.length > 0 ? (
        <EmptyState
          Icon={CircleHelp}
          title="Không tìm thấy câu hỏi"
          message="Thử từ khoá khác, hoặc liên hệ hỗ trợ để được giải đáp trực tiếp."
          actionLabel="Liên hệ hỗ trợ"
          onAction={toSupport}
        />
      ) : (
        <EmptyState
          Icon={CircleHelp}
          title="Chưa có câu hỏi nào"
          message="Mục này đang được cập nhật. Bạn gọi tổng đài để được giải đáp trực tiếp."
          actionLabel="Liên hệ hỗ trợ"
          onAction={toSupport}
        />
      );
  } else {
    body = shown.map(post => {
      const open = post._id === openId;
      // Falls back to the summary when the post has no body. With neither, the card still opens
      // but holds no text.
      const answer = post.noiDung ?? post.summary;
      return (
        <View key={post._id} style={styles.card} testID={`faq-${post._id}`}>
          <Pressable
            onPress={() => toggle(post._id)}
            accessibilityRole="button"
            accessibilityState={{ expanded: open }}
            style={styles.question}
          >
            <Text style={[styles.questionText, open ? styles.questionOpen : null]}>
              {post.title}
            </Text>
            <View style={open ? styles.chevronUp : null}>
              <ChevronDown size={20} color={open ? C.primary : C.textSub} />
            </View>
          </Pressable>
          {open ? (
            <View style={styles.answer}>
              {answer ? <Text style={styles.answerText}>{answer}</Text> : null}
            </View>
          ) : null}
        </View>
      );
    });
  }

  // The list persists handled taps so that a question can be opened while the search keyboard is
  // up; otherwise the first tap would just dismiss the keyboard.
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      <ScreenHeader title="Câu hỏi thường gặp" onBack={() => navigation.goBack()} />
      <View style={styles.searchBox}>
        <Search size={18} color={C.textSub} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Tìm câu hỏi..."
          placeholderTextColor={C.textLight}
          style={styles.searchInput}
          autoCorrect={false}
          accessibilityLabel="Tìm câu hỏi"
          testID="faq-search"
        />
      </View>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {groups.map(name => {
            // The chip's name is its key, its label and the value handed to the filter. It can
            // serve as a key because faqGroups returns each name once.
            const chosen = name === group;
            return (
              <Pressable
                key={name}
                onPress={() => setGroup(name)}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={[styles.chip, chosen ? styles.chipChosen : null]}
                testID={`faq-chip-${name}`}
              >
                <Text style={[styles.chipText, chosen ? styles.chipTextChosen : null]}>{name}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {body}
        <Pressable
          onPress={toSupport}
          accessibilityRole="button"
          style={styles.contact}
          testID="faq-contact"
        >
          <Headset size={26} color={C.primary} />
          <View style={styles.contactText}>
            <Text style={styles.contactTitle}>Chưa tìm thấy câu trả lời?</Text>
            <Text style={styles.contactLine}>Liên hệ đội ngũ hỗ trợ của chúng tôi</Text>
          </View>
          <ChevronRight size={20} color={C.textSub} />
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The flex: 1 on questionText and contactText makes long text wrap, leaving the chevron its place
 * at the end of the row. chevronUp turns the same down icon by 180 degrees, so an open card needs
 * no second icon.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: C.bg },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: PAD,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.white,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 15, color: C.text },
  chips: { paddingHorizontal: PAD, paddingVertical: 12, gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.white,
  },
  chipChosen: { backgroundColor: C.primary, borderColor: C.primary },
  chipText: { fontSize: 13, color: C.text },
  chipTextChosen: { color: C.white, fontWeight: '700' },
  list: { paddingHorizontal: PAD, paddingBottom: 24, gap: 10 },
  spinner: { marginVertical: 32 },
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
  },
  question: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  questionText: { flex: 1, fontSize: 15, fontWeight: '600', color: C.text },
  questionOpen: { color: C.primary },
  chevronUp: { transform: [{ rotate: '180deg' }] },
  answer: {
    marginHorizontal: 14,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  answerText: { fontSize: 14, color: C.textSub, lineHeight: 20 },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    marginTop: 6,
    borderRadius: RADIUS,
    backgroundColor: '#FFF7ED',
    borderWidth: 1,
    borderColor: '#FED7AA',
  },
  contactText: { flex: 1 },
  contactTitle: { fontSize: 15, fontWeight: '700', color: C.text },
  contactLine: { fontSize: 13, color: C.textSub, marginTop: 2 },
});
