import React from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AuthScreenProps } from '../navigation/routes';
import { Icon } from '../ui/Icon';
import logo from '../../assets/logo.png';
import { C, PAD } from '../theme';
import { ROLE_CARDS, ROLE_CARD_SIZE, type RoleCard } from './roleCards';

type Nav = AuthScreenProps<'ChonVaiTro'>['navigation'];

function RoleCardRow({ card, onPress }: { card: RoleCard; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={card.ten}
      onPress={onPress}
      style={[styles.card, { backgroundColor: card.nen, height: ROLE_CARD_SIZE.cardHeight }]}
    >
      <View style={styles.cardText}>
        <Text
          style={[styles.cardName, { color: card.mauTen }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.75}
        >
          {card.ten}
        </Text>
        <Text style={styles.cardDescription} numberOfLines={2}>
          {card.moTa.join('\n')}
        </Text>
        <View style={styles.cta}>
          <Text style={styles.ctaText} numberOfLines={1}>
            {card.nutChu}
          </Text>
          <View style={styles.arrow}>
            <Icon name="arrow-right" color={C.white} size={14} strokeWidth={2.5} />
          </View>
        </View>
      </View>
      <Image
        source={card.hinh}
        resizeMode="cover"
        style={{ width: ROLE_CARD_SIZE.pictureWidth, height: ROLE_CARD_SIZE.cardHeight }}
      />
    </Pressable>
  );
}

export function ChonVaiTroScreen() {
  const navigation = useNavigation<Nav>();
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <StatusBar barStyle="dark-content" backgroundColor="#FFFFFF" />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Image source={logo} resizeMode="contain" style={styles.logo} accessibilityLabel="Brevan" />
        <Text style={styles.title}>Bạn muốn sử dụng với vai trò nào?</Text>
        <Text style={styles.subtitle}>Chọn để bắt đầu cùng Brevan</Text>
        {ROLE_CARDS.map(card => (
          <RoleCardRow
            key={card.role}
            card={card}
            onPress={() =>
              navigation.navigate('Login', { role: card.role, tenVaiTro: card.tenNgan })
            }
          />
        ))}
        <Text style={styles.footer}>Bạn có thể đổi vai trò sau trong tài khoản</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.white },
  content: { paddingHorizontal: PAD, paddingBottom: 24 },
  logo: { width: 150, height: 52, alignSelf: 'center', marginTop: 16 },
  title: {
    fontSize: 20,
    fontWeight: '700',
    color: C.navyBrand,
    textAlign: 'center',
    marginTop: 16,
  },
  subtitle: { fontSize: 14, color: C.textSub, textAlign: 'center', marginTop: 6, marginBottom: 16 },
  card: {
    flexDirection: 'row',
    borderRadius: 20,
    overflow: 'hidden',
    marginBottom: 12,
  },
  cardText: { flex: 1, paddingVertical: 16, paddingLeft: 16, paddingRight: 8 },
  cardName: { fontSize: 20, fontWeight: '700' },
  cardDescription: { fontSize: 13, color: C.textSub, marginTop: 6, lineHeight: 18 },
  cta: { flexDirection: 'row', alignItems: 'center', marginTop: 'auto', gap: 6 },
  ctaText: { fontSize: 14, fontWeight: '600', color: C.navyBrand, flexShrink: 1 },
  arrow: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { fontSize: 13, color: C.textLight, textAlign: 'center', marginTop: 8 },
});
