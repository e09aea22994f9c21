/*
 * Draws the other party of the job: an avatar with the name's first letter, the name, the phone
 * when there is one, and the children below. The customer's view also gets a button that calls
 * `onProfile`; the provider's does not.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { C } from '../../../core/theme';
import { AppText } from '../../../core/ui/AppText';
import type { Counterpart } from '../facts';
import { Card, CardTitle } from './parts';

const AVATAR = 44;

/**
 * Trims first, so that leading spaces do not become the avatar's letter. An empty name gives ''
 * instead of an error: " an" gives "A", "" gives "".
 */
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
  /**
   * True when the viewer is the provider, so the card then describes the customer: it changes the
   * title and drops the profile button.
   */
  isProvider: boolean;
  onProfile: () => void;
  /**
   * Drawn inside the card under the name row; JobSections passes the contact row here.
   */
  children: React.ReactNode;
}) {
  // A phone made only of spaces counts as missing, so no empty line is drawn under the name.
  const phone = typeof counterpart.phone === 'string' ? counterpart.phone.trim() : '';
  return (
    <Card testID="sections-party">
      <CardTitle>{isProvider ? 'Khách hàng' : 'Thợ thực hiện'}</CardTitle>
      <View style={styles.row}>
        <View style={styles.avatar}>
          <AppText variant="title" style={styles.initial} testID="sections-party-initial">
            {initialOf(counterpart.fullName)}
          </AppText>
        </View>
        <View style={styles.who}>
          <AppText variant="heading" numberOfLines={1} testID="sections-party-name">
            {counterpart.fullName}
          </AppText>
          {phone ? (
            <AppText variant="sub" testID="sections-party-phone">
              {phone}
            </AppText>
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
            <AppText variant="caption" style={styles.profileLabel}>
              Xem hồ sơ
            </AppText>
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
  initial: { color: C.primary },
  who: { flex: 1, gap: 2 },
  profile: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: C.primary,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.7 },
  profileLabel: { fontWeight: '700', color: C.primary },
});
