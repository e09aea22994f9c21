/*
 * Shows the terms of use and the privacy policy as two tabs over one scrolling page. The optional
 * route parameter goes through tabOf to choose the starting tab, and from then on local state
 * decides which section list is taken from SECTIONS_OF. Each section becomes a card with dotted
 * paragraphs, while the update line above and the footer below are the same for both tabs.
 * Headings and paragraph texts serve as React keys, so they have to be unique within their own
 * list.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation, useRoute } from '@react-navigation/native';
import { CONFIG } from '../../core/config';
import type { SharedScreenProps } from '../../core/navigation/routes';
import { C, PAD, SPACE } from '../../core/theme';
import { AppText, Card } from '../../core/ui';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { SECTIONS_OF, TERMS_UPDATED, tabOf, type TermsTab } from './termsContent';

type Props = SharedScreenProps<'Terms'>;

/**
 * The order here is the order on screen. Each key also selects the list in SECTIONS_OF and ends
 * the tab's test id, as in "terms-tab-privacy".
 */
const TABS: { key: TermsTab; label: string }[] = [
  { key: 'terms', label: 'Điều khoản sử dụng' },
  { key: 'privacy', label: 'Chính sách bảo mật' },
];

/** The terms of use and the privacy policy, built into the app. */
export function TermsScreen() {
  const navigation = useNavigation<Props['navigation']>();
  // The screen may be opened without any parameters, as the account tab does, so params can be
  // undefined here.
  const param = useRoute<Props['route']>().params?.tab;
  // The parameter picks the first tab only; later changes of it are ignored.
  const [tab, setTab] = useState<TermsTab>(() => tabOf(param));

  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      <ScreenHeader title="Điều khoản & chính sách" onBack={() => navigation.goBack()} />
      <View style={styles.tabs}>
        {TABS.map(item => {
          // One flag drives the underline, the label colour and the selected state given to screen
          // readers, so the three can't disagree.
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
              <AppText variant="label" color={chosen ? 'primary' : 'textSub'}>
                {item.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText variant="sub" style={styles.updated}>
          {TERMS_UPDATED}
        </AppText>
        {SECTIONS_OF[tab].map(section => (
          <Card key={section.heading} outlined testID="terms-section">
            <AppText variant="heading" style={styles.heading}>
              {section.heading}
            </AppText>
            {section.paragraphs.map(paragraph => (
              <View key={paragraph} style={styles.paragraph}>
                <View style={styles.dot} />
                <AppText style={styles.paragraphText}>{paragraph}</AppText>
              </View>
            ))}
          </Card>
        ))}
        <AppText variant="sub" align="center" style={styles.footer}>
          {`Bằng việc tiếp tục sử dụng Brevan, bạn đồng ý với các nội dung trên. Mọi thắc mắc vui lòng liên hệ tổng đài ${CONFIG.SUPPORT_HOTLINE_DOC}.`}
        </AppText>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Both tabs carry a 2-point bottom border, transparent until chosen, so choosing one changes only
 * the colour and the row keeps its height. The flex on the paragraph text makes long lines wrap
 * beside the dot instead of running past the card.
 */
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
    paddingVertical: SPACE.md,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabChosen: { borderBottomColor: C.primary },
  content: { padding: PAD, paddingBottom: SPACE.xxl, gap: SPACE.md },
  updated: { fontStyle: 'italic' },
  heading: { marginBottom: 6 },
  paragraph: { flexDirection: 'row', gap: SPACE.sm, marginTop: 6 },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: C.primary, marginTop: 8 },
  paragraphText: { flex: 1 },
  footer: { marginTop: SPACE.sm },
});
