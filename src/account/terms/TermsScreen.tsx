import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation, useRoute } from '@react-navigation/native';
import { CONFIG } from '../../core/config';
import type { SharedScreenProps } from '../../core/navigation/routes';
import { C, PAD, RADIUS } from '../../core/theme';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { SECTIONS_OF, TERMS_UPDATED, tabOf, type TermsTab } from './termsContent';

type Props = SharedScreenProps<'Terms'>;

const TABS: { key: TermsTab; label: string }[] = [
  { key: 'terms', label: 'Điều khoản sử dụng' },
  { key: 'privacy', label: 'Chính sách bảo mật' },
];

/** The terms of use and the privacy policy, built into the app. */
export function TermsScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const param = useRoute<Props['route']>().params?.tab;
  // The parameter picks the first tab only; later changes of it are ignored.
  const [tab, setTab] = useState<TermsTab>(() => tabOf(param));

  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      <ScreenHeader title="Điều khoản & chính sách" onBack={() => navigation.goBack()} />
      <View style={styles.tabs}>
        {TABS.map(item => {
          const chosen = item.key === tab;
          return (
            <Pressable
              key={item.key}
              onPress={() => setTab(item.key)}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              style={[styles.tab, chosen ? styles.tabChosen : null]}
              testID={`terms-tab-${item.key}`}
            >
              <Text style={[styles.tabText, chosen ? styles.tabTextChosen : null]}>
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.updated}>{TERMS_UPDATED}</Text>
        {SECTIONS_OF[tab].map(section => (
          <View key={section.heading} style={styles.card} testID="terms-section">
            <Text style={styles.heading}>{section.heading}</Text>
            {section.paragraphs.map(paragraph => (
              <View key={paragraph} style={styles.paragraph}>
                <View style={styles.dot} />
                <Text style={styles.paragraphText}>{paragraph}</Text>
              </View>
            ))}
          </View>
        ))}
        <Text style={styles.footer}>
          {`Bằng việc tiếp tục sử dụng Brevan, bạn đồng ý với các nội dung trên. Mọi thắc mắc vui lòng liên hệ tổng đài ${CONFIG.SUPPORT_HOTLINE_DOC}.`}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: C.bg },
  tabs: {
    flexDirection: 'row',
    backgroundColor: C.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabChosen: { borderBottomColor: C.primary },
  tabText: { fontSize: 14, fontWeight: '600', color: C.textSub },
  tabTextChosen: { color: C.primary },
  content: { padding: PAD, paddingBottom: 32, gap: 12 },
  updated: { fontSize: 13, fontStyle: 'italic', color: C.textSub },
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    padding: 14,
  },
  heading: { fontSize: 15, fontWeight: '700', color: C.text, marginBottom: 6 },
  paragraph: { flexDirection: 'row', gap: 8, marginTop: 6 },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: C.primary, marginTop: 8 },
  paragraphText: { flex: 1, fontSize: 14, color: C.text, lineHeight: 20 },
  footer: { fontSize: 13, color: C.textSub, textAlign: 'center', marginTop: 8, lineHeight: 19 },
});
