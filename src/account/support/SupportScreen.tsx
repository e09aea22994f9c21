import React, { type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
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
import { C, PAD, RADIUS } from '../../core/theme';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { contactRows, openUrl, versionLine, type ContactKind } from './supportLinks';

type Props = SharedScreenProps<'Support'>;
type Glyph = ComponentType<{ size?: number; color?: string }>;

const CONTACT_ICONS: Record<ContactKind, Glyph> = {
  phone: Phone,
  chat: MessageCircle,
  email: Mail,
};

function Row({
  Icon,
  title,
  line,
  onPress,
  first,
  testID,
}: {
  Icon: Glyph;
  title: string;
  line: string;
  onPress: () => void;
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
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowLine}>{line}</Text>
      </View>
      <ChevronRight size={20} color={C.textLight} />
    </Pressable>
  );
}

/** How to reach support by phone, chat app or e-mail, and the ways to look things up alone. */
export function SupportScreen() {
  const navigation = useNavigation<Props['navigation']>();
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      <ScreenHeader title="Trung tâm hỗ trợ" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>Chúng tôi có thể giúp gì cho bạn?</Text>
        <Text style={styles.intro}>
          Đội ngũ hỗ trợ của Brevan sẵn sàng giải đáp mọi thắc mắc về đơn hàng, thanh toán và bảo
          hành.
        </Text>

        <Text style={styles.section}>Liên hệ trực tiếp</Text>
        <View style={styles.card}>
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
        </View>

        <View style={styles.hours}>
          <Clock size={20} color={C.info} />
          <View style={styles.rowText}>
            <Text style={styles.rowTitle}>Giờ hỗ trợ</Text>
            <Text style={styles.rowLine}>Thứ 2 – Chủ nhật: 7:00 – 22:00</Text>
            <Text style={styles.rowLine}>
              Ngoài giờ, bạn vẫn gửi email, chúng tôi phản hồi vào sáng hôm sau.
            </Text>
          </View>
        </View>

        <Text style={styles.section}>Tự tra cứu</Text>
        <View style={styles.card}>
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
        </View>

        <View style={styles.address}>
          <MapPin size={18} color={C.textSub} />
          <Text style={[styles.rowLine, styles.rowText]}>
            Công ty Dravik Việt Nam, TP. Hồ Chí Minh
          </Text>
        </View>
        <Text style={styles.version}>{versionLine()}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: C.bg },
  content: { padding: PAD, paddingBottom: 32 },
  heading: { fontSize: 20, fontWeight: '700', color: C.text },
  intro: { fontSize: 14, color: C.textSub, marginTop: 6, lineHeight: 20 },
  section: {
    fontSize: 13,
    fontWeight: '700',
    color: C.textSub,
    marginTop: 20,
    marginBottom: 8,
  },
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    paddingHorizontal: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  rowRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.border },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: '#FFF7ED',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 15, fontWeight: '600', color: C.text },
  rowLine: { fontSize: 13, color: C.textSub, marginTop: 2, lineHeight: 18 },
  hours: {
    flexDirection: 'row',
    gap: 12,
    marginTop: 14,
    padding: 14,
    borderRadius: RADIUS,
    backgroundColor: '#EFF6FF',
  },
  address: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 20 },
  version: { fontSize: 12, color: C.textLight, textAlign: 'center', marginTop: 16 },
});
