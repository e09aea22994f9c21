/*
 * Shows one card per entry of ROLE_CARDS and sends the chosen role on to Login. Nothing is stored
 * here: the choice travels only as route parameters, so going back and pressing another card
 * simply opens Login with other values. The texts, colours and pictures of the cards come from the
 * role data, while the layout lives in the styles below.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AuthScreenProps } from '../navigation/routes';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import logo from '../../assets/logo.png';
import { C, PAD } from '../theme';
import { ROLE_CARDS, ROLE_CARD_SIZE, type RoleCard } from './roleCards';

type Nav = AuthScreenProps<'ChonVaiTro'>['navigation'];

/**
 * Draws one card and leaves the press to its parent. The card has a fixed height, so its texts
 * must fit: the title stays on one line and may shrink to 75 percent of its size, and the
 * description is cut after two lines, which makes a third entry in `moTa` invisible.
 */
function RoleCardRow({ card, onPress }: { card: RoleCard; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={card.ten}
      onPress={onPress}
      style={[styles.card, { backgroundColor: card.nen, height: ROLE_CARD_SIZE.cardHeight }]}
    >
      <View style={styles.cardText}>
        <AppText
          variant="title"
          style={{ color: card.mauTen }}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.75}
        >
          {card.ten}
        </AppText>
        <AppText variant="sub" style={styles.cardDescription} numberOfLines={2}>
          {card.moTa.join('\n')}
        </AppText>
        <View style={styles.cta}>
          <AppText variant="label" color="navyBrand" style={styles.ctaText} numberOfLines={1}>
            {card.nutChu}
          </AppText>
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
  // Login receives the short `tenNgan` as `tenVaiTro`, not the full `ten` shown on the card. The
  // role doubles as the React key, so two cards must not share one.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <StatusBar barStyle="dark-content" backgroundColor={C.white} />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Image source={logo} resizeMode="contain" style={styles.logo} accessibilityLabel="Brevan" />
        <AppText variant="title" color="navyBrand" align="center" style={styles.title}>
          Bạn muốn sử dụng với vai trò nào?
        </AppText>
        <AppText color="textSub" align="center" style={styles.subtitle}>
          Chọn để bắt đầu cùng Brevan
        </AppText>
        {ROLE_CARDS.map(card => (
          <RoleCardRow
            key={card.role}
            card={card}
            onPress={() =>
              navigation.navigate('Login', { role: card.role, tenVaiTro: card.tenNgan })
            }
          />
        ))}
        <AppText variant="sub" color="textLight" align="center" style={styles.footer}>
          Bạn có thể đổi vai trò sau trong tài khoản
        </AppText>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * On the card, `flex: 1` gives the text whatever width the picture leaves, `overflow: 'hidden'`
 * clips the picture to the rounded corners, and the automatic top margin pushes the button row to
 * the bottom edge. The arrow's radius of 11 is half its side of 22, which makes it a circle;
 * change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.white },
  content: { paddingHorizontal: PAD, paddingBottom: 24 },
  logo: { width: 150, height: 52, alignSelf: 'center', marginTop: 16 },
  title: { marginTop: 16 },
  subtitle: { marginTop: 6, marginBottom: 16 },
  card: {
    flexDirection: 'row',
    borderRadius: 20,
    overflow: 'hidden',
    marginBottom: 12,
  },
  cardText: { flex: 1, paddingVertical: 16, paddingLeft: 16, paddingRight: 8 },
  cardDescription: { marginTop: 6 },
  cta: { flexDirection: 'row', alignItems: 'center', marginTop: 'auto', gap: 6 },
  ctaText: { flexShrink: 1 },
  arrow: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { marginTop: 8 },
});
