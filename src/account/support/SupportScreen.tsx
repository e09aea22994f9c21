/*
 * Shows one scrolling screen in three parts: contact rows, a box with the support hours, and two
 * rows that lead to other screens. The contact rows come from contactRows(), which supplies the
 * text and link of each one, while this code adds the icon and the press handler. A press on a
 * contact hands its link to openUrl, which leaves the app or shows an alert; a press on a lookup
 * row moves within the app through navigation. Both kinds are drawn by the same Row, and the
 * screen keeps no state of its own.
 */
import React, { type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import BookOpen from 'lucide-react-native/icons/book-open';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import CircleHelp from 'lucide-react-native/icons/circle-help';
import Clock from 'lucide-react-native/icons/clock';
import Mail from 'lucide-react-native/icons/mail';
import MapPin from 'lucide-react-native/icons/map-pin';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Phone from 'lucide-react-native/icons/phone';
import type { SharedScreenProps } from '../../core/navigation/routes';
import { C, PAD, RADIUS, SPACE } from '../../core/theme';
import { AppText, Card } from '../../core/ui';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { contactRows, openUrl, versionLine, type ContactKind } from './supportLinks';

/**
 * Used below for its navigation type, which ties navigate() to the route names known to this
 * screen.
 */
type Props = SharedScreenProps<'Support'>;
/**
 * Just the two props that Row passes, so another component taking size and color could stand in
 * for an icon.
 */
type Glyph = ComponentType<{ size?: number; color?: string }>;

/**
 * Keyed by ContactKind, so adding a kind in supportLinks without giving it an icon here fails the
 * type check.
 */
const CONTACT_ICONS: Record<ContactKind, Glyph> = {
  phone: Phone,
  chat: MessageCircle,
  email: Mail,
};

/**
 * One pressable line of a card: icon box, title over a smaller line, and a chevron. It holds no
 * state and knows nothing of where the press leads, which is why contacts and in-app links can
 * share it. The accessibility label is the title alone, so the smaller line is not part of it.
 */
function Row({
  Icon,
  title,
  line,
  onPress,
  first,
  testID,
}: {
  /**
   * Capitalised because JSX reads a lowercase tag as a built-in element name rather than as a
   * variable.
   */
  Icon: Glyph;
  title: string;
  line: string;
  /**
   * A returned promise is not awaited. That suits openUrl, which turns a failure to open the link
   * into an alert instead of rejecting.
   */
  onPress: () => void;
  /**
   * True for the top row of a card, which then gets no line above it. With three contacts, the
   * rows at index 1 and 2 draw the separators.
   */
  first: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.row, first ? null : styles.rowRule]}
      testID={testID}
    >
      <View style={styles.iconBox}>
        <Icon size={20} color={C.primary} />
      </View>
      <View style={styles.rowText}>
        <AppText variant="item">{title}</AppText>
        <AppText variant="sub" style={styles.rowLine}>
          {line}
        </AppText>
      </View>
      <ChevronRight size={20} color={C.textLight} />
    </Pressable>
  );
}

/** How to reach support by phone, chat app or e-mail, and the ways to look things up alone. */
export function SupportScreen() {
  // Serves the back button and the two lookup rows; the contact rows do not use it.
  const navigation = useNavigation<Props['navigation']>();
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      <ScreenHeader title="Trung tâm hỗ trợ" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText variant="title">Chúng tôi có thể giúp gì cho bạn?</AppText>
        <AppText variant="body" color="textSub" style={styles.intro}>
          Đội ngũ hỗ trợ của Brevan sẵn sàng giải đáp mọi thắc mắc về đơn hàng, thanh toán và bảo
          hành.
        </AppText>

        <AppText variant="sub" weight="bold" style={styles.section}>
          Liên hệ trực tiếp
        </AppText>
        <Card outlined flush>
          {contactRows().map((row, index) => (
            <Row
              key={row.kind}
              Icon={CONTACT_ICONS[row.kind]}
              title={row.title}
              line={row.line}
              first={index === 0}
              onPress={() => openUrl(row.link, row.kindWord, row.display)}
              testID={`support-${row.kind}`}
            />
          ))}
        </Card>

        <View style={styles.hours}>
          <Clock size={20} color={C.info} />
          <View style={styles.rowText}>
            <AppText variant="item">Giờ hỗ trợ</AppText>
            <AppText variant="sub" style={styles.rowLine}>
              Thứ 2 – Chủ nhật: 7:00 – 22:00
            </AppText>
            <AppText variant="sub" style={styles.rowLine}>
              Ngoài giờ, bạn vẫn gửi email, chúng tôi phản hồi vào sáng hôm sau.
            </AppText>
          </View>
        </View>

        <AppText variant="sub" weight="bold" style={styles.section}>
          Tự tra cứu
        </AppText>
        <Card outlined flush>
          <Row
            Icon={CircleHelp}
            title="Câu hỏi thường gặp"
            line="Giải đáp nhanh về đặt việc, giá, bảo hành"
            first
            onPress={() => navigation.navigate('Faq')}
            testID="support-faq"
          />
          <Row
            Icon={BookOpen}
            title="Điều khoản & chính sách"
            line="Quy định sử dụng và bảo mật dữ liệu"
            first={false}
            onPress={() => navigation.navigate('Terms')}
            testID="support-terms"
          />
        </Card>

        <View style={styles.address}>
          <MapPin size={18} color={C.textSub} />
          <AppText variant="sub" style={[styles.rowLine, styles.rowText]}>
            Công ty Dravik Việt Nam, TP. Hồ Chí Minh
          </AppText>
        </View>
        <AppText variant="caption" color="textLight" align="center" style={styles.version}>
          {versionLine()}
        </AppText>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * rowText takes the width left beside the icons, so long lines wrap instead of pushing the chevron
 * out. It and rowLine are shared with the hours box and the address line, so a change to either
 * reaches beyond Row.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: C.bg },
  content: { padding: PAD, paddingBottom: SPACE.xxl },
  intro: { marginTop: 6 },
  section: { marginTop: 20, marginBottom: SPACE.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.md },
  rowRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.border },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: C.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  rowLine: { marginTop: 2 },
  hours: {
    flexDirection: 'row',
    gap: SPACE.md,
    marginTop: 14,
    padding: 14,
    borderRadius: RADIUS,
    backgroundColor: C.infoSoft,
  },
  address: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, marginTop: 20 },
  version: { marginTop: SPACE.lg },
});
