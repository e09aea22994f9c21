import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { C, TYPE } from '../../../core/theme';
import type { Counterpart } from '../facts';
import { Card, CardTitle } from './parts';

const AVATAR = 44;

function initialOf(name: string): string {
  // Array.from keeps a letter written as two code units whole.
  return (Array.from(name.trim())[0] ?? '').toUpperCase();
}

/** The other party with the contact row (handed in) under it. */
export function PartyCard({
  counterpart,
  isProvider,
  onProfile,
  children,
}: {
  counterpart: Counterpart;
  isProvider: boolean;
  onProfile: () => void;
  children: React.ReactNode;
}) {
  const phone = typeof counterpart.phone === 'string' ? counterpart.phone.trim() : '';
  return (
    <Card testID="sections-party">
      <CardTitle>{isProvider ? 'Khách hàng' : 'Thợ thực hiện'}</CardTitle>
      <View style={styles.row}>
        <View style={styles.avatar}>
          <Text style={styles.initial} testID="sections-party-initial">
            {initialOf(counterpart.fullName)}
          </Text>
        </View>
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1} testID="sections-party-name">
            {counterpart.fullName}
          </Text>
          {phone ? (
            <Text style={styles.phone} testID="sections-party-phone">
              {phone}
            </Text>
          ) : null}
        </View>
        {isProvider ? null : (
          <Pressable
            onPress={onProfile}
            accessibilityRole="button"
            accessibilityLabel="Xem hồ sơ"
            hitSlop={8}
            testID="sections-party-profile"
            style={({ pressed }) => [styles.profile, pressed ? styles.pressed : null]}
          >
            <Text style={styles.profileLabel}>Xem hồ sơ</Text>
          </Pressable>
        )}
      </View>
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: C.primaryChip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...TYPE.title, color: C.primary },
  who: { flex: 1, gap: 2 },
  name: TYPE.heading,
  phone: TYPE.sub,
  profile: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: C.primary,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.7 },
  profileLabel: { ...TYPE.caption, fontWeight: '700', color: C.primary },
});
